/**
 * A value that parts of the screen subscribe to, so that a new value redraws
 * the parts that read it, not the component that holds it.
 */
import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

import { afterPaint } from '../ui/renderHints';

export class Watched<T> {
  private value: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.value = initial;
  }

  readonly get = (): T => this.value;

  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    this.listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The part of the value the caller shows; it redraws when that part changes. */
export function useWatched<T, R>(watched: Watched<T>, read: (value: T) => R): R {
  return useWatchedWhile(watched, read, true);
}

const noSubscription = () => () => undefined;

/** As `useWatched` while `on`; otherwise a new value does not redraw the caller, which reads it when drawn. */
export function useWatchedWhile<T, R>(watched: Watched<T>, read: (value: T) => R, on: boolean): R {
  return useSyncExternalStore(on ? watched.subscribe : noSubscription, () => read(watched.get()));
}

/**
 * As `useWatched` while `urgent`; otherwise a new value redraws the caller in a transition once the
 * frame showing the edit has been painted, yielding to the next key, several changes in one redraw.
 * `read` must be the same function from draw to draw.
 */
export function useWatchedWhenUrgent<T, R>(watched: Watched<T>, read: (value: T) => R, urgent: boolean): R {
  const now = useWatchedWhile(watched, read, urgent);
  const [later, setLater] = useState(now);
  useEffect(() => {
    if (urgent) return;
    let live = true;
    let waiting = false;
    // Once the frame showing the edit is painted: queued before it, the background redraw could hold it up.
    const follow = () => {
      if (waiting) return;
      waiting = true;
      afterPaint(() => {
        waiting = false;
        if (live) startTransition(() => setLater(read(watched.get())));
      });
    };
    // What changed while the caller was urgent, or before it subscribed.
    follow();
    const unsubscribe = watched.subscribe(follow);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [watched, read, urgent]);
  return urgent ? now : later;
}
