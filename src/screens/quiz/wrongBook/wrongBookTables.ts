// Constant tables of the wrong-book screen; the entry row, the detail sheet and the favourites read the labels.
import { Colors } from '../../../components/Colors';

export const SUBJECT_LABEL: Readonly<Record<string, string>> = Object.freeze({
  politics: '政治',
  english1: '英一',
  english2: '英二',
  math1: '数一',
  math2: '数二',
  math3: '数三',
  cs408: '408',
  law: '法硕',
  guanzong: '管综',
  general: '通用',
});

export const SUBJECT_COLORS: Readonly<Record<string, string>> = Object.freeze({
  politics: Colors.primary,
  english1: Colors.secondary,
  english2: '#3B82F6',
  math1: '#8B5CF6',
  math2: Colors.warning,
  math3: Colors.primary600,
  cs408: '#0EA5E9',
  law: '#14B8A6',
  guanzong: '#10B981',
  general: Colors.textTertiary,
});

/** Label of a subject key, the key itself when the table has none. */
export function subjectLabelOf(key: string): string {
  return Object.prototype.hasOwnProperty.call(SUBJECT_LABEL, key) ? SUBJECT_LABEL[key] : key;
}

/** Colour of a subject key, the palette's primary when the table has none. */
export function subjectColorOf(key: string): string {
  return Object.prototype.hasOwnProperty.call(SUBJECT_COLORS, key)
    ? SUBJECT_COLORS[key]
    : Colors.primary;
}

export interface SubjectChip {
  key: string;
  label: string;
  color: string;
}

// Management and AI-made entries have labels but no chip.
export const SUBJECT_CHIPS: readonly SubjectChip[] = [
  { key: 'all', label: '全部', color: Colors.textPrimary },
  ...['politics', 'english1', 'english2', 'math1', 'math2', 'math3', 'cs408', 'law'].map((key) => ({
    key,
    label: SUBJECT_LABEL[key],
    color: SUBJECT_COLORS[key],
  })),
];

export type MasteryKey = 'all' | 'fresh' | 'learning' | 'almost';
export const MASTERY_CHIPS: readonly { key: MasteryKey; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'fresh', label: '未掌握' },
  { key: 'learning', label: '初步' },
  { key: 'almost', label: '即将结业' },
];

export type SortKey = 'urgent' | 'most' | 'recent';
export const SORT_CHIPS: readonly { key: SortKey; label: string }[] = [
  { key: 'urgent', label: '⚡ 复习紧迫' },
  { key: 'most', label: '🔥 错题最多' },
  { key: 'recent', label: '🆕 最近加入' },
];

export type StageKey = 'today' | 'soon' | 'later' | 'stage4';
export interface StageLabel {
  key: StageKey;
  label: string;
  color: string;
  hint: string;
}
export const STAGE_LABELS: readonly StageLabel[] = [
  { key: 'today', label: '今日到期', color: Colors.warning, hint: '建议立即复习' },
  { key: 'soon', label: '1-2 天后复习', color: Colors.primary, hint: '' },
  { key: 'later', label: '4-7 天后复习', color: Colors.secondary, hint: '' },
  { key: 'stage4', label: '15 天后复习', color: Colors.teal, hint: '即将结业' },
];

export const STAGE_BOUNDARIES = Object.freeze({
  todayMs: 86_400_000,
  soonMs: 259_200_000,
  laterMs: 864_000_000,
});
