import type { Clock, TimerHandle } from './types';

/**
 * A clock the test moves by hand. `advance` moves both clocks; setting `time`
 * moves the wall clock alone, as a student changing the phone's time does.
 * Timers run on the steady clock, as the system's do.
 */
export class FakeClock implements Clock {
  private timers = new Map<number, { at: number; callback: () => void }>();
  private nextId = 1;
  /** The steady clock's reading. */
  steady = 0;
  constructor(public time = Date.UTC(2026, 0, 1)) {}

  now() {
    return this.time;
  }
  elapsed() {
    return this.steady;
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { at: this.steady + Math.max(0, ms), callback });
    return id;
  }
  clearTimeout(handle: TimerHandle) {
    this.timers.delete(handle as number);
  }
  /** Moves time on, firing the timers that fall due, earliest first. */
  advance(ms: number) {
    const end = this.steady + ms;
    for (;;) {
      let dueId: number | undefined;
      let dueAt = Infinity;
      this.timers.forEach((t, id) => {
        if (t.at <= end && t.at < dueAt) {
          dueAt = t.at;
          dueId = id;
        }
      });
      if (dueId === undefined) break;
      const timer = this.timers.get(dueId)!;
      this.timers.delete(dueId);
      const step = Math.max(0, timer.at - this.steady);
      this.time += step;
      this.steady += step;
      timer.callback();
    }
    this.time += Math.max(0, end - this.steady);
    this.steady = end;
  }
  get pendingTimers() {
    return this.timers.size;
  }
}
