/**
 * A resit score counts one second after it is typed. The field shows what was typed at once; each
 * keystroke is applied in turn, and once the last one has been applied the field shows the stored
 * attempt again (which undoes a refused text). Phones and the browser draw the field each their own
 * way around this.
 */
import { useContext, useRef, useState } from 'react';

import { usePlatform } from '../platform/services';
import { PendingEditsContext } from './calculatorContext';
import type { CourseActions } from './courseLine';
import { PendingEdits } from './pendingEdits';

/** How long a typed resit score waits before it counts. */
const RESIT_SCORE_DELAY_MS = 1000;

/** The text the field shows, and what to call with each text the student types. */
export function useResitDraft(id: number, position: number, entry: string, actions: CourseActions) {
  const { clock } = usePlatform();
  const shared = useContext(PendingEditsContext);
  const [own] = useState(() => (shared === null ? new PendingEdits(clock) : null));
  const pending = shared ?? own!;
  const [draft, setDraft] = useState<string | null>(null);
  const waiting = useRef(0);

  const typed = (text: string) => {
    setDraft(text);
    waiting.current += 1;
    pending.schedule(() => {
      actions.resitScore(id, position, text);
      waiting.current -= 1;
      if (waiting.current === 0) setDraft(null);
    }, RESIT_SCORE_DELAY_MS);
  };
  return { text: draft ?? entry, typed };
}
