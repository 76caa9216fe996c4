import { Colors } from '../../../components/Colors';

export interface SubjectTile {
  tile: string;
  accent: string;
}

const TILES: Readonly<Record<string, SubjectTile>> = {
  politics: { tile: '#FFF0E4', accent: '#E57030' },
  english1: { tile: '#EAF1ED', accent: '#5E7C6B' },
  english2: { tile: '#EBF2F9', accent: '#6A87AC' },
  math1: { tile: '#F3F0F8', accent: '#8775B0' },
  math2: { tile: '#FAF2E7', accent: '#B58860' },
  math3: { tile: '#F3F0F8', accent: '#8775B0' },
  cs408: { tile: '#EBF2F9', accent: '#6A87AC' },
  law: { tile: '#FAF2E7', accent: '#B58860' },
};

export function subjectTileOf(key: string): SubjectTile {
  return Object.prototype.hasOwnProperty.call(TILES, key)
    ? TILES[key]
    : { tile: Colors.primary50, accent: Colors.primary600 };
}

/** "2009–2026 真题" from a newest-first year list; none when the subject has no years. */
export function yearBadgeOf(years: readonly number[]): string | null {
  if (years.length === 0) return null;
  return `${years[years.length - 1]}–${years[0]} 真题`;
}
