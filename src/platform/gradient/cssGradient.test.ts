/*
 * Checks the CSS text produced for a gradient given by two points in box fractions and a box size
 * in pixels. The cases cover the straight directions, diagonals, partial spans and differing
 * numbers of colours.
 */
import { describe, expect, it } from 'vitest';

import { cssLinearGradient } from './cssGradient';

const TINT = ['#F3F0F8', '#F7F4FB'];

describe('cssLinearGradient', () => {
  // In the middle-half case the points lie at 50 and 150 of a height of 200, hence stops at 25%
  // and 75%.
  it.each([
    [
      'top to bottom',
      { x: 0, y: 0 },
      { x: 0, y: 1 },
      300,
      100,
      'linear-gradient(180deg, #F3F0F8 0%, #F7F4FB 100%)',
    ],
    [
      'left to right',
      { x: 0, y: 0.5 },
      { x: 1, y: 0.5 },
      300,
      100,
      'linear-gradient(90deg, #F3F0F8 0%, #F7F4FB 100%)',
    ],
    // the diagonal of a square box runs corner to corner at 135deg
    [
      'diagonal of a square',
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      100,
      100,
      'linear-gradient(135deg, #F3F0F8 0%, #F7F4FB 100%)',
    ],
    [
      'the middle half only',
      { x: 0, y: 0.25 },
      { x: 0, y: 0.75 },
      50,
      200,
      'linear-gradient(180deg, #F3F0F8 25%, #F7F4FB 75%)',
    ],
    [
      'bottom to top',
      { x: 0.5, y: 1 },
      { x: 0.5, y: 0 },
      10,
      10,
      'linear-gradient(0deg, #F3F0F8 0%, #F7F4FB 100%)',
    ],
  ])('%s', (_name, start, end, w, h, css) => {
    expect(cssLinearGradient(TINT, start, end, w, h)).toBe(css);
  });

  it('keeps the corners on a wide box: the diagonal stops stay at 0 and 100%', () => {
    const css = cssLinearGradient(TINT, { x: 0, y: 0 }, { x: 1, y: 1 }, 400, 100);
    // The diagonal falls 100 over a width of 400: atan(100/400) is 14.036 degrees, added to the 90
    // of a rightward gradient. At that angle CSS's gradient line is as long as the diagonal, about
    // 412.3, so the stops stay at the ends.
    expect(css).toMatch(/^linear-gradient\(104\.036deg, #F3F0F8 0%, #F7F4FB 100%\)$/);
  });

  it('spreads three colours evenly between the points and draws one colour flat', () => {
    expect(cssLinearGradient(['#a', '#b', '#c'], { x: 0, y: 0 }, { x: 0, y: 1 }, 10, 10)).toBe(
      'linear-gradient(180deg, #a 0%, #b 50%, #c 100%)',
    );
    // The one colour is given twice to form a two-stop gradient, and the angle is left out since
    // it would change nothing.
    expect(cssLinearGradient(['#a'], { x: 0, y: 0 }, { x: 0, y: 1 }, 10, 10)).toBe(
      'linear-gradient(#a, #a)',
    );
  });
});
