import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import {
  DarkTheme,
  DefaultTheme,
  DrawerActions,
  NavigationContainer,
  useNavigation,
  useNavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, useRef, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { Icon } from '../ui/Icon';
import { HomeScreen } from '../catalogue/HomeScreen';
import { ShareScreen } from '../info/ShareScreen';
import { HIT, themedStyles, useColors, useTheme, type Palette } from '../ui/theme';
import { DrawerContent } from './DrawerContent';
import { lazyScreen } from './lazyScreen';
import { DrawerOpenContext, useDrawerOpen } from '../navigation/useDrawerOpen';
import { whenIdle } from '../ui/whenIdle';
import { focusShownScreen } from '../ui/focus';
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
const NEXT_LIKELY: Partial<Record<keyof MainStackParams, (() => void)[]>> = {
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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      aria-expanded={drawerOpen}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={styles.menu}
    >
      <Icon name="menu" size={26} color={tint ?? colors.text} />
    </Pressable>
  );
}

const withMenu = (tint?: string): NativeStackNavigationOptions => ({
  headerLeft: () => <MenuButton tint={tint} />,
});

export function MainStack() {
  return (
    <Main.Navigator
      screenOptions={branded(useColors())}
      screenListeners={({ route }) => ({
        // Home is drawn first; the code of the screen likely to follow loads once the app is idle.
        focus: () => {
          const next = NEXT_LIKELY[route.name as keyof MainStackParams];
          if (next) whenIdle(() => next.forEach((preload) => preload()));
        },
      })}
    >
      <Main.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
      <Main.Screen name="CalcScreen" component={CalcScreen} />
      <Main.Screen name="Targets" component={TargetsScreen} options={{ title: 'Targets' }} />
      <Main.Screen name="CustomSchool" component={CustomSchoolScreen} options={{ title: 'Add your school' }} />
    </Main.Navigator>
  );
}

export function SettingsStack() {
  const colors = useColors();
  return (
    <SettingsStackNav.Navigator screenOptions={branded(colors)}>
      <SettingsStackNav.Screen name="Settings" component={SettingsScreen} options={withMenu(colors.accent)} />
      <SettingsStackNav.Screen name="Pincode" component={PincodeScreen} options={{ headerShown: false }} />
    </SettingsStackNav.Navigator>
  );
}

function ShareStack() {
  return (
    <ShareStackNav.Navigator screenOptions={branded(useColors())}>
      <ShareStackNav.Screen name="Share" component={ShareScreen} />
    </ShareStackNav.Navigator>
  );
}

function ContactStack() {
  return (
    <ContactStackNav.Navigator>
      <ContactStackNav.Screen name="Contact" component={ContactScreen} options={withMenu()} />
    </ContactStackNav.Navigator>
  );
}

function HelpStack() {
  return (
    <HelpStackNav.Navigator>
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
 * navigator starts at Home; its stacks are created when first shown and kept.
 */
export function AppNavigator() {
  const theme = useTheme();
  const navigationTheme = useMemo(() => navigationLook(theme.colors, theme.dark), [theme]);
  const navigation = useNavigationContainerRef();
  const shownKey = useRef<string | undefined>(undefined);
  const onReady = () => (shownKey.current = shownRouteKey(navigation.getRootState()));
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