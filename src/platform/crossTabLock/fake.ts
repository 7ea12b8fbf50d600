import { processQueue } from './queue';
import type { CrossTabLock } from './types';

/** The lock for tests: a queue of this process, counting the work it ran. */
export class FakeCrossTabLock implements CrossTabLock {
  private readonly queue = processQueue();
  runs = 0;

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    this.runs += 1;
    return this.queue.run(name, work);
  }
}
