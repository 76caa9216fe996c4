/*
 * Checks the manual clock's firing order and the time callbacks see while it advances.
 */
import { describe, expect, it } from 'vitest';

import { ManualClock } from './clock.manual';

describe('ManualClock', () => {
  it('fires due timers in time order, repeating intervals, and skips cleared ones', () => {
    const clock = new ManualClock(1000);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`b@${clock.now()}`), 300);
    clock.setTimeout(() => fired.push(`a@${clock.now()}`), 100);
    const every = clock.setInterval(() => fired.push(`i@${clock.now()}`), 200);
    const cleared = clock.setTimeout(() => fired.push('never'), 150);
    clock.clearTimeout(cleared);

    clock.advance(450);
    // The interval fires at 1200 and 1400; its next turn, 1600, lies past the end at 1450.
    expect(fired).toEqual(['a@1100', 'i@1200', 'b@1300', 'i@1400']);
    expect(clock.now()).toBe(1450);

    clock.clearInterval(every);
    clock.advance(1000);
    // Both timeouts are spent and the interval is cleared, so nothing more fires.
    expect(fired).toHaveLength(4);
  });

  it('runs a timer that a firing timer schedules within the same advance', () => {
    const clock = new ManualClock();
    const fired: number[] = [];
    clock.setTimeout(() => {
      fired.push(clock.now());
      clock.setTimeout(() => fired.push(clock.now()), 50);
    }, 100);
    clock.advance(200);
    // The inner timer counts from 100, the time its parent fired, not from the advance's end at
    // 200.
    expect(fired).toEqual([100, 150]);
  });
});
