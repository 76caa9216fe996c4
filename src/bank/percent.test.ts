/*
 * Checks whole percents with halves rounded upwards, first on chosen pairs and then against an
 * integer calculation.
 */
import { describe, expect, it } from 'vitest';

import { wholePercent } from './percent';

describe('wholePercent', () => {
  it.each([
    [0, 0, 0],
    [0, 5, 0],
    [1, 8, 13],
    [3, 8, 38],
    [2, 3, 67],
    [23, 40, 58],
    [7, 200, 4],
    [5, 5, 100],
  ])('%d of %d is %d', (part, whole, percent) => {
    expect(wholePercent(part, whole)).toBe(percent);
  });

  it('rounds every exact half upwards for wholes up to 400', () => {
    for (let whole = 1; whole <= 400; whole++) {
      for (let part = 0; part <= whole; part++) {
        // exact: 100 * part / whole lies r / whole above its floor
        const floor = Math.trunc((100 * part) / whole);
        // For 23 of 40 the floor is 57 and r is 2300 - 2280 = 20; twice that reaches 40, so 58 is
        // expected.
        const r = 100 * part - floor * whole;
        expect(wholePercent(part, whole)).toBe(2 * r >= whole ? floor + 1 : floor);
      }
    }
  });
});
