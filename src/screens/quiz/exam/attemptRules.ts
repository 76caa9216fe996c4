// Rules of one attempt that need no screen: the clock's texts and looks, the text size, the
// progress bar and the saved draft.
import type { StoredAnswer } from './gradingRules';
import type { AnswersMap } from './scoringRules';

export const DEFAULT_LIMIT_MINUTES = 180;
export const WARNING_MS = 300_000;
export const DRAFT_SAVE_DELAY_MS = 300;

export const FONT_SCALE_MIN = 0.85;
export const FONT_SCALE_MAX = 1.3;
const FONT_STEP = 0.075;

/** Minutes and seconds, each at least two digits; hours are not folded out (185:03). */
export function formatClock(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

export function limitMs(duration: number | undefined): number {
  return (duration && duration > 0 ? duration : DEFAULT_LIMIT_MINUTES) * 60_000;
}

export type TimerLook = 'normal' | 'warning' | 'overtime';

export function timerLook(remainingMs: number): TimerLook {
  if (remainingMs <= 0) return 'overtime';
  return remainingMs <= WARNING_MS ? 'warning' : 'normal';
}

const thousandth = (n: number) => Math.round(n * 1000) / 1000;

export function smallerFont(scale: number): number {
  return Math.max(FONT_SCALE_MIN, thousandth(scale - FONT_STEP));
}

export function largerFont(scale: number): number {
  return Math.min(FONT_SCALE_MAX, thousandth(scale + FONT_STEP));
}

export const canShrinkFont = (scale: number) => scale > 0.851;
export const canGrowFont = (scale: number) => scale < 1.299;

export function fontScaleLabel(scale: number): string {
  return `${scale.toFixed(2)}x`;
}

/** Filled share of the progress bar: the current question counts whole once it has an answer. */
export function progressShare(index: number, count: number, answer: unknown): number {
  if (count <= 0) return 0;
  const answered = answer !== undefined && answer !== '';
  return Math.min(1, (index + (answered ? 1 : 0.2)) / count);
}

export function draftKey(paperId: string): string {
  return `exam_draft_${paperId}`;
}

export interface ExamDraft {
  answers: AnswersMap;
  marked: string[];
  idx: number;
  startedAt: number;
}

export interface RestoredDraft {
  answers: AnswersMap;
  marked: string[];
  index: number | null;
  startedAt: number | null;
}

function isStoredAnswer(a: unknown): a is StoredAnswer {
  if (typeof a === 'string' || typeof a === 'boolean') return true;
  return Array.isArray(a) && a.every((x) => typeof x === 'string');
}

/** The draft to restore, or null when there is none worth restoring (missing, unreadable, empty). */
export function readDraft(text: string | null | undefined, count: number): RestoredDraft | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const draft = value as Partial<Record<keyof ExamDraft, unknown>>;
  const answers = draft.answers;
  if (typeof answers !== 'object' || answers === null || Array.isArray(answers)) return null;
  // Read as a map: the stored object's own keys only, whatever their names. An answer of another
  // kind than the inputs write is dropped: it would break the input it meets.
  const table: AnswersMap = new Map(
    Object.entries(answers).filter((e): e is [string, StoredAnswer] => isStoredAnswer(e[1])),
  );
  if (table.size === 0) return null;
  const marked = Array.isArray(draft.marked)
    ? draft.marked.filter((id): id is string => typeof id === 'string')
    : [];
  const idx = draft.idx;
  return {
    answers: table,
    marked,
    index: typeof idx === 'number' && Number.isFinite(idx) ? clampIndex(idx, count) : null,
    startedAt:
      typeof draft.startedAt === 'number' && Number.isFinite(draft.startedAt)
        ? draft.startedAt
        : null,
  };
}

export function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(Math.max(0, count - 1), Math.trunc(index)));
}

/** The stored draft keeps its JSON object of answers. */
export function writeDraft(draft: ExamDraft): string {
  return JSON.stringify({ ...draft, answers: Object.fromEntries(draft.answers) });
}
