/*
 * Drives FocusTimerService with a clock moved by hand and a store held in memory, so end times can
 * be checked to the millisecond without waiting. A call such as pause changes the session at once,
 * but its write goes through a promise queue, so tests await settle() before they look at the
 * store. The restore cases run the other way: they put text under the key first, then let the
 * timer adopt, drop or ignore it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ManualClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/kv';
import { FocusTimerService, STORAGE_KEY, type FocusSession } from './focusTimer';
import { settle } from '../test/async';

const START = Date.UTC(2027, 2, 1, 2, 0, 0);

describe('focus timer', () => {
  let store: MemoryKeyValueStore;
  let clock: ManualClock;
  let timer: FocusTimerService;

  // Null stands for an absent key, so a removed session can't be mistaken for an empty record.
  const stored = (): FocusSession | null => {
    const text = store.data.get(STORAGE_KEY);
    return text == null ? null : (JSON.parse(text) as FocusSession);
  };

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    clock = new ManualClock(START);
    timer = new FocusTimerService({ store, clock });
  });

  it('runs a focus phase on the wall clock and stores it', async () => {
    timer.startFocus(25, '线代第三章');
    expect(timer.getRemainSec()).toBe(1500);
    expect(timer.isExpired()).toBe(false);
    await settle();
    expect(stored()).toEqual({
      phase: 'focus',
      running: true,
      durationSec: 1500,
      endAt: START + 1_500_000,
      remainSecPaused: 1500,
      itemTitle: '线代第三章',
      startedAt: START,
    });

    // 1,499,001 ms of 1,500,000 leave 999 ms, which round up to 1 second. The next 999 ms bring
    // the clock exactly to endAt, where isExpired turns true and the remaining time reaches 0
    // together.
    clock.advance(1_499_001);
    expect(timer.getRemainSec()).toBe(1);
    clock.advance(999);
    expect(timer.isExpired()).toBe(true);
    expect(timer.getRemainSec()).toBe(0);
  });

  it('makes a focus phase of 0 minutes one second long', () => {
    // 0 minutes round to 0 seconds, and the lower bound of 1 lifts that, so a new phase never
    // starts without time on it.
    timer.startFocus(0, '');
    expect(timer.session).toMatchObject({ durationSec: 1, remainSecPaused: 1 });
  });

  it('pauses with the remaining time rounded up and resumes from it', () => {
    timer.startFocus(25, 'x');
    // 1,499.6 seconds are left here and pause stores them as 1500, so a pause can give back part
    // of a second but never takes one.
    clock.advance(400);
    timer.pause();
    expect(timer.session).toMatchObject({ running: false, endAt: 0, remainSecPaused: 1500 });
    // With endAt at 0 the remaining time comes from remainSecPaused, so time that passes during a
    // pause costs nothing.
    clock.advance(60_000);
    expect(timer.getRemainSec()).toBe(1500);
    timer.resume();
    expect(timer.session!.endAt).toBe(clock.now() + 1_500_000);
  });

  it('goes from focus to a running rest phase that is announced afresh, then to done', async () => {
    timer.startFocus(25, 'x');
    clock.advance(1_500_000);
    // The flag must be true before the phase changes; otherwise the false expected below would not
    // show that advancePhase clears it.
    timer.markCompletionNotified();
    clock.advance(7_000); // noticed a little late: the rest starts now
    expect(timer.advancePhase()).toBe('rest');
    expect(timer.session).toMatchObject({
      phase: 'rest',
      running: true,
      durationSec: 300,
      remainSecPaused: 300,
      endAt: clock.now() + 300_000,
      completionNotified: false,
    });
    expect(timer.isExpired()).toBe(false);

    clock.advance(300_000);
    expect(timer.advancePhase()).toBe('done');
    expect(timer.session).toMatchObject({
      phase: 'done',
      running: false,
      endAt: 0,
      remainSecPaused: 0,
      completedAt: clock.now(),
    });
    await settle();
    expect(stored()?.phase).toBe('done');

    // Advancing a finished session runs the same branch again: the phase stays done, but
    // completedAt moves to the later moment.
    clock.advance(5_000);
    expect(timer.advancePhase()).toBe('done');
    expect(timer.session!.completedAt).toBe(clock.now());
  });

  // The focus phase goes back to its own durationSec, the rest phase to the fixed 300 seconds; the
  // 100 seconds that passed are forgotten. The rest case may advance early because advancePhase
  // doesn't check whether the phase has run out.
  it.each([
    ['reset in the focus phase', 'focus', () => {}, 1500],
    ['reset in the rest phase', 'rest', (t: FocusTimerService) => t.advancePhase(), 300],
  ])('%s pauses with the full length', (_n, phase, setup, left) => {
    timer.startFocus(25, 'x');
    setup(timer);
    clock.advance(100_000);
    timer.reset();
    expect(timer.session).toMatchObject({ phase, running: false, endAt: 0, remainSecPaused: left });
  });

  it('changes the focus length only while paused in the focus phase', () => {
    timer.startFocus(25, 'x');
    timer.setDurationMinutes(45);
    expect(timer.session!.durationSec).toBe(1500);
    // 15 of 25 minutes are used, so 600 seconds remain at the pause. The new length replaces them
    // as well: 45 minutes give 2700 for both fields, and the time already spent is not deducted.
    clock.advance(15 * 60_000);
    timer.pause();
    expect(timer.getRemainSec()).toBe(600);
    timer.setDurationMinutes(45);
    expect(timer.session).toMatchObject({ durationSec: 2700, remainSecPaused: 2700 });
  });

  it('skip stops the clock without changing the phase and writes nothing', async () => {
    timer.startFocus(25, 'x');
    await settle();
    // Storage still holds the running session after skip. The stop is only stored by the
    // advancePhase call that the caller makes next.
    const before = store.data.get(STORAGE_KEY);
    timer.skip();
    await settle();
    expect(timer.session).toMatchObject({ phase: 'focus', running: false, remainSecPaused: 0 });
    expect(store.data.get(STORAGE_KEY)).toBe(before);
  });

  it('keeps the last change in storage and removes the key on clear', async () => {
    // Four writes are queued without waiting in between. Each carries the text taken at the moment
    // of its change, and they run in call order, so the last pause, 1500 - 10 = 1490 seconds, is
    // what stays.
    timer.startFocus(25, 'x');
    timer.pause();
    timer.resume();
    clock.advance(10_000);
    timer.pause();
    await settle();
    expect(stored()).toMatchObject({ running: false, remainSecPaused: 1490 });
    timer.clear();
    await settle();
    expect(timer.session).toBeNull();
    expect(store.data.has(STORAGE_KEY)).toBe(false);
  });

  it('keeps the session in memory when a write fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.failing = new Error('quota');
    timer.startFocus(25, 'x');
    await settle();
    // The session is set before the write is queued, and persist catches the failure, so the
    // user's timer goes on without storage.
    expect(timer.session?.phase).toBe('focus');
    expect(warn).toHaveBeenCalledWith('[FocusTimer] persist failed:', store.failing);
  });

  describe('restore', () => {
    // Start and end lie one full phase apart. Even running(0) has a start other than 0, which
    // matters because a start of 0 makes restore ignore the record.
    const running = (endAt: number): FocusSession => ({
      phase: 'focus',
      running: true,
      durationSec: 1500,
      endAt,
      remainSecPaused: 1500,
      itemTitle: 'x',
      startedAt: endAt - 1_500_000,
    });

    // The age limit is exclusive: 1,800,000 ms after the end is still kept, one more is not. It
    // applies to running sessions only, so a paused one survives for days, while a finished one is
    // dropped whatever its age.
    it.each([
      ['a running session that ended exactly 30 minutes ago', running(START - 1_800_000), true],
      ['one that ended 30 minutes and 1 ms ago', running(START - 1_800_001), false],
      ['a running session still going', running(START + 60_000), true],
      [
        'a paused session stored days ago',
        { ...running(0), running: false, remainSecPaused: 420, startedAt: START - 3 * 86_400_000 },
        true,
      ],
      ['a finished session', { ...running(0), phase: 'done', running: false }, false],
    ] as Array<[string, FocusSession, boolean]>)('%s', async (_n, record, kept) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      store.data.set(STORAGE_KEY, JSON.stringify(record));
      await timer.restore();
      await settle();
      if (kept) {
        expect(timer.session).toEqual(record);
        expect(store.data.has(STORAGE_KEY)).toBe(true);
      } else {
        expect(timer.session).toBeNull();
        expect(store.data.has(STORAGE_KEY)).toBe(false);
      }
      // A finished session is removed without a warning; only one that ran out too long ago is
      // logged.
      if (record.phase !== 'done' && !kept) {
        expect(warn).toHaveBeenCalledWith('[FocusTimer] session expired too long ago, discarding');
      }
    });

    it('restores the remaining time of a paused session', async () => {
      store.data.set(
        STORAGE_KEY,
        JSON.stringify({ ...running(0), running: false, remainSecPaused: 420 }),
      );
      await timer.restore();
      expect(timer.getRemainSec()).toBe(420);
    });

    // These records give no session at all, so restore returns before any removal, unlike the
    // finished and outdated ones above.
    it.each([
      ['without a phase', JSON.stringify({ startedAt: START, running: false })],
      ['without a start time', JSON.stringify({ phase: 'focus', startedAt: 0 })],
    ])('ignores a record %s and leaves it stored', async (_n, text) => {
      store.data.set(STORAGE_KEY, text);
      await timer.restore();
      expect(timer.session).toBeNull();
      expect(store.data.get(STORAGE_KEY)).toBe(text);
    });

    it.each([
      ['unreadable storage', () => (store.failing = new Error('io'))],
      ['damaged JSON', () => store.data.set(STORAGE_KEY, '{oops')],
    ])('logs %s and completes without a session', async (_n, arrange) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      arrange();
      await expect(timer.restore()).resolves.toBeUndefined();
      expect(timer.session).toBeNull();
      // Either message will do: the timer's own prefix or one that names the storage key.
      expect(String(warn.mock.calls[0][0])).toMatch(
        /^\[FocusTimer\] restore failed:|focus_session_v1/,
      );
    });
  });
});
