/**
 * Edits that take effect a while after they were typed (the resit score
 * fields wait one second before a score counts). Each edit runs once, in the
 * order the edits were made; `flush` runs every edit still waiting at once,
 * so that a save never misses a keystroke.
 */
import type { Clock, TimerHandle } from '../platform/timers/types';

interface Waiting {
  handle: TimerHandle;
  apply: () => void;
}

export class PendingEdits {
  private readonly clock: Clock;
  private waiting: Waiting[] = [];

  constructor(clock: Clock) {
    this.clock = clock;
  }

  /** Runs `apply` after `delayMs`, after every edit scheduled before it. */
  schedule(apply: () => void, delayMs: number): void {
    const entry: Waiting = { handle: undefined, apply };
    entry.handle = this.clock.setTimeout(() => this.runUpTo(entry), delayMs);
    this.waiting.push(entry);
  }

  /** Runs every waiting edit now, in the order they were made. */
  flush(): void {
    const last = this.waiting[this.waiting.length - 1];
    if (last !== undefined) this.runUpTo(last);
  }

  get size(): number {
    return this.waiting.length;
  }

  // A timer that fires runs the edits made before its own first, so the
  // order holds even if the clock fires equal deadlines out of order.
  private runUpTo(entry: Waiting): void {
    const at = this.waiting.indexOf(entry);
    if (at < 0) return;
    const due = this.waiting.slice(0, at + 1);
    this.waiting = this.waiting.slice(at + 1);
    let failure: unknown;
    for (const edit of due) {
      this.clock.clearTimeout(edit.handle);
      try {
        edit.apply();
      } catch (error) {
        // One faulty edit must not hold back the others; it is reported after them.
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
  }
}
