/*
 * Checks the ordering of version texts with a table of pairs, running each pair in both directions
 * so that swapping the arguments must flip the sign.
 */
import { describe, expect, it } from 'vitest';

import { compareVersion, isVersionLessThan } from './compareVersion';

describe('compareVersion', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.2.3.45', '1.2.4', -1],
    ['2.0.0-beta', '2.0.0', -1],
    ['2.0.0-alpha', '2.0.0-beta', -1],
    ['2.0.0', '2.0.0-rc', 1],
    ['1.0.0+build.7', '1.0.0', 0],
    ['1.0.0-rc-2', '1.0.0-rc-1', 0],
    ['V2.1', '0.1', 0],
    [undefined, '0', 0],
    ['', '0.0.0', 0],
    [42, '0', 0],
    ['1.0.0', undefined, 1],
    [' 3.1', '3.0', 1],
    ['1.0.0.1', '1.0.0', 1],
    ['1.0.0-beta', '1.0.0-Beta', 1],
  ])('compareVersion(%j, %j) is %d', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
    // For an expected 0 the negation gives -0, which toBe tells apart from 0, so `|| 0` turns it
    // back.
    expect(compareVersion(b, a)).toBe(-expected || 0);
    expect(isVersionLessThan(a, b)).toBe(expected === -1);
  });
});
