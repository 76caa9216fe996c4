// The spaced schedule of the wrong-question book and the merge of the server's copy with the
// phone's. Pure functions over entry lists; the quiz store applies them and saves.
import type { ReviewBucket, UserAnswer, WrongBookEntry } from './types';

export const EBBINGHAUS_INTERVALS_MS = [
  0, 86_400_000, 172_800_000, 345_600_000, 604_800_000, 1_296_000_000,
] as const;
export const LAST_STAGE = EBBINGHAUS_INTERVALS_MS.length - 1;
export const AI_BOOK_CAP = 500;
const DAY_MS = 86_400_000;

function stageOf(entry: WrongBookEntry): number {
  const s = entry.stage;
  return typeof s === 'number' && Number.isFinite(s)
    ? Math.min(Math.max(Math.floor(s), 0), LAST_STAGE)
    : 0;
}

function streakOf(entry: WrongBookEntry): number {
  const s = entry.streakCorrect;
  return typeof s === 'number' && Number.isFinite(s) && s > 0 ? Math.floor(s) : 0;
}

/** A wrong answer: back to the start of the schedule, due at once; a new entry goes first. */
export function applyWrong(
  book: WrongBookEntry[],
  questionId: string,
  subject: string,
  answer: UserAnswer,
  now: number,
): WrongBookEntry[] {
  const at = book.findIndex((e) => e.questionId === questionId);
  if (at < 0) {
    const entry: WrongBookEntry = {
      questionId,
      subject,
      firstWrongAt: now,
      stage: 0,
      nextReviewAt: now,
      wrongAnswers: [answer],
      streakCorrect: 0,
    };
    return [entry, ...book];
  }
  const old = book[at]!;
  const next: WrongBookEntry = {
    ...old,
    firstWrongAt: typeof old.firstWrongAt === 'number' && old.firstWrongAt ? old.firstWrongAt : now,
    stage: 0,
    nextReviewAt: now + EBBINGHAUS_INTERVALS_MS[0],
    wrongAnswers: [...(Array.isArray(old.wrongAnswers) ? old.wrongAnswers : []), answer],
    streakCorrect: 0,
    subject,
  };
  const out = book.slice();
  out[at] = next;
  return out;
}

/** A correct answer: one stage on, or out of the book at the third in a row (`removed` is then true). */
export function applyCorrect(
  book: WrongBookEntry[],
  questionId: string,
  now: number,
): { book: WrongBookEntry[]; removed: boolean } {
  const at = book.findIndex((e) => e.questionId === questionId);
  if (at < 0) return { book, removed: false };
  const old = book[at]!;
  const streak = streakOf(old) + 1;
  if (streak >= 3) return { book: book.filter((_, i) => i !== at), removed: true };
  const stage = Math.min(stageOf(old) + 1, LAST_STAGE);
  const out = book.slice();
  out[at] = {
    ...old,
    streakCorrect: streak,
    stage,
    nextReviewAt: now + EBBINGHAUS_INTERVALS_MS[stage]!,
  };
  return { book: out, removed: false };
}

const BUCKETS: ReadonlyArray<Omit<ReviewBucket, 'entries'>> = [
  { label: '今日到期', hint: '今天应该完成', color: '#C76B6B' },
  { label: '1 天后', hint: '间隔第 1 天', color: '#7B9D8A' },
  { label: '2 天后', hint: '间隔第 2 天', color: '#3B82F6' },
  { label: '4 天后', hint: '间隔第 4 天', color: '#8B5CF6' },
  { label: '7 天后', hint: '间隔第 7 天', color: '#F59E0B' },
  { label: '15 天后结业', hint: '结业复习 / 已掌握', color: '#0EA5E9' },
];

function bucketIndex(days: number): number {
  if (days <= 2) return days;
  if (days <= 4) return 3;
  if (days <= 7) return 4;
  return 5;
}

export function groupWrongBook(book: readonly WrongBookEntry[], now: number): ReviewBucket[] {
  const buckets: ReviewBucket[] = BUCKETS.map((b) => ({ ...b, entries: [] }));
  for (const entry of book) {
    const due = entry.nextReviewAt;
    const index =
      typeof due === 'number' && Number.isFinite(due)
        ? bucketIndex(Math.max(0, Math.ceil((due - now) / DAY_MS)))
        : 5;
    buckets[index]!.entries.push(entry);
  }
  return buckets;
}

export function aiFingerprint(stem: string, answer: string): string {
  return `${stem.trim()}::${answer.trim()}`;
}

/** Five digits from the stem's UTF-16 units, each weighted by its place (from 1). */
export function stemChecksum(stem: string): string {
  let sum = 0;
  for (let i = 0; i < stem.length; i++) sum = (sum + stem.charCodeAt(i) * (i + 1)) % 100_000;
  return String(sum).padStart(5, '0');
}

const REVIEW_FIELDS = ['stage', 'nextReviewAt', 'streakCorrect'] as const;
const AI_FIELDS = ['aiStem', 'aiAnswer', '_fingerprint', 'aiSource'] as const;

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The book after a server sync. The server's list decides which entries exist, except those the
 * phone changed after the sync was sent (`touched`), where the phone's state stands. For an entry
 * both hold, the phone keeps its review progress and an AI entry's texts the server lacks.
 */
export function mergeServerWrongbook(
  local: readonly WrongBookEntry[],
  server: readonly WrongBookEntry[],
  touched: ReadonlySet<string>,
): WrongBookEntry[] {
  const localById = new Map(local.map((e) => [e.questionId, e]));
  const seen = new Set<string>();
  const merged: WrongBookEntry[] = [];
  for (const remote of server) {
    const id = remote.questionId;
    if (seen.has(id)) continue;
    seen.add(id);
    const mine = localById.get(id);
    if (touched.has(id)) {
      if (mine) merged.push(mine);
      continue;
    }
    if (!mine) {
      merged.push(remote);
      continue;
    }
    const entry: WrongBookEntry = { ...remote };
    for (const field of REVIEW_FIELDS) {
      if (mine[field] !== undefined) (entry as Record<string, unknown>)[field] = mine[field];
    }
    for (const field of AI_FIELDS) {
      if (isMissing(entry[field]) && !isMissing(mine[field]))
        (entry as Record<string, unknown>)[field] = mine[field];
    }
    merged.push(entry);
  }
  const fresh = local.filter((e) => touched.has(e.questionId) && !seen.has(e.questionId));
  return [...fresh, ...merged];
}
