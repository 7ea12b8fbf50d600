import { CallControl } from '../testing/control';
import type { LinkOpener } from './types';

export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  readonly control = new CallControl();
  /** Links the "device" cannot open. */
  readonly refused = new Set<string>();
  constructor(readonly dialScheme: 'tel:' | 'telprompt:' = 'tel:') {}

  canOpen(url: string) {
    return this.control.run('canOpen', () => {
      this.asked.push(url);
      return ![...this.refused].some((prefix) => url.startsWith(prefix));
    });
  }
  open(url: string) {
    return this.control.run('open', () => {
      this.opened.push(url);
    });
  }
}
