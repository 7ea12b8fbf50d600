import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import {
  DarkTheme,
  DefaultTheme,
  DrawerActions,
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type Theme as NavigationTheme,
  useNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';

import { Icon } from '../ui/Icon';
import { HomeScreen } from '../catalogue/HomeScreen';
import { ShareScreen } from '../info/ShareScreen';
import { HIT, prepareStyles, themedStyles, useColors, useTheme, type Palette } from '../ui/theme';
import { DrawerContent } from './DrawerContent';
import { lazyScreen } from './lazyScreen';
import { DrawerOpenContext, useDrawerOpen } from '../navigation/useDrawerOpen';
import { whenIdle } from '../ui/whenIdle';
import { PressArea } from '../ui/PressArea';
import { focusShownScreen } from '../ui/focus';
import { usePlatform } from '../platform/services';
import { findSchool, useAppSelector, useAppStore } from '../store/store';
import { calculatorScreenOptions } from '../calculator/screenOptions';
import { withDashboardEntry } from './addresses/dashboardEntry';
import { linkingFor, prepareAddresses, titleFor } from './addresses/linking';
import { takeStartAddress } from './addresses/startAddress';
import { ScreenBoundary } from './ScreenBoundary';
import { stackHeader } from './stackHeader';
import type {
  ContactStackParams,
  DrawerParams,
  HelpStackParams,
  MainStackParams,
  SettingsStackParams,
  ShareStackParams,
} from '../navigation/routes';

// Home needs none of these: they load when first shown, or while the app is idle on Home.
const later = () => import('./laterScreens');
const CalcScreen = lazyScreen(() => later().then((m) => m.CalcScreen));
const TargetsScreen = lazyScreen(() => later().then((m) => m.TargetsScreen));
const SettingsScreen = lazyScreen(() => later().then((m) => m.SettingsScreen));
const PincodeScreen = lazyScreen(() => later().then((m) => m.PincodeScreen));
const ContactScreen = lazyScreen(() => later().then((m) => m.ContactScreen));
const HelpScreen = lazyScreen(() => later().then((m) => m.HelpScreen));
const CustomSchoolScreen = lazyScreen(() => later().then((m) => m.CustomSchoolScreen));

/** From Home the calculator comes next; from the calculator, its help screen and Targets. */
const NEXT_LIKELY: Partial<Record<keyof MainStackParams, (() => Promise<void>)[]>> = {
  Home: [CalcScreen.preload],
  CalcScreen: [TargetsScreen.preload, HelpScreen.preload],
};

const Drawer = createDrawerNavigator<DrawerParams>();
const Main = createNativeStackNavigator<MainStackParams>();
const SettingsStackNav = createNativeStackNavigator<SettingsStackParams>();
const ShareStackNav = createNativeStackNavigator<ShareStackParams>();
const ContactStackNav = createNativeStackNavigator<ContactStackParams>();
const HelpStackNav = createNativeStackNavigator<HelpStackParams>();

/** Bold titles and the blue tint of the Home, Settings and Share stacks. */
const branded = (colors: Palette): NativeStackNavigationOptions => ({
  ...stackHeader,
  headerTintColor: colors.accent,
  headerTitleStyle: { fontWeight: 'bold' },
  headerBackButtonDisplayMode: 'minimal',
});

/** The header's left button that opens the drawer. */
export function MenuButton({ tint }: { tint?: string }) {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useNavigation();
  const drawerOpen = useDrawerOpen();
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      aria-expanded={drawerOpen}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={styles.menu}
    >
      <Icon name="menu" size={26} color={tint ?? colors.text} />
    </PressArea>
  );
}

const withMenu = (tint?: string): NativeStackNavigationOptions => ({
  headerLeft: () => <MenuButton tint={tint} />,
});

/** Told on Home when an address named a page the app does not have. */
export const UNKNOWN_ADDRESS_NOTE = 'That address is not a page of Nolvara, so here is the list of schools.';
/** Told on Home when an address named a school this phone does not list. */
export const UNKNOWN_SCHOOL_NOTE = 'That school is not on your list of schools. Pick it here.';

type FrameProps = {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
  children: ReactNode;
};

/** Home's list of schools, from any screen: the drawer's first entry at its first screen. */
function backToSchools(navigation: NavigationProp<ParamListBase>) {
  let root = navigation;
  for (let up = root.getParent(); up !== undefined; up = up.getParent()) root = up;
  root.navigate('Home', { screen: 'Home' });
}

/** Each screen inside its error boundary and, for a school's screens, a check that the school is known. */
function screenFrame({ route, navigation, children }: FrameProps): ReactElement {
  return (
    <ScreenBoundary
      key={route.key}
      screen={route.name}
      onBack={() => backToSchools(navigation)}
      onLeave={(listener) => navigation.addListener('blur', listener)}
      resetOnBack={route.name === 'Home'}
    >
      <KnownSchool route={route} navigation={navigation}>
        {children}
      </KnownSchool>
    </ScreenBoundary>
  );
}

/** A school's screen opened by an address naming no school of this phone goes to Home instead, and says so. */
function KnownSchool({ route, navigation, children }: FrameProps) {
  const schoolId = (route.params as { schoolId?: unknown } | undefined)?.schoolId;
  const forSchool = route.name === 'CalcScreen' || route.name === 'Targets';
  const known = useAppSelector((value) => !forSchool || schoolId === undefined || (typeof schoolId === 'string' && findSchool(value, schoolId) !== undefined));
  const { messageBoxes } = usePlatform();
  const told = useRef(false);
  useEffect(() => {
    if (known || told.current) return;
    told.current = true;
    backToSchools(navigation);
    messageBoxes.show(UNKNOWN_SCHOOL_NOTE);
  }, [known, navigation, messageBoxes]);
  return known ? children : null;
}

export function MainStack() {
  const { look } = useTheme();
  const store = useAppStore();
  const calcOptions = useMemo(() => calculatorScreenOptions(store), [store]);
  return (
    <Main.Navigator
      UNSTABLE_router={withDashboardEntry}
      screenLayout={screenFrame}
      screenOptions={branded(useColors())}
      screenListeners={({ route }) => ({
        // Home is drawn first; the code of the screen likely to follow loads once the app is idle, and
        // its styles are built while it stays idle, so that the screen opens without building them.
        focus: () => {
          const next = NEXT_LIKELY[route.name as keyof MainStackParams];
          if (!next) return;
          whenIdle(() =>
            void Promise.all(next.map((preload) => preload())).then(() => prepareStyles(look, whenIdle)),
          );
        },
      })}
    >
      <Main.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
      <Main.Screen name="CalcScreen" component={CalcScreen} options={calcOptions} />
      <Main.Screen name="Targets" component={TargetsScreen} options={{ title: 'Targets' }} />
      <Main.Screen name="CustomSchool" component={CustomSchoolScreen} options={{ title: 'Add your school' }} />
    </Main.Navigator>
  );
}

export function SettingsStack() {
  const colors = useColors();
  return (
    <SettingsStackNav.Navigator screenOptions={branded(colors)} screenLayout={screenFrame}>
      <SettingsStackNav.Screen name="Settings" component={SettingsScreen} options={withMenu(colors.accent)} />
      <SettingsStackNav.Screen name="Pincode" component={PincodeScreen} options={{ headerShown: false }} />
    </SettingsStackNav.Navigator>
  );
}

function ShareStack() {
  return (
    <ShareStackNav.Navigator screenOptions={branded(useColors())} screenLayout={screenFrame}>
      <ShareStackNav.Screen name="Share" component={ShareScreen} />
    </ShareStackNav.Navigator>
  );
}

function ContactStack() {
  return (
    <ContactStackNav.Navigator screenOptions={stackHeader} screenLayout={screenFrame}>
      <ContactStackNav.Screen name="Contact" component={ContactScreen} options={withMenu()} />
    </ContactStackNav.Navigator>
  );
}

function HelpStack() {
  return (
    <HelpStackNav.Navigator screenOptions={stackHeader} screenLayout={screenFrame}>
      <HelpStackNav.Screen name="Help" component={HelpScreen} options={withMenu()} />
    </HelpStackNav.Navigator>
  );
}

/** The key of the screen shown: the focused route of the innermost navigator. */
function shownRouteKey(state: NavigationState | PartialState<NavigationState> | undefined): string | undefined {
  let route = state?.routes[state.index ?? 0];
  while (route?.state) route = route.state.routes[route.state.index ?? 0];
  return route?.key;
}

/** Tells the screens' menu buttons whether the drawer they open is open. */
function DrawerOpenLayout({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  return <DrawerOpenContext.Provider value={open}>{children}</DrawerOpenContext.Provider>;
}

/**
 * Every screen of the app but those the start-up gate shows itself. A new
 * navigator opens the screen of the address (Home for none); its stacks are
 * created when first shown and kept.
 */
export function AppNavigator() {
  const theme = useTheme();
  const { messageBoxes } = usePlatform();
  const navigationTheme = useMemo(() => navigationLook(theme.colors, theme.dark), [theme]);
  const [fromAddress] = useState(takeStartAddress);
  const linking = useMemo(
    () => linkingFor(() => messageBoxes.show(UNKNOWN_ADDRESS_NOTE), fromAddress),
    [messageBoxes, fromAddress],
  );
  const navigation = useNavigationContainerRef();
  const shownKey = useRef<string | undefined>(undefined);
  const onReady = () => {
    shownKey.current = shownRouteKey(navigation.getRootState());
    // Home's address is read without the parser; the next address (a school's) finds it prepared.
    whenIdle(prepareAddresses);
  };
  const onNavigationChange = (state: NavigationState | undefined) => {
    const key = shownRouteKey(state);
    if (key === shownKey.current) return;
    shownKey.current = key;
    // A new screen takes focus to its heading, so that focus never stays on the screen left.
    focusShownScreen();
  };
  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      linking={linking}
      documentTitle={{ formatter: titleFor }}
      onReady={onReady}
      onStateChange={onNavigationChange}
    >
      <Drawer.Navigator
        initialRouteName="Home"
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={{ headerShown: false, drawerType: 'front', swipeEdgeWidth: 32 }}
        backBehavior="initialRoute"
        screenLayout={({ children }) => <DrawerOpenLayout>{children}</DrawerOpenLayout>}
      >
        <Drawer.Screen name="Home" component={MainStack} />
        <Drawer.Screen name="Settings" component={SettingsStack} />
        <Drawer.Screen name="Share" component={ShareStack} />
        <Drawer.Screen name="Contact" component={ContactStack} />
        <Drawer.Screen name="Help" component={HelpStack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

/** The navigator's headers, drawer and screen grounds in the app's look. */
function navigationLook(colors: Palette, dark: boolean): NavigationTheme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: colors.accent,
      background: colors.ground,
      card: colors.surface,
      text: colors.text,
      border: colors.line,
      notification: colors.failed,
    },
  };
}

const useStyles = themedStyles((colors) => ({
  menu: { width: HIT, height: HIT, alignItems: 'center', justifyContent: 'center' },
}));