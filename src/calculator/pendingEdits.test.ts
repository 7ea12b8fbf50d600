import { FakeClock } from '../platform/timers/fake';
import { PendingEdits } from './pendingEdits';

describe('PendingEdits', () => {
  it('runs each edit once after its delay, in the order the edits were made', () => {
    const clock = new FakeClock();
    const edits = new PendingEdits(clock);
    const done: string[] = [];
    edits.schedule(() => done.push('a'), 1000);
    clock.advance(300);
    edits.schedule(() => done.push('b'), 1000);
    edits.schedule(() => done.push('c'), 1000);
    clock.advance(700);
    expect(done).toEqual(['a']);
    clock.advance(300);
    expect(done).toEqual(['a', 'b', 'c']);
    clock.advance(5000);
    expect(done).toEqual(['a', 'b', 'c']);
  });

  it('flush runs every waiting edit at once, in order, and their timers then do nothing', () => {
    const clock = new FakeClock();
    const edits = new PendingEdits(clock);
    const done: number[] = [];
    [1, 2, 3].forEach((n) => edits.schedule(() => done.push(n), 1000));
    edits.flush();
    expect(done).toEqual([1, 2, 3]);
    expect(edits.size).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });

  it('an edit that throws does not hold back the ones after it', () => {
    const clock = new FakeClock();
    const edits = new PendingEdits(clock);
    const done: string[] = [];
    edits.schedule(() => {
      throw new Error('broken');
    }, 10);
    edits.schedule(() => done.push('after'), 10);
    expect(() => edits.flush()).toThrow('broken');
    expect(done).toEqual(['after']);
  });
});
