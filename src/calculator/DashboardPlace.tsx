import { startTransition, useEffect, useState } from 'react';

import type { SchoolRecord } from '../grades/types';
import { DashboardTab } from '../dashboard/DashboardTab';
import { usePlatform } from '../platform/services';
import { useResultsStore } from './calculatorContext';
import { useWatched } from './watched';

/** How long the edits must pause before a dashboard that is not on show is redrawn. */
export const DASHBOARD_CATCH_UP_MS = 300;

/**
 * The dashboard, fed from the latest results. On show it follows every
 * change at once. Beside the page on show (a swipe away) it is redrawn once
 * the edits pause, as background work; further away it waits until it is
 * shown. Drawing its tables and charts thus never holds up the line being
 * edited.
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
  const live = useWatched(useResultsStore(), (open) => open);
  const [drawn, setDrawn] = useState(live);
  useEffect(() => {
    if (focused || !near || drawn === live) return;
    const handle = clock.setTimeout(() => startTransition(() => setDrawn(live)), DASHBOARD_CATCH_UP_MS);
    return () => clock.clearTimeout(handle);
  }, [focused, near, live, drawn, clock]);
  const shown = focused ? live : drawn;
  return <DashboardTab book={shown.book} results={shown.results} school={school} />;
}
