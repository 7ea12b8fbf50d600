/**
 * The calculator's state as a small observable value. Parts of the screen
 * subscribe to the fields they show, so a new result redraws those parts
 * only, not the whole calculator.
 */
import type { CalculatorState } from '../grades/records';

export class ResultsStore {
  private state: CalculatorState;
  private readonly listeners = new Set<() => void>();

  constructor(initial: CalculatorState) {
    this.state = initial;
  }

  readonly get = (): CalculatorState => this.state;

  set(next: CalculatorState): void {
    if (next === this.state) return;
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }

  update(patch: Partial<CalculatorState>): void {
    this.set({ ...this.state, ...patch });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
