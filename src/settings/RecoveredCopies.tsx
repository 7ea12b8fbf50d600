/**
 * "Recovered copies" in Settings: every copy the app kept of a student's
 * grades, each with its school, kind, date and figures, to look at as it
 * was, put back, or delete.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { longDate } from '../grades/resultsReport';
import { usePlatform } from '../platform/services';
import { Button } from '../ui/Button';
import { ConfirmPanel } from '../ui/ConfirmPanel';
import { useModalFocus } from '../ui/focus';
import { Portal } from '../ui/Portal';
import { spacing, themedStyles } from '../ui/theme';
import { ListRow } from '../ui/ListRow';
import {
  deleteCopy,
  KIND_LABELS,
  putCopyBack,
  type RecoveredCopy,
  recoveredCopies,
  SHORT_STORAGE_CHARS,
  storageUse,
} from './recoveredCopies';

export const COPIES_LABEL = 'Recovered copies';
export const COPIES_NOTE = 'Grades the app kept so that nothing is lost: look at them, put one back, or delete them.';
export const NO_COPIES = 'No copies are kept on this phone.';
export const OLD_COPIES_NOTE =
  'Storage is nearly full. Copies older than 90 days, or beyond the 5 newest of a school, can be deleted to free space.';
export const STORAGE_SHORT_NOTE = 'Storage is nearly full. Delete the copies you no longer need to free space.';
export const COPY_USED_MESSAGE =
  'The copy is now your grade book. The grades it replaced are kept as a copy in Settings → Recovered copies.';
export const COPY_ACTION_FAILED = 'The phone could not save this change, so nothing was changed. Please try again.';

function dateText(copy: RecoveredCopy): string {
  if (copy.at === undefined) return 'Date not recorded';
  const at = new Date(copy.at);
  return `${longDate(at)}, ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

function figuresText(copy: RecoveredCopy): string {
  if (copy.figures === null) return 'Its grades cannot be read.';
  const { courses, cumulative } = copy.figures;
  const label = copy.school?.cummulativeGPLabel ?? 'CGPA';
  return `${courses} ${courses === 1 ? 'course' : 'courses'}, ${cumulative === '' ? `no ${label} yet` : `${label} ${cumulative}`}`;
}

type Asking = { kind: 'use' | 'delete' | 'deleteOld'; copy?: RecoveredCopy } | null;

/** The Settings row and the list it opens. */
export function RecoveredCopiesRow() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <ListRow label={COPIES_LABEL} note={COPIES_NOTE} onPress={() => setOpen(true)} />
      {open ? (
        <Portal>
          <CopiesPanel onClose={() => setOpen(false)} />
        </Portal>
      ) : null}
    </>
  );
}

function CopiesPanel({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  const { keyValueStore, clock, messageBoxes, backButton, storageChanges } = usePlatform();
  const [copies, setCopies] = useState<RecoveredCopy[] | null>(null);
  const [short, setShort] = useState(false);
  const [viewing, setViewing] = useState<RecoveredCopy | null>(null);
  const [asking, setAsking] = useState<Asking>(null);
  const panel = useRef<View>(null);
  useModalFocus(panel, { onEscape: onClose, active: viewing === null && asking === null });

  const load = useCallback(() => {
    recoveredCopies(keyValueStore, clock.now()).then(setCopies, () => setCopies([]));
    storageUse(keyValueStore).then(
      (used) => setShort(used >= SHORT_STORAGE_CHARS),
      () => setShort(false),
    );
  }, [keyValueStore, clock]);
  useEffect(load, [load]);
  // Copies kept or removed meanwhile (here or in another window) show at once.
  useEffect(() => storageChanges.subscribe(() => load()), [storageChanges, load]);
  useEffect(
    () =>
      backButton.addHandler(() => {
        if (viewing !== null) setViewing(null);
        else if (asking !== null) setAsking(null);
        else onClose();
        return true;
      }),
    [backButton, viewing, asking, onClose],
  );

  async function act() {
    if (asking === null) return;
    const { kind, copy } = asking;
    setAsking(null);
    try {
      if (kind === 'use' && copy) {
        await putCopyBack(keyValueStore, copy, clock.now());
        messageBoxes.show(COPY_USED_MESSAGE);
      } else if (kind === 'delete' && copy) {
        await deleteCopy(keyValueStore, copy.key);
      } else if (kind === 'deleteOld') {
        for (const offered of copies?.filter((c) => c.offeredForDeletion) ?? []) await deleteCopy(keyValueStore, offered.key);
      }
    } catch {
      messageBoxes.show(COPY_ACTION_FAILED);
    }
    load();
  }

  const old = short ? (copies?.filter((copy) => copy.offeredForDeletion) ?? []) : [];
  return (
    <View style={styles.backdrop}>
      <View ref={panel} style={styles.panel} role="dialog" aria-label={COPIES_LABEL} aria-modal accessibilityViewIsModal>
        <Text style={styles.title} role="heading" aria-level={2}>
          {COPIES_LABEL}
        </Text>
        <ScrollView style={styles.list}>
          {copies !== null && copies.length === 0 ? <Text style={styles.meta}>{NO_COPIES}</Text> : null}
          {short && old.length === 0 && copies !== null && copies.length > 0 ? <Text style={styles.meta}>{STORAGE_SHORT_NOTE}</Text> : null}
          {old.length > 0 ? (
            <View style={styles.card}>
              <Text style={styles.meta}>{OLD_COPIES_NOTE}</Text>
              <Button
                label={`Delete ${old.length} old ${old.length === 1 ? 'copy' : 'copies'}`}
                kind="danger"
                onPress={() => setAsking({ kind: 'deleteOld' })}
                style={styles.action}
              />
            </View>
          ) : null}
          {copies?.map((copy) => (
            <View key={copy.key} style={styles.card} role="group" aria-label={`${copy.schoolName}, ${KIND_LABELS[copy.kind]}, ${dateText(copy)}`}>
              <Text style={styles.school} role="heading" aria-level={3}>
                {copy.schoolName}
              </Text>
              <Text style={styles.kind}>{`${KIND_LABELS[copy.kind]} · ${dateText(copy)}`}</Text>
              <Text style={styles.figures}>{figuresText(copy)}</Text>
              <View style={styles.actions}>
                {copy.figures !== null ? (
                  <Button label="Open as it was" kind="outlined" onPress={() => setViewing(copy)} style={styles.action} />
                ) : null}
                {copy.usable ? (
                  <Button label="Use this copy" kind="filled" onPress={() => setAsking({ kind: 'use', copy })} style={styles.action} />
                ) : null}
                <Button label="Delete" kind="danger" onPress={() => setAsking({ kind: 'delete', copy })} style={styles.action} />
              </View>
            </View>
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <Button label="Close" kind="plain" onPress={onClose} />
        </View>
      </View>
      {viewing !== null ? <CopyPreview copy={viewing} onClose={() => setViewing(null)} /> : null}
      {asking !== null ? (
        <ConfirmPanel
          title={asking.kind === 'use' ? 'Use this copy?' : asking.kind === 'delete' ? 'Delete this copy?' : 'Delete the old copies?'}
          message={
            asking.kind === 'use'
              ? `The copy becomes your grade book for ${asking.copy?.schoolName ?? ''}. The grades it replaces are kept as a copy here.`
              : 'A deleted copy cannot be brought back.'
          }
          confirmLabel={asking.kind === 'use' ? 'Use this copy' : 'Delete'}
          destructive={asking.kind !== 'use'}
          onConfirm={() => void act()}
          onCancel={() => setAsking(null)}
        />
      ) : null}
    </View>
  );
}

/** A kept book as it was: its courses by semester and the figures worked out from them; nothing can be changed. */
function CopyPreview({ copy, onClose }: { copy: RecoveredCopy; onClose: () => void }) {
  const styles = useStyles();
  const panel = useRef<View>(null);
  useModalFocus(panel, { onEscape: onClose });
  const figures = copy.figures;
  const semLabel = copy.school?.semLabel ?? 'Semester';
  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]}>
      <View ref={panel} style={styles.panel} role="dialog" aria-label={`${copy.schoolName} as it was`} aria-modal accessibilityViewIsModal>
        <Text style={styles.title} role="heading" aria-level={2}>
          {`${copy.schoolName} as it was`}
        </Text>
        <Text style={styles.meta}>{`${KIND_LABELS[copy.kind]} · ${dateText(copy)} · ${figuresText(copy)}`}</Text>
        <ScrollView style={styles.list}>
          {figures?.book.semesters.map((semester, i) => {
            const average = figures.results.semesters[i].average;
            return semester.courses.length === 0 ? null : (
              <View key={i} style={styles.card}>
                <Text style={styles.school} role="heading" aria-level={3}>
                  {`${semLabel} ${i + 1}${average === '' ? '' : ` · ${average}`}`}
                </Text>
                {semester.courses.map((row) => (
                  <Text key={row.id} style={styles.figures}>
                    {`${row.courseTitle.trim() === '' ? `Course #${row.id}` : row.courseTitle}: ${String(row.grade)}, ${row.creditHours} credits`}
                  </Text>
                ))}
              </View>
            );
          })}
        </ScrollView>
        <View style={styles.buttons}>
          <Button label="Close" kind="plain" onPress={onClose} />
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  panel: { width: '100%', maxWidth: 480, maxHeight: '100%', backgroundColor: colors.surface, borderRadius: 12, padding: spacing.l },
  title: { fontSize: 19, fontWeight: '700', color: colors.text, marginBottom: spacing.s },
  meta: { fontSize: 14, color: colors.mutedText, marginVertical: spacing.xs, lineHeight: 19 },
  list: { flexGrow: 0, flexShrink: 1 },
  card: { paddingVertical: spacing.m, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  school: { fontSize: 16, fontWeight: '700', color: colors.text },
  kind: { fontSize: 14, color: colors.text, marginTop: 2 },
  figures: { fontSize: 14, color: colors.mutedText, marginTop: 2, lineHeight: 19 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s, marginTop: spacing.s },
  action: {},
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.m },
}));
