import { processQueue } from './queue';
import type { CrossTabLock } from './types';

/** The process queue, noting each name taken, in order. */
export class FakeCrossTabLock implements CrossTabLock {
  readonly taken: string[] = [];
  private readonly queue = processQueue();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    return this.queue.run(name, () => {
      this.taken.push(name);
      return work();
    });
  }
}
