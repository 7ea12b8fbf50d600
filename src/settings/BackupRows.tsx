import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { backupFileName, MAX_BACKUP_BYTES, TOO_LARGE_MESSAGE } from '../grades/backupFile';
import { longDate } from '../grades/resultsReport';
import { usePlatform } from '../platform/services';
import { Portal } from '../ui/Portal';
import { Button } from '../ui/Button';
import { useModalFocus } from '../ui/focus';
import { spacing, themedStyles } from '../ui/theme';
import { ListRow } from '../ui/ListRow';
import { applyRestore, collectBackup, previewRestore, type PreviewLine } from './backupStore';
import type { BackupFile } from '../grades/backupFile';
import { PinCode } from '../lock/PinCode';

export const BACKUP_LABEL = 'Back up grades';
export const BACKUP_NOTE = 'Saves all your grades in one file. Anyone with the file can read your grades.';
export const RESTORE_LABEL = 'Restore grades';
export const RESTORE_NOTE = 'Brings back grades from a backup file. Grades it replaces are kept as a copy in Settings → Recovered copies.';
export const RESTORE_PREVIEW_TITLE = 'Restore these grades?';
export const BACKUP_FAILED_MESSAGE = 'Your grades could not be backed up. Please try again.';
export const READ_FAILED_MESSAGE = 'The file could not be opened. Nothing was restored.';

export function backedUpMessage(name: string): string {
  return `Your grades were saved in the file ${name}. Keep it somewhere safe, such as your e-mail or a cloud drive.`;
}

type Step = { kind: 'idle' } | { kind: 'preview'; file: BackupFile; lines: PreviewLine[] } | { kind: 'pin'; file: BackupFile };

/** The "Back up grades" and "Restore grades" rows of Settings, with the restore's preview and PIN step. */
export function BackupRows({ pinSet }: { pinSet: boolean }) {
  const { keyValueStore, fileExport, filePicker, messageBoxes, clock, settings, backButton } = usePlatform();
  const [step, setStep] = useState<Step>({ kind: 'idle' });
  // While the preview or the PIN shows, Back cancels the restore (and goes no further).
  const open = step.kind !== 'idle';
  useEffect(() => {
    if (!open) return;
    return backButton.addHandler(() => {
      setStep({ kind: 'idle' });
      return true;
    });
  }, [open, backButton]);
  const [busy, setBusy] = useState(false);

  async function backUp() {
    if (busy) return;
    setBusy(true);
    try {
      const now = new Date(clock.now());
      const text = await collectBackup(keyValueStore, now, settings.appVersion);
      const name = backupFileName(now);
      const outcome = await fileExport.exportTextFile({
        name,
        text,
        mimeType: 'application/json',
        dialogTitle: BACKUP_LABEL,
      });
      if (outcome === 'downloaded') messageBoxes.show(backedUpMessage(name));
    } catch {
      messageBoxes.show(BACKUP_FAILED_MESSAGE);
    } finally {
      setBusy(false);
    }
  }

  async function pick() {
    if (busy) return;
    setBusy(true);
    try {
      const picked = await filePicker.pickFile({ mimeTypes: ['application/json', 'text/plain'] });
      if (picked === null) return;
      // Too large to be ours: refused before it is read.
      if (picked.size > MAX_BACKUP_BYTES) {
        messageBoxes.show(TOO_LARGE_MESSAGE);
        return;
      }
      let text: string;
      try {
        text = await picked.readText();
      } catch {
        messageBoxes.show(READ_FAILED_MESSAGE);
        return;
      }
      const preview = await previewRestore(keyValueStore, text, picked.size);
      if (preview.ok) setStep({ kind: 'preview', file: preview.file, lines: preview.lines });
      else messageBoxes.show(preview.message);
    } catch {
      messageBoxes.show(READ_FAILED_MESSAGE);
    } finally {
      setBusy(false);
    }
  }

  async function restore(file: BackupFile) {
    setStep({ kind: 'idle' });
    const result = await applyRestore(keyValueStore, file, clock.now());
    messageBoxes.show(result.message);
  }

  function confirm() {
    if (step.kind !== 'preview') return;
    if (pinSet) setStep({ kind: 'pin', file: step.file });
    else void restore(step.file);
  }

  const cancel = () => setStep({ kind: 'idle' });

  return (
    <>
      <ListRow label={BACKUP_LABEL} note={BACKUP_NOTE} onPress={() => void backUp()} />
      <ListRow label={RESTORE_LABEL} note={RESTORE_NOTE} onPress={() => void pick()} />
      {step.kind === 'preview' ? (
        <Portal>
          <RestorePreviewPanel file={step.file} lines={step.lines} onRestore={confirm} onCancel={cancel} />
        </Portal>
      ) : null}
      {step.kind === 'pin' ? (
        <Portal>
          <RestorePinStep onComplete={() => void restore(step.file)} onCancel={cancel} />
        </Portal>
      ) : null}
    </>
  );
}

/** The PIN asked before a restore, over the whole window: it holds the keyboard until it is left. */
function RestorePinStep({ onComplete, onCancel }: { onComplete: () => void; onCancel: () => void }) {
  const styles = useStyles();
  const step = useRef<View>(null);
  useModalFocus(step, { onEscape: onCancel });
  return (
    <View ref={step} style={styles.pin} role="dialog" aria-modal aria-label="Enter your PIN" accessibilityViewIsModal>
      <PinCode status="enter" onComplete={onComplete} onBack={onCancel} />
    </View>
  );
}

function RestorePreviewPanel({
  file,
  lines,
  onRestore,
  onCancel,
}: {
  file: BackupFile;
  lines: PreviewLine[];
  onRestore: () => void;
  onCancel: () => void;
}) {
  const styles = useStyles();
  const replacing = lines.filter((line) => line.replaces).length;
  const panel = useRef<View>(null);
  useModalFocus(panel, { onEscape: onCancel });
  return (
    <View style={styles.backdrop}>
      <View
        ref={panel}
        style={styles.panel}
        role="dialog"
        aria-label={RESTORE_PREVIEW_TITLE}
        aria-modal
        accessibilityViewIsModal
      >
        <ScrollView style={styles.panelScroll}>
          <Text style={styles.title} role="heading" aria-level={2}>
            {RESTORE_PREVIEW_TITLE}
          </Text>
          <Text style={styles.meta}>{`Backup made on ${longDate(new Date(file.createdAt))} by Nolvara ${file.appVersion}.`}</Text>
          <View style={styles.lines}>
            {lines.length === 0 ? <Text style={styles.meta}>It holds no grades, only the help-panel choice.</Text> : null}
            {lines.map((line) => (
              <View key={line.schoolId} style={styles.line} accessible accessibilityLabel={lineText(line)}>
                <Text style={styles.school}>{line.displayName}</Text>
                <Text style={styles.figures}>{figuresText(line)}</Text>
                <Text style={line.replaces ? styles.replaces : styles.fresh}>
                  {stateText(line)}
                </Text>
              </View>
            ))}
          </View>
          <Text style={styles.meta}>
            {replacing > 0
              ? 'Grades it replaces are kept as a copy in Settings → Recovered copies. Schools not in the file stay as they are.'
              : 'Schools not in the file stay as they are.'}
          </Text>
          <View style={styles.buttons}>
            <Button label="Cancel" kind="plain" onPress={onCancel} />
            <Button label="Restore" kind="filled" onPress={onRestore} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

function figuresText(line: PreviewLine): string {
  const semesters = `${line.semesters} ${line.semesters === 1 ? 'semester' : 'semesters'}`;
  const courses = `${line.courses} ${line.courses === 1 ? 'course' : 'courses'}`;
  const cumulative = line.cumulative === '' ? `no ${line.cumulativeLabel} yet` : `${line.cumulativeLabel} ${line.cumulative}`;
  return `${semesters}, ${courses}, ${cumulative}`;
}

function stateText(line: PreviewLine): string {
  if (line.replaces) return 'Replaces the grades now on this phone';
  return line.same ? 'The same as the grades now on this phone' : 'No grades for this school on this phone yet';
}

function lineText(line: PreviewLine): string {
  return `${line.displayName}: ${figuresText(line)}. ${stateText(line)}.`;
}

const useStyles = themedStyles((colors) => ({
  pin: { flex: 1, backgroundColor: colors.accentFill },
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.l,
  },
  panel: {
    width: '100%',
    maxWidth: 440,
    maxHeight: '90%',
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: spacing.l,
  },
  title: { fontSize: 19, fontWeight: '700', color: colors.text, marginBottom: spacing.s },
  meta: { fontSize: 14, color: colors.mutedText, marginVertical: spacing.xs, lineHeight: 19 },
  // One scroll for the whole panel, so that in a short window the list keeps its height.
  panelScroll: { flexGrow: 0 },
  lines: { marginVertical: spacing.s },
  line: { paddingVertical: spacing.s, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  school: { fontSize: 16, fontWeight: '700', color: colors.text },
  figures: { fontSize: 14, color: colors.text, marginTop: 2 },
  replaces: { fontSize: 13, color: colors.failed, marginTop: 2, fontWeight: '600' },
  fresh: { fontSize: 13, color: colors.mutedText, marginTop: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.s, marginTop: spacing.m },
}));
