// CSS linear-gradient text for a gradient between two points of a box given as fractions of it.
import type { GradientPoint } from './types';

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/**
 * CSS draws its gradient along a line through the box centre whose length depends on the angle;
 * the two points are projected onto that line to place the colour stops.
 */
export function cssLinearGradient(
  colors: readonly string[],
  start: GradientPoint,
  end: GradientPoint,
  width: number,
  height: number,
): string {
  if (colors.length === 0) return 'none';
  if (colors.length === 1) return `linear-gradient(${colors[0]}, ${colors[0]})`;
  const w = width > 0 ? width : 1;
  const h = height > 0 ? height : 1;
  const dx = (end.x - start.x) * w;
  const dy = (end.y - start.y) * h;
  // 0deg points up, angles turn clockwise; two equal points fall back to top-to-bottom.
  const angle = dx === 0 && dy === 0 ? Math.PI : Math.atan2(dx, -dy);
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const length = Math.abs(w * ux) + Math.abs(h * uy);
  const along = (p: GradientPoint) =>
    ((p.x * w - w / 2) * ux + (p.y * h - h / 2) * uy) / length + 0.5;
  const t0 = along(start);
  const t1 = along(end);
  const stops = colors.map((c, i) => {
    const t = t0 + ((t1 - t0) * i) / (colors.length - 1);
    return `${c} ${round(t * 100)}%`;
  });
  return `linear-gradient(${round((angle * 180) / Math.PI)}deg, ${stops.join(', ')})`;
}
