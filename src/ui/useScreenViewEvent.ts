/** The usage event a screen sends once per showing, when it is created. */
import { useEffect, useRef } from 'react';

import { usePlatform } from '../platform/services';
import { whenIdle } from './whenIdle';

/**
 * Logs `name` once for this mount of the screen. With `afterPaint`, the event waits until the app is
 * idle, so that logging never delays the first paint; a screen closed before then is still counted.
 */
export function useScreenViewEvent(name: string, { afterPaint = false }: { afterPaint?: boolean } = {}): void {
  const { analytics } = usePlatform();
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    if (afterPaint) whenIdle(() => analytics.logEvent(name));
    else analytics.logEvent(name);
  }, [analytics, name, afterPaint]);
}
