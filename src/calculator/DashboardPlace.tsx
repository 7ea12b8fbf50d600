import { startTransition, useEffect, useState } from 'react';

import type { SchoolRecord } from '../grades/types';
import { DashboardTab } from '../dashboard/DashboardTab';
import { usePlatform } from '../platform/services';
import type { TimerHandle } from '../platform/timers/types';
import { useResultsStore } from './calculatorContext';
import type { OpenBook } from './resultsStore';
import { useWatchedWhile } from './watched';

/** How long the edits must pause before a dashboard that is not on show is redrawn. */
export const DASHBOARD_CATCH_UP_MS = 300;

const whole = (open: OpenBook) => open;

/**
 * The dashboard, fed from the latest results. On show it follows every
 * change at once. Beside the page on show (a swipe away) it is redrawn once
 * the edits pause, as background work; further away it waits until it is
 * shown. Drawing its tables and charts thus never holds up the line being
 * edited, and while it is not on show an edit does not even draw its place.
 */
export function DashboardPlace({
  school,
  focused,
  near,
}: {
  school: SchoolRecord;
  focused: boolean;
  near: boolean;
}) {
  const { clock } = usePlatform();
  const store = useResultsStore();
  const live = useWatchedWhile(store, whole, focused);
  const [drawn, setDrawn] = useState(live);
  // On show, what is drawn follows: a page left keeps what it showed last, not an older drawing.
  if (focused && drawn !== live) setDrawn(live);
  useEffect(() => {
    if (focused || !near) return;
    let handle: TimerHandle | undefined;
    const catchUp = () => {
      if (handle !== undefined) clock.clearTimeout(handle);
      handle = clock.setTimeout(() => {
        handle = undefined;
        startTransition(() => setDrawn(store.get()));
      }, DASHBOARD_CATCH_UP_MS);
    };
    // What changed while it was on show or far away.
    catchUp();
    const unsubscribe = store.subscribe(catchUp);
    return () => {
      unsubscribe();
      if (handle !== undefined) clock.clearTimeout(handle);
    };
  }, [focused, near, store, clock]);
  const shown = focused ? live : drawn;
  return <DashboardTab book={shown.book} results={shown.results} school={school} />;
}
