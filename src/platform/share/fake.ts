import { CallControl } from '../testing/control';
import type { ShareOutcome, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly offered: string[] = [];
  readonly control = new CallControl();
  outcome: ShareOutcome = 'shared';
  shareText(message: string) {
    this.offered.push(message);
    return this.control.run('shareText', () => this.outcome);
  }
}
