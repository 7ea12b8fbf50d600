/**
 * The calculator's state as a small observable value. Parts of the screen
 * subscribe to the fields they show, so a new result redraws those parts
 * only, not the whole calculator.
 */
import type { CalculatorState } from '../grades/records';
import { Watched } from './watched';

export class ResultsStore extends Watched<CalculatorState> {
  update(patch: Partial<CalculatorState>): void {
    this.set({ ...this.get(), ...patch });
  }
}
