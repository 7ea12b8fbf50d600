import { CallControl } from '../testing/control';
import type { FilePicker, PickedFile } from './types';

/** Answers each pick with `next` (null: the student cancelled). */
export class FakeFilePicker implements FilePicker {
  readonly control = new CallControl();
  next: PickedFile | null = null;
  picks = 0;
  pickFile() {
    return this.control.run('pickFile', () => {
      this.picks += 1;
      return this.next;
    });
  }
  /** Makes the next pick answer with a file holding `text` (and reporting `size` bytes). */
  offer(text: string, size = text.length, name = 'backup.json') {
    this.next = { name, size, readText: async () => text };
  }
}
