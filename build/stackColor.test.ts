import RealColor from 'color';
import { describe, expect, it } from 'vitest';

import Color from './stackColor';

// What the stack's Card, its shadow and the header ask of `color`, given each way the app or the
// stack writes a color.
const COLORS = [
  '#000',
  '#fff',
  '#F5F6FA',
  '#4a6cf7',
  '#00000000',
  '#00000080',
  'transparent',
  'white',
  'rgb(242, 242, 242)',
  'rgba(0, 0, 0, 0)',
  'rgba(10, 20, 30, 0.5)',
];

describe('stackColor', () => {
  it.each(COLORS)('%s: the same alpha and the same CSS at another alpha as color', (input) => {
    expect(Color(input).alpha()).toBeCloseTo(RealColor(input).alpha(), 2);
    expect(Color(input).alpha() === 0).toBe(RealColor(input).alpha() === 0);
    for (const opacity of [0.3, 1, 0]) {
      expect(Color(input).alpha(opacity).toString()).toBe(
        RealColor(input).alpha(opacity).toString(),
      );
    }
  });

  it('refuses what is no color, as color does', () => {
    expect(() => RealColor('nonsense')).toThrow();
    expect(() => Color('nonsense')).toThrow();
  });
});
