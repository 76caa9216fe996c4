// Filters, sorting, review-time sections and statistics of the wrong-question book, as pure functions.
import {
  type MasteryKey,
  type SortKey,
  STAGE_BOUNDARIES,
  STAGE_LABELS,
  type StageLabel,
} from './wrongBookTables';

/** The entry fields these rules read; the store's entries carry more. */
export interface WrongEntryLike {
  questionId: string;
  subject: string;
  streakCorrect?: number;
  nextReviewAt?: number;
  firstWrongAt?: number;
  wrongAnswers?: readonly unknown[];
  aiStem?: string;
  aiAnswer?: string;
}

/** The question fields these rules read. */
export interface QuestionLike {
  subject: string;
  stem?: string;
  tags?: readonly string[];
  chapterId?: string;
}

export interface BookLookup<Q extends QuestionLike = QuestionLike> {
  questionById: (id: string) => Q | undefined;
  chapterNameOf: (subject: string, chapterId?: string) => string;
}

export interface WrongBookFilters {
  subjectFilter: string;
  masteryFilter: MasteryKey;
  searchText: string;
  sortKey: SortKey;
}

export const DEFAULT_FILTERS: WrongBookFilters = {
  subjectFilter: 'all',
  masteryFilter: 'all',
  searchText: '',
  sortKey: 'urgent',
};

export interface WrongBookSection<E> extends StageLabel {
  entries: E[];
  data: E[];
}

export interface WrongBookStats {
  bySubject: Record<string, number>;
  chapterArr: [string, number][];
  maxChCount: number;
}

/** Entries made from AI answers carry their own texts and name no question. */
export function isAiEntry(entry: WrongEntryLike): boolean {
  return typeof entry.aiStem === 'string' || entry.questionId.startsWith('ai_');
}

function passesMastery(entry: WrongEntryLike, key: MasteryKey): boolean {
  const streak = entry.streakCorrect;
  switch (key) {
    case 'all':
      return true;
    case 'fresh':
      return streak === 0;
    case 'learning':
      return typeof streak === 'number' && streak > 0 && streak < 3;
    case 'almost':
      return typeof streak === 'number' && streak >= 2;
  }
}

function matchesQuery<Q extends QuestionLike>(
  entry: WrongEntryLike,
  query: string,
  lookup: BookLookup<Q>,
): boolean {
  const question = lookup.questionById(entry.questionId);
  if (!question) {
    // An AI-made entry is found by the question and answer it carries.
    if (!isAiEntry(entry)) return false;
    return [entry.aiStem, entry.aiAnswer].some(
      (t) => typeof t === 'string' && t.toLowerCase().includes(query),
    );
  }
  const fields = [
    question.stem ?? '',
    ...(question.tags ?? []),
    lookup.chapterNameOf(question.subject, question.chapterId),
    question.chapterId ?? '',
  ];
  return fields.some((f) => String(f).toLowerCase().includes(query));
}

const sortValue: Record<SortKey, (e: WrongEntryLike) => number> = {
  urgent: (e) => e.nextReviewAt ?? 0,
  most: (e) => -(Array.isArray(e.wrongAnswers) ? e.wrongAnswers.length : 0),
  recent: (e) => -(e.firstWrongAt ?? 0),
};

/** The book filtered and sorted; the book itself is never reordered. The sort is stable. */
export function filterWrongBook<E extends WrongEntryLike, Q extends QuestionLike>(
  book: readonly E[],
  filters: WrongBookFilters,
  lookup: BookLookup<Q>,
): E[] {
  let list = book.slice();
  if (filters.subjectFilter !== 'all')
    list = list.filter((e) => e.subject === filters.subjectFilter);
  list = list.filter((e) => passesMastery(e, filters.masteryFilter));
  const query = filters.searchText.trim().toLowerCase();
  if (query) list = list.filter((e) => matchesQuery(e, query, lookup));
  const key = sortValue[filters.sortKey];
  return list
    .map((entry, index) => ({ entry, index, value: key(entry) }))
    .sort((a, b) => a.value - b.value || a.index - b.index)
    .map((x) => x.entry);
}

function stageOf(entry: WrongEntryLike, now: number): StageLabel['key'] {
  const d = (entry.nextReviewAt ?? 0) - now;
  if (d <= STAGE_BOUNDARIES.todayMs) return 'today';
  if (d <= STAGE_BOUNDARIES.soonMs) return 'soon';
  if (d <= STAGE_BOUNDARIES.laterMs) return 'later';
  return 'stage4';
}

/** The filtered list cut into sections by the time left until each entry's next review. */
export function sectionWrongBook<E extends WrongEntryLike>(
  list: readonly E[],
  now: number,
): WrongBookSection<E>[] {
  const groups = new Map<string, E[]>();
  for (const entry of list) {
    const key = stageOf(entry, now);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return STAGE_LABELS.filter((row) => groups.has(row.key)).map((row) => {
    const entries = groups.get(row.key) ?? [];
    return { ...row, entries, data: entries };
  });
}

/** Statistics over the whole book, whatever the filters. */
export function wrongBookStats<E extends WrongEntryLike, Q extends QuestionLike>(
  book: readonly E[],
  lookup: BookLookup<Q>,
): WrongBookStats {
  const bySubject: Record<string, number> = {};
  const chapters = new Map<string, number>();
  for (const entry of book) {
    bySubject[entry.subject] = (bySubject[entry.subject] ?? 0) + 1;
    const question = lookup.questionById(entry.questionId);
    const name = (question && lookup.chapterNameOf(question.subject, question.chapterId)) || '其他';
    chapters.set(name, (chapters.get(name) ?? 0) + 1);
  }
  // Map keeps first-occurrence order, and the sort is stable, so ties keep that order.
  const chapterArr = [...chapters.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4);
  return { bySubject, chapterArr, maxChCount: chapterArr.length ? chapterArr[0][1] : 1 };
}

/** "全选"/"全不选" over the ids in view; ids selected outside the view are dropped. */
export function selectAllInView(
  selected: readonly string[],
  inView: readonly WrongEntryLike[],
): string[] {
  if (inView.length === 0) return selected.slice();
  if (selected.length === inView.length) return [];
  return inView.map((e) => e.questionId);
}

/** Adds the id when absent, removes it when present; the order is the order of adding. */
export function toggleSelected(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
}
