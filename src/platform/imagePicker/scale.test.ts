/*
 * Checks the scaling arithmetic against a 1280-pixel box: 4000 x 3000 is limited by its width,
 * factor 0.32, and gives 1280 x 960, while a zero side gives 0 x 0.
 */
import { describe, expect, it } from 'vitest';

import { fitWithin } from './scale';

describe('fitWithin 1280 x 1280', () => {
  it.each([
    ['a small picture stays as it is', 800, 600, 800, 600],
    ['a wide one fits its width', 4000, 3000, 1280, 960],
    ['a tall one fits its height', 1500, 6000, 320, 1280],
    ['a square one fits both', 2560, 2560, 1280, 1280],
    ['a sliver keeps at least one pixel', 10000, 2, 1280, 1],
    ['nothing gives nothing', 0, 100, 0, 0],
  ])('%s', (_name, w, h, ew, eh) => {
    expect(fitWithin(w, h, 1280, 1280)).toEqual({ width: ew, height: eh });
  });
});
