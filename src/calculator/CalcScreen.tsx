/*
 * Calculator feature: the calculator screen, its semester tabs, course lines, pickers, the help panel
 * and the delayed-edit queue. It shows the dashboard tab; it imports the store, navigation, ui, the
 * grade core and the platform, never the shell.
 */
import { type NavigationProp, type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';

import { goTo } from '../navigation/goTo';
import { useBackHandler } from '../navigation/useBackHandler';
import type { MainStackParams } from '../navigation/routes';
import { useAppSelector } from '../store/store';
import { Button } from '../ui/Button';
import { spacing, themedStyles } from '../ui/theme';
import { PressArea } from '../ui/PressArea';
import { usePlatform } from '../platform/services';
import { fgpaResult } from '../grades/fgpa';
import { DashboardAddressContext, type DashboardAddress } from './dashboardAddress';
import { GradeCalculator } from './GradeCalculator';
import { calculatorSchool, calculatorTitle } from './screenOptions';
import type { BookResults, FgpaEntry } from '../grades/grades';
import type { SchoolRecord } from '../grades/types';

/** Route "CalcScreen": the calculator of the school picked on Home, titled with its name. */
export function CalcScreen() {
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<MainStackParams, 'CalcScreen'>>();
  const schoolId = params?.schoolId;
  const view = params?.view;
  // Turning to the dashboard gives it an address of its own, one step of Back from the semesters.
  const dashboardAddress = useMemo<DashboardAddress>(
    () => ({
      wanted: view === 'dashboard',
      shown: (dashboard) => {
        if (schoolId === undefined || dashboard === (view === 'dashboard')) return;
        navigation.setParams({ view: dashboard ? 'dashboard' : undefined });
      },
    }),
    [navigation, schoolId, view],
  );
  // An address names the school; opened without one, the calculator is the picked school's.
  const school = useAppSelector((value) => calculatorSchool(value, schoolId));
  const { messageBoxes } = usePlatform();
  // The FGPA button's inputs as of the latest results; nothing on screen shows them, so keeping them redraws nothing.
  const fgpaInputs = useRef<FgpaEntry[] | ''>('');

  const bookLength = useRef(0);

  const onResults = useCallback((results: BookResults) => {
    fgpaInputs.current = results.cumulative.fgpaInputs;
    bookLength.current = results.semesters.length;
  }, []);

  const showFgpa = useCallback(
    () => messageBoxes.show(fgpaResult(fgpaInputs.current, bookLength.current).message),
    [messageBoxes],
  );

  const title = calculatorTitle(school);
  const withFgpa = school?.fgpaButton === true;
  // The header was titled from the route when the screen was pushed; it hears again only of a rename.
  const headerTitle = useRef(title);
  useEffect(() => {
    if (headerTitle.current === title) return;
    headerTitle.current = title;
    navigation.setOptions({ title });
  }, [navigation, title]);
  const hadFgpa = useRef(false);
  useEffect(() => {
    if (!withFgpa && !hadFgpa.current) return;
    hadFgpa.current = withFgpa;
    navigation.setOptions({ headerRight: withFgpa ? () => <FgpaButton onPress={showFgpa} /> : undefined });
  }, [navigation, withFgpa, showFgpa]);

  useBackHandler(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else goTo(navigation, 'Home');
  });

  if (school === undefined) {
    return (
      <View style={styles.none} role="main">
        <Text style={styles.noneText}>Pick your school on the Home screen to open its calculator.</Text>
        <PressArea
          accessibilityRole="button"
          accessibilityLabel="Choose a school"
          onPress={() => goTo(navigation, 'Home')}
          style={({ pressed }) => [styles.noneButton, pressed && styles.pressed]}
        >
          <Text style={styles.noneButtonText}>Choose a school</Text>
        </PressArea>
      </View>
    );
  }

  return (
    <DashboardAddressContext.Provider value={dashboardAddress}>
      <GradeCalculator
        key={`${school.schoolId}.${versionOf(school)}`}
        school={school}
        backgroundImage={school.badge}
        onResults={onResults}
      />
    </DashboardAddressContext.Provider>
  );
}

// A school changed elsewhere is a new record under the same id: its calculator opens afresh on it.
const versions = new WeakMap<SchoolRecord, number>();
let lastVersion = 0;
function versionOf(school: SchoolRecord): number {
  let version = versions.get(school);
  if (version === undefined) {
    lastVersion += 1;
    version = lastVersion;
    versions.set(school, version);
  }
  return version;
}

function FgpaButton({ onPress }: { onPress: () => void }) {
  return <Button label="FGPA" kind="plain" onPress={onPress} />;
}

const useStyles = themedStyles((colors) => ({
  pressed: { opacity: 0.5 },
  none: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.surface,
  },
  noneText: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: spacing.l },
  noneButton: {
    backgroundColor: colors.accentFill,
    borderRadius: 22,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
  },
  noneButtonText: { color: colors.onAccent, fontWeight: '700', fontSize: 15 },
}));