import type { TabNotice } from './types';

/** Listeners to notices, each shielded from another's fault. */
export function noticeListeners() {
  const listeners = new Set<(notice: TabNotice) => void>();
  return {
    add(listener: (notice: TabNotice) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tell(notice: TabNotice) {
      listeners.forEach((listener) => {
        try {
          listener(notice);
        } catch {
          // one listener's fault must not keep the notice from the others
        }
      });
    },
  };
}
