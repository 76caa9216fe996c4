/*
 * Exercises the study tracker's day totals, streak and queue against an in-memory store and a
 * clock set by hand. Store, clock and tracker are rebuilt before each test, so stored records
 * don't leak between cases. Most cases record a period, move the clock to another local day and
 * compare the result; some put raw text under STUDY_TRACKER_KEY first to check how stored data is
 * read. The final block checks the length labels alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ManualClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/kv';
import {
  createStudyTracker,
  formatSec,
  localDayKey,
  STUDY_TRACKER_KEY,
  type StudyTrackerService,
} from './studyTracker';

/** A moment in the local zone of the run (the tests also run in a second zone). */
function local(y: number, m: number, d: number, h = 10, min = 0, s = 0): number {
  // Date counts months from 0, hence m - 1, and reads the fields in the run's own zone, so the
  // expected day keys don't depend on that zone.
  return new Date(y, m - 1, d, h, min, s).getTime();
}

describe('study tracker', () => {
  let store: MemoryKeyValueStore;
  let clock: ManualClock;
  let tracker: StudyTrackerService;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    clock = new ManualClock(local(2027, 3, 1)); // a Monday
    tracker = createStudyTracker({ store, clock });
  });

  it('starts fresh and counts a first period', async () => {
    expect(await tracker.loadTracker()).toEqual({
      todayKey: '2027-03-01',
      todaySec: 0,
      todaySessions: 0,
      streakDays: 0,
      lastLearnDate: null,
      lastSessionAt: null,
    });
    expect(store.data.has(STUDY_TRACKER_KEY)).toBe(false);

    const after = await tracker.recordSession(1500);
    expect(after).toEqual({
      todayKey: '2027-03-01',
      todaySec: 1500,
      todaySessions: 1,
      streakDays: 1,
      lastLearnDate: '2027-03-01',
      lastSessionAt: clock.now(),
    });
    expect(JSON.parse(store.data.get(STUDY_TRACKER_KEY)!)).toEqual(after);
  });

  it('carries the streak over consecutive days and shows it before the day is studied', async () => {
    await tracker.recordSession(600);
    clock.set(local(2027, 3, 2, 9));
    expect((await tracker.recordSession(600)).streakDays).toBe(2);
    // The second record finds lastLearnDate equal to today and keeps the count: the streak grows
    // once per day, not once per period.
    expect((await tracker.recordSession(600)).streakDays).toBe(2);

    clock.set(local(2027, 3, 3, 8));
    expect(await tracker.loadTracker()).toMatchObject({
      todayKey: '2027-03-03',
      todaySec: 0,
      todaySessions: 0,
      streakDays: 2,
      lastLearnDate: '2027-03-02',
    });
    expect((await tracker.recordSession(60)).streakDays).toBe(3);
  });

  it('drops the streak after a missed day and restarts it at 1', async () => {
    await tracker.recordSession(600);
    clock.set(local(2027, 3, 3));
    // March 2 has no record, so the last study day is neither today nor yesterday: loading gives
    // 0, and recording starts again at 1.
    expect((await tracker.loadTracker()).streakDays).toBe(0);
    expect((await tracker.recordSession(600)).streakDays).toBe(1);
  });

  it.each([
    ['the local midnight', local(2027, 3, 1, 23, 59, 59), local(2027, 3, 2, 0, 0, 0), '2027-03-02'],
    ['a month end', local(2027, 2, 28, 22), local(2027, 3, 1, 7), '2027-03-01'],
    ['a year end', local(2026, 12, 31, 23, 30), local(2027, 1, 1, 0, 30), '2027-01-01'],
  ])('starts a new day at %s and keeps the run going', async (_name, first, second, key) => {
    // In the month-end row, day 1 minus 1 rolls back to 28 February, which matches the stored
    // lastLearnDate, so the streak becomes 1 + 1 = 2.
    clock.set(first);
    await tracker.recordSession(100);
    clock.set(second);
    const next = await tracker.recordSession(100);
    expect(next).toMatchObject({ todayKey: key, todaySec: 100, todaySessions: 1, streakDays: 2 });
  });

  it('keeps a record within the day it began in when the store answers after local midnight', async () => {
    clock.set(local(2027, 3, 1, 9));
    await tracker.recordSession(600);
    // One millisecond before midnight. The 5 ms added while the store answers move the clock into
    // March 2, but the record keeps the moment it took at its start, so 600 + 100 stays on March
    // 1.
    clock.set(local(2027, 3, 1, 23, 59, 59) + 999);
    // the store takes its time: the answer comes in the next local day
    const getItem = store.getItem.bind(store);
    // getItem was bound before the spy replaced it, so the mock can pass the call on without
    // calling itself.
    vi.spyOn(store, 'getItem').mockImplementation(async (key) => {
      clock.advance(5);
      return getItem(key);
    });
    const t = await tracker.recordSession(100);
    expect(t).toMatchObject({
      todayKey: '2027-03-01',
      todaySec: 700,
      todaySessions: 2,
      streakDays: 1,
      lastLearnDate: '2027-03-01',
    });
    expect(localDayKey(clock.now())).toBe('2027-03-02');
    // the next day then starts from zero and moves the streak on
    expect(await tracker.recordSession(50)).toMatchObject({
      todayKey: '2027-03-02',
      todaySec: 50,
      todaySessions: 1,
      streakDays: 2,
    });
  });

  it.each([
    ['today', '2027-03-01', 1, 1],
    ['yesterday', '2027-02-28', 0, 1],
  ])(
    "counts a missing streak in today's record by its last study day (%s)",
    async (_n, lastLearnDate, loaded, recorded) => {
      // The record has no streakDays. Loading settles it as 1 if the last study day is today, else
      // 0; with yesterday, recording adds 1 to that 0, so both rows end at 1.
      store.data.set(
        STUDY_TRACKER_KEY,
        JSON.stringify({
          todayKey: '2027-03-01',
          todaySec: 600,
          todaySessions: 1,
          lastLearnDate,
          lastSessionAt: local(2027, 3, 1, 8),
        }),
      );
      expect((await tracker.loadTracker()).streakDays).toBe(loaded);
      expect(await tracker.recordSession(60)).toMatchObject({
        todaySec: 660,
        todaySessions: 2,
        streakDays: recorded,
      });
    },
  );

  it('uses the local date, not the UTC date, for the day key', () => {
    // East of UTC, 00:30 can still belong to the previous UTC date; west of it, 23:30 can already
    // belong to the next. The two moments cover both directions.
    const lateEvening = local(2027, 3, 1, 23, 30);
    expect(localDayKey(lateEvening)).toBe('2027-03-01');
    expect(localDayKey(local(2027, 3, 2, 0, 30))).toBe('2027-03-02');
  });

  it('adds whole, non-negative seconds and counts every period', async () => {
    // 59.9 floors to 59, -5 and 0 add nothing, and the ticked task adds 60, giving 119; all four
    // calls still count as sessions.
    await tracker.recordSession(59.9);
    await tracker.recordSession(-5);
    await tracker.recordSession(0);
    const t = await tracker.markSessionOnce();
    expect(t).toMatchObject({ todaySec: 119, todaySessions: 4, streakDays: 1 });
  });

  it('applies overlapping records one after the other, so none is lost', async () => {
    // The calls are made without waiting for each other. The queue finishes one read and write
    // before the next begins, so the sum is 1500 + 300 + 60 = 1860; otherwise they could all start
    // from the same empty record.
    const results = await Promise.all([
      tracker.recordSession(1500),
      tracker.recordSession(300),
      tracker.markSessionOnce(),
    ]);
    expect(results.map((r) => r.todaySessions)).toEqual([1, 2, 3]);
    expect(JSON.parse(store.data.get(STUDY_TRACKER_KEY)!)).toMatchObject({
      todaySec: 1860,
      todaySessions: 3,
    });
  });

  it('fails a record when the store fails, and the queue goes on afterwards', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.failing = new Error('disk full');
    // Errors while reading are caught and give a fresh tracker, so the rejection comes from the
    // write.
    await expect(tracker.recordSession(100)).rejects.toThrow('disk full');
    store.failing = null;
    // The queue's tail swallows the earlier rejection, so this call still runs, and it counts from
    // zero because the failed one stored nothing.
    expect((await tracker.recordSession(100)).todaySessions).toBe(1);
  });

  it.each([
    ['damaged JSON', '{not json'],
    ['a non-record', '42'],
  ])('reads %s as a fresh tracker that the next record overwrites', async (_n, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.data.set(STUDY_TRACKER_KEY, text);
    expect((await tracker.loadTracker()).todaySessions).toBe(0);
    expect((await tracker.recordSession(30)).todaySec).toBe(30);
  });

  it('keeps the streak and last dates when today is reset', async () => {
    await tracker.recordSession(900);
    const t = await tracker.resetToday();
    // lastLearnDate stays today, so another record on the same day would keep the streak at 1
    // instead of raising it.
    expect(t).toMatchObject({ todaySec: 0, todaySessions: 0, streakDays: 1 });
    expect(t.lastLearnDate).toBe('2027-03-01');
  });
});

describe('formatSec', () => {
  // Seconds are dropped from one minute up, so 125 gives 2m, and zero minutes are left out after
  // the hours. Negative lengths clamp to 0s.
  it.each([
    [59, '59s'],
    [60, '1m'],
    [125, '2m'],
    [3600, '1h'],
    [3660, '1h 1m'],
    [7260, '2h 1m'],
    [0, '0s'],
    [-3, '0s'],
  ])('labels %d seconds as %s', (sec, label) => {
    expect(formatSec(sec)).toBe(label);
  });
});
