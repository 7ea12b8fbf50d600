import { memo, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';

import { themedStyles } from '../ui/theme';
import { addSemester, MOST_SEMESTERS, removeLastSemester, type Semester, SEMESTERS } from '../grades/book';
import type { BookResults } from '../grades/grades';
import type { SchoolRecord } from '../grades/types';
import { usePlatform } from '../platform/services';
import { useGoTo } from '../navigation/goTo';
import { KEYS } from '../storage/keys';
import { CUSTOM_ID_PATTERN } from '../grades/schoolRules';
import { customSchools, readSlot } from '../storage/stored';
import { customSchoolsReceived, selectSchool, useAppDispatch } from '../store/store';
import { PendingEditsContext, ResultsContext } from './calculatorContext';
import { Busy } from './Busy';
import { CalculatorPager } from './CalculatorPager';
import { HelpPanel, HelpPlace, startHelpPanel } from './HelpPlace';
import { followedMessage, GradeBookWriter, removedElsewhereMessage, removedNotKeptMessage } from './gradeBookWriter';
import { PickerHost } from '../ui/OptionPicker';
import { PendingEdits } from './pendingEdits';
import { ResultsStore } from './resultsStore';
import { whenIdle } from '../ui/whenIdle';
import { UndoBar } from '../ui/UndoBar';
import { deletedMessage, useUndoableDelete } from '../ui/useUndoableDelete';

export interface GradeCalculatorProps {
  school: SchoolRecord;
  /** The school's badge, shown faded behind the semester tabs. */
  backgroundImage?: string;
  /** Receives the results whenever they change: at opening, after every edit, and when a stored book is taken. */
  onResults: (results: BookResults) => void;
}

/**
 * The calculator of one school: a tab per semester and the dashboard. It
 * opens the school's grade book and saves it whenever the app leaves the
 * foreground and when it closes.
 */
export const GradeCalculator = memo(function GradeCalculator({
  school,
  backgroundImage,
  onResults,
}: GradeCalculatorProps) {
  const styles = useStyles();
  const services = usePlatform();
  const dispatch = useAppDispatch();
  const goTo = useGoTo();
  // The book as of the last edit and its results; tab reports, saves and the parts that show it read it.
  const [results] = useState(() => new ResultsStore(school));
  const [help] = useState(() => new HelpPanel({ modalVisible: false, checked: false }));
  // Each semester when the tabs were created; later reports do not recreate them.
  // A book taken from storage while open makes a new generation of tabs, null until the book is open.
  const [tabs, setTabs] = useState<{ generation: number; semesters: readonly Semester[] } | null>(null);
  const [pending] = useState(() => new PendingEdits(services.clock));

  // When the last edit was made (steady clock): the help panel waits while the student types.
  const lastEdit = useRef(-Infinity);
  const report = useCallback(
    (semId: number, semester: Semester) => {
      lastEdit.current = services.clock.elapsed();
      results.setSemester(semId, semester);
    },
    [results, services],
  );

  // The book's length: a semester added after the last, an empty one beyond the eighth removed (with undo).
  const lengthen = useCallback(
    (semester?: Semester) => {
      const next = addSemester(results.get().book);
      if (next === null) return;
      results.setBook(semester === undefined ? next : withLast(next, semester));
      setTabs((before) => before && { ...before, semesters: [...before.semesters, semester ?? next.semesters[next.semesters.length - 1]] });
    },
    [results],
  );
  const putBackSemester = useCallback((semester: Semester) => lengthen(semester), [lengthen]);
  const removed = useUndoableDelete(putBackSemester);
  const { remember } = removed;
  const shorten = useCallback(() => {
    const book = results.get().book;
    const next = removeLastSemester(book);
    if (next === null) return;
    results.setBook(next);
    setTabs((before) => before && { ...before, semesters: before.semesters.slice(0, -1) });
    remember(book.semesters[book.semesters.length - 1], book.semesters.length);
  }, [results, remember]);
  const addOne = useCallback(() => lengthen(), [lengthen]);
  useEffect(() => results.subscribe(() => onResults(results.get().results)), [results, onResults]);

  useEffect(() => {
    const { messageBoxes, analytics, appState, storageChanges } = services;
    let open = true;
    let stopHelp: (() => void) | undefined;

    const showTabsOf = (semesters: readonly Semester[]) =>
      setTabs((before) => ({ generation: (before?.generation ?? 0) + 1, semesters }));
    const writer = new GradeBookWriter(services, school, {
      current: () => {
        // A resit score still waiting must be in what is saved.
        pending.flush();
        return results.get().book;
      },
      help: () => help.get(),
      take: (book) => {
        results.setBook(book);
        showTabsOf(book.semesters);
      },
    });

    const unsubscribe = appState.subscribe((status) => {
      if (status === 'background' || status === 'inactive') writer.save();
    });
    // A described school changed or removed elsewhere: the book follows it (a school of the catalogue never changes).
    let following: Promise<void> = Promise.resolve();
    const followSchool = async () => {
      if (!open || !isDescribed(school)) return;
      let list: readonly SchoolRecord[];
      try {
        const read = await readSlot(services.keyValueStore, customSchools);
        if (read.damaged) return;
        list = read.schools;
      } catch {
        return;
      }
      if (!open) return;
      const record = list.find((candidate) => candidate.schoolId === school.schoolId);
      if (record !== undefined && JSON.stringify(record) === JSON.stringify(school)) return;
      if (record === undefined) {
        const kept = await writer.keepCopy();
        writer.stop();
        messageBoxes.show(kept ? removedElsewhereMessage(school.displayName) : removedNotKeptMessage(school.displayName));
        dispatch(customSchoolsReceived(list));
        if (open) goTo('Home');
        return;
      }
      const { lost, kept } = await writer.follow(record);
      await writer.saveNow();
      messageBoxes.show(followedMessage(school.displayName, lost, kept));
      dispatch(customSchoolsReceived(list));
      // The calculator opens again on the school as it is now, from the book just stored.
      if (open) dispatch(selectSchool(record));
    };
    const unwatch = storageChanges.subscribe((key, origin) => {
      if (key === null || key === KEYS.customSchools) following = following.then(followSchool, followSchool);
      if (key !== KEYS.customSchools) void writer.storageChanged(key, origin);
    });

    (async () => {
      const opening = await writer.open();
      if (!open) return;
      results.setBook(opening.book);
      help.set(opening.form.help);
      showTabsOf(opening.book.semesters);
      opening.messages.forEach((message) => messageBoxes.show(message));

      stopHelp = await startHelpPanel(services, help, () => open, () => lastEdit.current);
      if (!open) return;

      if (school.notes) messageBoxes.show(school.notes);
      // Told once the first page is painted, and for this opening even if it has closed by then.
      whenIdle(() => analytics.logEvent(school.schoolId.toLowerCase()));
    })();

    return () => {
      open = false;
      unsubscribe();
      unwatch();
      stopHelp?.();
      writer.save();
      writer.close();
    };
  }, [services, school, pending, results, help, dispatch, goTo]);

  if (tabs === null) return <Busy />;

  return (
    // On iOS the pages move up out of the way of the on-screen keyboard, totals lines included.
    <Body role="main" style={styles.body} behavior="padding" keyboardVerticalOffset={100}>
      <PendingEditsContext.Provider value={pending}>
        <ResultsContext.Provider value={results}>
          <PickerHost>
            <Suspense fallback={<Busy />}>
              <CalculatorPager
                school={school}
                backgroundImage={backgroundImage}
                semesters={tabs.semesters}
                generation={tabs.generation}
                report={report}
                onAddSemester={tabs.semesters.length < MOST_SEMESTERS ? addOne : undefined}
                onRemoveSemester={tabs.semesters.length > SEMESTERS ? shorten : undefined}
              />
            </Suspense>
          </PickerHost>
        </ResultsContext.Provider>
      </PendingEditsContext.Provider>
      {removed.deleted !== null ? (
        <UndoBar
          message={deletedMessage(
            removed.deleted.entries.map(({ position }) => `${school.semLabel} ${position}`),
            'semesters',
            'removed',
          )}
          token={removed.deleted.token}
          onUndo={removed.undo}
          onExpire={removed.forget}
        />
      ) : null}
      <HelpPlace panel={help} />
    </Body>
  );
});

function isDescribed(school: SchoolRecord): boolean {
  return CUSTOM_ID_PATTERN.test(school.schoolId);
}

function withLast(book: { semesters: readonly Semester[] }, semester: Semester) {
  return { semesters: [...book.semesters.slice(0, -1), semester] };
}

// Only iOS needs the room made for the keyboard; elsewhere the view would only measure itself.
const Body = Platform.OS === 'ios' ? KeyboardAvoidingView : View;

const useStyles = themedStyles((colors) => ({
  body: { flex: 1, backgroundColor: colors.ground },
}));
