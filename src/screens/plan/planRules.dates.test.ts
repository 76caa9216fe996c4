/*
 * Checks two rules of the plan screen, which hours are night and how a stored target is read, by
 * calling them directly.
 */
import { describe, expect, it } from 'vitest';

import { DEFAULT_TARGET } from '../../plan/planTables';
import { isNightHour, mergeStoredTarget } from './planRules';

describe('plan screen rules', () => {
  it.each([
    [21, 59, false],
    [22, 0, true],
    [23, 59, true],
    [0, 0, true],
    [5, 59, true],
    [6, 0, false],
    [12, 0, false],
  ])('%i:%i local time is night: %s', (h, m, night) => {
    expect(isNightHour(new Date(2027, 0, 3, h, m).getTime())).toBe(night);
  });

  it('lays only the text fields of a stored record over the default target', () => {
    // The empty school is a string and replaces the default; the numeric major and the unknown key
    // are dropped.
    expect(mergeStoredTarget({ school: '', major: 7, date: '2027-06-01', extra: 'x' })).toEqual({
      ...DEFAULT_TARGET,
      school: '',
      date: '2027-06-01',
    });
    // An array is an object too, so it needs its own refusal.
    for (const stored of [null, 'abc', 5, ['北京']]) {
      expect(mergeStoredTarget(stored)).toEqual(DEFAULT_TARGET);
    }
  });
});
