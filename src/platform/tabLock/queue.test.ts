import { processQueue } from './queue';

describe('the lock within one process', () => {
  test('work under one name runs one at a time in the order asked, past a failure; other names do not wait', async () => {
    const lock = processQueue();
    const log: string[] = [];
    let release = () => undefined as void;
    const first = lock.run('pin', () => new Promise<void>((resolve) => (release = () => { log.push('first done'); resolve(); })));
    const failing = lock.run('pin', async () => {
      log.push('second');
      throw new Error('wrong');
    });
    const third = lock.run('pin', async () => log.push('third'));
    await lock.run('other', async () => log.push('other'));
    expect(log).toEqual(['other']);
    release();
    await first;
    await expect(failing).rejects.toThrow('wrong');
    await third;
    expect(log).toEqual(['other', 'first done', 'second', 'third']);
  });
});
