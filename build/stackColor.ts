// What the stack's cards and header ask of the `color` package: a color's alpha, and the same
// color at another alpha as CSS. Parsed by react-native-web's own color reader, which the start
// script carries anyway, instead of `color` with its conversions and names (~10 kB gzipped).
import { processColor } from 'react-native';

export interface StackColor {
  alpha(): number;
  alpha(value: number): StackColor;
  string(): string;
  toString(): string;
}

function at(rgb: readonly number[], alpha: number): StackColor {
  const css = () => (alpha === 1 ? `rgb(${rgb.join(', ')})` : `rgba(${rgb.join(', ')}, ${alpha})`);
  return {
    alpha: ((value?: number) =>
      value === undefined
        ? alpha
        : at(rgb, Math.max(0, Math.min(1, value)))) as StackColor['alpha'],
    string: css,
    toString: css,
  };
}

export default function Color(input: string): StackColor {
  const argb = processColor(input);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  return at([(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255], ((argb >>> 24) & 255) / 255);
}
