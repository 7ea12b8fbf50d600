import type { ChangeOrigin, StorageChanges } from './types';

/** Listeners and the announcements of this app's own writes; the windows' notices are added by the caller. */
export function changeHub(): StorageChanges & { emit(key: string | null, origin: ChangeOrigin): void } {
  const listeners = new Set<(key: string | null, origin: ChangeOrigin) => void>();
  const emit = (key: string | null, origin: ChangeOrigin) => {
    listeners.forEach((listener) => {
      try {
        listener(key, origin);
      } catch {
        // one listener's fault must not keep the notice from the others
      }
    });
  };
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    announce: (key) => emit(key, 'thisApp'),
    emit,
  };
}
