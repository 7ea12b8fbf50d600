/**
 * A value that parts of the screen subscribe to, so that a new value redraws
 * the parts that read it, not the component that holds it.
 */
import { useSyncExternalStore } from 'react';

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
  return useSyncExternalStore(watched.subscribe, () => read(watched.get()));
}
