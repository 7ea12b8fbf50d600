/**
 * The help panel's place in the calculator: its marks (kept beside the book
 * and saved with it), the wait before it shows, and what its buttons do.
 */
import { useCallback } from 'react';

import { useGoTo } from '../navigation/goTo';
import type { HelpMarks } from '../grades/gradeBook';
import type { PlatformServices } from '../platform/services';
import { usePlatform } from '../platform/services';
import { helpDismissed, readSlot, writeSlot } from '../storage/stored';
import { HelpPrompt } from './HelpPrompt';
import { showWhenNotTyping } from './helpPromptTiming';
import { useWatched, Watched } from './watched';

export const HELP_PROMPT_DELAY_MS = 5000;

/** The marks as on screen. */
export class HelpPanel extends Watched<HelpMarks> {
  /** The student closed the panel during this opening; the timer must not bring it back. */
  dismissed = false;
  /** It holds the keyboard as a modal does; false when it shows beside a field the student typed in. */
  takeFocus = true;

  update(patch: Partial<HelpMarks>): void {
    this.set({ ...this.get(), ...patch });
  }

  /** Closed by the student: hidden, and marked understood when the mark is set. */
  close(): void {
    this.dismissed = true;
    this.update(this.get().checked ? { modalVisible: false, understood: 'yes' } : { modalVisible: false });
  }
}

/**
 * Once the book is open: the stored "understood" mark is copied into the
 * marks, and the panel shows after a wait unless the student dismissed it for
 * good, never in the middle of typing (`lastEdit` is the steady clock's time
 * of the last edit). Gives the way to call the wait off, or undefined when the
 * calculator closed meanwhile.
 */
export async function startHelpPanel(
  { keyValueStore, clock }: Pick<PlatformServices, 'keyValueStore' | 'clock'>,
  panel: HelpPanel,
  isOpen: () => boolean,
  lastEdit: () => number,
): Promise<(() => void) | undefined> {
  let understood: string | null = null;
  try {
    understood = await readSlot(keyValueStore, helpDismissed);
  } catch {
    // Unknown: the panel may show.
  }
  if (!isOpen()) return undefined;
  if (understood !== null) panel.update({ understood });
  // Understood for good: nothing is left to wait for.
  if (understood === 'yes') return () => undefined;

  return showWhenNotTyping(clock, HELP_PROMPT_DELAY_MS, lastEdit, (takeFocus) => {
    if (!isOpen() || panel.dismissed || panel.get().understood === 'yes') return;
    panel.takeFocus = takeFocus;
    panel.update({ modalVisible: true });
  });
}

export function HelpPlace({ panel }: { panel: HelpPanel }) {
  const services = usePlatform();
  const modalVisible = useWatched(panel, (marks) => marks.modalVisible);
  const checked = useWatched(panel, (marks) => marks.checked);

  const toggleChecked = useCallback(() => panel.update({ checked: !panel.get().checked }), [panel]);
  const goTo = useGoTo();
  const needHelp = useCallback(() => goTo('Help'), [goTo]);
  const closeHelp = useCallback(() => {
    const marked = panel.get().checked;
    panel.close();
    if (marked) {
      writeSlot(services.keyValueStore, helpDismissed, 'yes').catch((error: unknown) => {
        services.messageBoxes.show(error instanceof Error ? error.message : String(error));
      });
    }
  }, [services, panel]);

  return modalVisible ? (
    <HelpPrompt
      checked={checked}
      takeFocus={panel.takeFocus}
      onToggleChecked={toggleChecked}
      onNeedHelp={needHelp}
      onClose={closeHelp}
    />
  ) : null;
}
