/*
 * Table test of formatRelativeTime with an explicit now, so the labels do not depend on the day of
 * the run.
 */
import { describe, expect, it } from 'vitest';

import { formatRelativeTime } from './recentSessions';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('formatRelativeTime', () => {
  // Mid-March noon local time, so "eight days ago" stays in the same year in every zone.
  const now = new Date(2025, 2, 15, 12, 0, 0).getTime();

  // 50 hours floors to two days (50 / 24 = 2.08). Six days is still relative, eight days is a
  // date, and a date from another year carries that year.
  it.each([
    ['30 seconds ago', now - 30_000, '刚刚'],
    ['a time in the future', now + HOUR, '刚刚'],
    ['5 minutes', now - 5 * MIN, '5 分钟前'],
    ['59 minutes', now - 59 * MIN, '59 分钟前'],
    ['23 hours', now - 23 * HOUR, '23 小时前'],
    ['30 hours', now - 30 * HOUR, '昨天'],
    ['50 hours', now - 50 * HOUR, '2 天前'],
    ['six days', now - 6 * DAY, '6 天前'],
    ['eight days, same year', new Date(2025, 2, 7, 12).getTime(), '3月7日'],
    ['last year', new Date(2024, 11, 31, 12).getTime(), '2024/12/31'],
  ])('%s', (_name, time, label) => {
    expect(formatRelativeTime(time, now)).toBe(label);
  });
});
