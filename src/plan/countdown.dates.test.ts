/*
 * Checks the day count, the default exam day and the admission year against fixed moments passed
 * in as now, so the real date plays no part. The moments are built from local date parts, as the
 * code under test builds its own, which lets the same expectations serve in more than one time
 * zone.
 */
import { describe, expect, it } from 'vitest';

import { calcCountdown, defaultExamMoment, examYear } from './countdown';

/** A moment in the local zone of the run (the tests also run in a second zone). */
function local(y: number, m: number, d: number, h = 0, min = 0, s = 0): number {
  return new Date(y, m - 1, d, h, min, s).getTime();
}

describe('calcCountdown', () => {
  // Counting back from 31 December 2029, the Saturdays are the 29th and then the 22nd; counting
  // forward to a fourth or third one would not fit every year.
  it('counts to 08:30 on the second-to-last Saturday of December', () => {
    expect(defaultExamMoment(2025)).toBe(local(2025, 12, 20, 8, 30));
    expect(defaultExamMoment(2026)).toBe(local(2026, 12, 19, 8, 30));
    // December 2029 begins on a Saturday and has five of them.
    expect(defaultExamMoment(2029)).toBe(local(2029, 12, 22, 8, 30));
  });

  // A started day counts whole, so one second before 08:30 still gives 1. At 08:30:00 the
  // difference is 0, and a second later the count moves to 19 December 2026, 364 days on.
  it.each([
    ['the evening before', local(2025, 12, 19, 20, 0), 1],
    ['08:00 on the exam day', local(2025, 12, 20, 8, 0), 1],
    ['08:29:59 on the exam day', local(2025, 12, 20, 8, 29, 59), 1],
    ['08:30:00 on the exam day', local(2025, 12, 20, 8, 30, 0), 0],
    ['08:30:01 on the exam day', local(2025, 12, 20, 8, 30, 1), 364],
    ['the last second of the year', local(2025, 12, 31, 23, 59, 59), 353],
    ['the first second of the new year', local(2026, 1, 1, 0, 0, 1), 353],
    ['a day in spring', local(2026, 3, 1, 12, 0), 293],
  ])('%s', (_name, now, days) => {
    expect(calcCountdown(undefined, now)).toBe(days);
    expect(calcCountdown('', now)).toBe(days);
  });

  // A stored day does not move on to the next year as the default does; once past, the negative
  // difference is held at 0.
  it('counts to a stored exam day, 0 once it has begun', () => {
    const day = '2026-06-01';
    expect(calcCountdown(day, local(2026, 5, 31, 8, 30))).toBe(1);
    expect(calcCountdown(day, local(2026, 5, 31, 8, 31))).toBe(1);
    expect(calcCountdown(day, local(2026, 6, 1, 8, 29))).toBe(1);
    expect(calcCountdown(day, local(2026, 6, 1, 8, 30))).toBe(0);
    expect(calcCountdown(day, local(2027, 1, 1))).toBe(0);
  });

  // "2026-02-30" fits the pattern, but Date rolls it into March and the comparison of its parts
  // rejects it.
  it.each(['abc', '2026-02-30', '2026-13-01', '2026/06/01', '1.6.2026', '2026-6-1'])(
    'reads the unreadable date %s as none',
    (date) => {
      const now = local(2026, 3, 1, 12, 0);
      expect(calcCountdown(date, now)).toBe(calcCountdown(undefined, now));
      // toBe treats NaN as equal to NaN, so the line above alone would pass if both counts were
      // NaN.
      expect(Number.isNaN(calcCountdown(date, now))).toBe(false);
    },
  );
});

describe('examYear', () => {
  // Only a December exam adds a year: 2027-12-25 gives 2028, while 2027-04-10 stays 2027.
  it.each([
    ['before the December exam', undefined, local(2025, 11, 1), 2026],
    ['on the exam morning', undefined, local(2025, 12, 20, 8, 0), 2026],
    ['once the exam has begun', undefined, local(2025, 12, 20, 8, 30, 1), 2027],
    ['after the new year', undefined, local(2026, 1, 2), 2027],
    ['a stored December day', '2027-12-25', local(2026, 1, 2), 2028],
    ['a stored day in spring', '2027-04-10', local(2026, 1, 2), 2027],
  ])('%s', (_name, date, now, year) => {
    expect(examYear(date, now)).toBe(year);
  });
});
