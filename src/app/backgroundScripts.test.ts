/*
 * Runs `fetchInBackground` over four small loads on a manual clock with a 50 ms gap, so the test
 * decides when each timer fires. 'exam' is recorded when it finishes, the others when they start.
 */
import { describe, expect, it, vi } from 'vitest';

import { ManualClock } from '../platform/clock/clock.manual';
import { fetchInBackground } from './backgroundScripts';

/**
 * A real zero timeout lets pending promise callbacks run, so the `finally` that sets the next
 * timer has happened before the manual clock moves again.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('fetchInBackground', () => {
  it('loads one script after another, goes on past a failure, and stops when told', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const clock = new ManualClock();
    const order: string[] = [];
    let finishFirst!: () => void;
    const loads = [
      () => new Promise<void>((r) => (finishFirst = () => (order.push('exam'), r()))),
      () => (order.push('tex'), Promise.reject(new Error('offline'))),
      () => (order.push('markdown'), Promise.resolve()),
      () => (order.push('plan'), Promise.resolve()),
    ];
    const stop = fetchInBackground(loads, clock, 50);
    expect(order).toEqual([]);
    clock.advance(50);
    clock.advance(500);
    await settle();
    expect(order).toEqual([]); // the second waits for the first
    finishFirst();
    await settle();
    clock.advance(50);
    await settle();
    clock.advance(50);
    await settle();
    expect(order).toEqual(['exam', 'tex', 'markdown']);
    // The timer for 'plan' is already set here, so `stop` has to clear it as well as end the run.
    stop();
    clock.advance(1000);
    await settle();
    expect(order).toEqual(['exam', 'tex', 'markdown']);
    expect(clock.pendingCount).toBe(0);
  });
});
