/*
 * Checks the pure rules of the wrong book: filtering, sorting, cutting into review sections,
 * statistics and selection. A small fixed book and question table run through the real functions
 * with a stub lookup and a fixed time, so results do not depend on the clock. The expected lists
 * are mostly question ids, which show content and order together. The fixtures are shared by the
 * tests, so the functions must not change them, and a new field on one entry can shift several
 * expectations.
 */
import { describe, expect, it } from 'vitest';

import {
  type BookLookup,
  DEFAULT_FILTERS,
  filterWrongBook,
  type QuestionLike,
  sectionWrongBook,
  selectAllInView,
  toggleSelected,
  type WrongBookFilters,
  type WrongEntryLike,
  wrongBookStats,
} from './wrongBookFilters';

const DAY = 86_400_000;
// Local midnight in Shanghai and late afternoon of the day before in Los Angeles: sections count milliseconds,
// never calendar days, so both zones must agree.
const NOW = Date.UTC(2027, 0, 10, 16, 0, 0);

/**
 * q4 has no tags and a chapter without a name in the table below, which exercises the fallbacks.
 */
const questions: Record<string, QuestionLike> = {
  q1: {
    subject: 'math1',
    stem: '求极限 $\\lim_{x\\to0}\\frac{\\sin x}{x}$',
    tags: ['极限'],
    chapterId: 'gaoshu1',
  },
  q2: { subject: 'math1', stem: '矩阵的秩', tags: ['线代'], chapterId: 'xiandai' },
  q3: { subject: 'politics', stem: '马克思主义基本原理', tags: ['Marx'], chapterId: 'mayuan' },
  q4: { subject: 'english1', stem: 'Reading passage', tags: [], chapterId: 'unknown-ch' },
};
const chapterNames: Record<string, string> = {
  gaoshu1: '高等数学',
  xiandai: '线性代数',
  mayuan: '马原',
};
const lookup: BookLookup = {
  questionById: (id) => questions[id],
  // An unnamed chapter gives back its own id, so 'unknown-ch' appears in the statistics under that
  // id and not under 其他.
  chapterNameOf: (_s, ch) => (ch ? (chapterNames[ch] ?? ch) : ''),
};

/**
 * Overrides are spread last, so an explicit undefined also wins. An id without a question gets the
 * subject 'general' unless the caller gives one.
 */
function entry(id: string, over: Partial<WrongEntryLike> = {}): WrongEntryLike {
  return {
    questionId: id,
    subject: questions[id]?.subject ?? 'general',
    streakCorrect: 0,
    ...over,
  };
}

/**
 * The gaps are deliberate inputs: q4 has no review time and so counts as 0, the earliest; q3 and
 * the AI entry have no wrong answers; the AI entry also lacks firstWrongAt and sorts last under
 * 'recent'. Book order differs from the result of each sort.
 */
const book: WrongEntryLike[] = [
  entry('q1', {
    nextReviewAt: NOW + 3 * DAY,
    firstWrongAt: 100,
    wrongAnswers: ['A'],
    streakCorrect: 2,
  }),
  entry('q2', { nextReviewAt: NOW - DAY, firstWrongAt: 300, wrongAnswers: ['B', 'C', 'D'] }),
  entry('q3', { nextReviewAt: NOW + 15 * DAY, firstWrongAt: 200, streakCorrect: 1 }),
  entry('q4', { firstWrongAt: 50, wrongAnswers: ['x', 'y'] }),
  entry('ai_1700000000000_12345', {
    aiStem: '什么是拉格朗日中值定理',
    aiAnswer: '存在 ξ',
    nextReviewAt: NOW,
  }),
];

const ids = (list: WrongEntryLike[]) => list.map((e) => e.questionId);
/**
 * Starts from the defaults, so each case names only the choice it tests and the other filters let
 * everything through.
 */
const run = (over: Partial<WrongBookFilters>) =>
  ids(filterWrongBook(book, { ...DEFAULT_FILTERS, ...over }, lookup));

describe('filtering and sorting the wrong book', () => {
  // Each row holds a name, the changed filters and the expected ids in order. q1 has a streak of 2
  // and appears under both 'learning' (1 to 2) and 'almost' (2 or more), as the ranges overlap.
  // The search rows each hit a different field: '线性' is only in q2's chapter name, since its tag
  // is 线代, and 'gaoshu' only in q1's chapter id.
  it.each<[string, Partial<WrongBookFilters>, string[]]>([
    [
      'urgent: missing review time first, then ascending',
      {},
      ['q4', 'q2', 'ai_1700000000000_12345', 'q1', 'q3'],
    ],
    [
      'most wrong answers, missing list as none, ties in book order',
      { sortKey: 'most' },
      ['q2', 'q4', 'q1', 'q3', 'ai_1700000000000_12345'],
    ],
    [
      'recently added first',
      { sortKey: 'recent' },
      ['q2', 'q3', 'q1', 'q4', 'ai_1700000000000_12345'],
    ],
    ['subject filter', { subjectFilter: 'math1' }, ['q2', 'q1']],
    ['fresh: streak exactly 0', { masteryFilter: 'fresh' }, ['q4', 'q2', 'ai_1700000000000_12345']],
    ['learning: 1 or 2', { masteryFilter: 'learning' }, ['q1', 'q3']],
    ['almost: 2 or more', { masteryFilter: 'almost' }, ['q1']],
    [
      'blank search filters nothing',
      { searchText: '   ' },
      ['q4', 'q2', 'ai_1700000000000_12345', 'q1', 'q3'],
    ],
    ['capital query finds a tag and a stem in any case', { searchText: 'MARX' }, ['q3']],
    ['chapter name', { searchText: '线性' }, ['q2']],
    ['chapter id', { searchText: 'gaoshu' }, ['q1']],
    ['stem with formula delimiters as stored', { searchText: '\\sin x' }, ['q1']],
    [
      'an AI-made entry is found by its own texts',
      { searchText: '拉格朗日' },
      ['ai_1700000000000_12345'],
    ],
  ])('%s', (_name, filters, expected) => {
    expect(run(filters)).toEqual(expected);
  });

  it('drops an entry whose question is not loaded when searching, keeps it otherwise', () => {
    // Neither loaded nor AI-made, so a search has no text to look at. The copy keeps the shared
    // book unchanged.
    const withMissing = [...book, entry('missing', { subject: 'math1' })];
    const f = (searchText: string) =>
      ids(
        filterWrongBook(
          withMissing,
          { ...DEFAULT_FILTERS, subjectFilter: 'math1', searchText },
          lookup,
        ),
      );
    expect(f('')).toContain('missing');
    // 'm' occurs in both the id and the subject of this entry, so its absence shows that neither
    // is searched.
    expect(f('m')).not.toContain('missing');
  });

  it('never reorders the book itself', () => {
    const before = ids(book);
    // 'most' puts q2 first while the book starts with q1, so a sort in place would show up in the
    // comparison.
    filterWrongBook(book, { ...DEFAULT_FILTERS, sortKey: 'most' }, lookup);
    expect(ids(book)).toEqual(before);
  });
});

describe('sections by time to the next review', () => {
  // The limits are inclusive: one day exactly is still 'today' and one millisecond more is 'soon'.
  // The next steps lie at 3 and 10 days, so 3 days + 1 ms moves on to 'later' and 10 days + 1 ms
  // to 'stage4'. A missing time counts as 0, long past.
  it.each<[number | undefined, string]>([
    [undefined, '今日到期'],
    [NOW - 5 * DAY, '今日到期'],
    [NOW + DAY, '今日到期'],
    [NOW + DAY + 1, '1-2 天后复习'],
    [NOW + 2 * DAY, '1-2 天后复习'],
    [NOW + 3 * DAY + 1, '4-7 天后复习'],
    [NOW + 7 * DAY, '4-7 天后复习'],
    [NOW + 10 * DAY + 1, '15 天后复习'],
  ])('review at %s goes to %s', (nextReviewAt, label) => {
    const sections = sectionWrongBook([entry('q1', { nextReviewAt })], NOW);
    expect(sections.map((s) => s.label)).toEqual([label]);
  });

  it('keeps the fixed order, drops empty sections and keeps entries and data equal', () => {
    const list = filterWrongBook(book, DEFAULT_FILTERS, lookup);
    const sections = sectionWrongBook(list, NOW);
    // q1 is due in exactly 3 days, the last moment of 'soon', and q3 in 15. Nothing falls between
    // 3 and 10 days, so 'later' is absent.
    expect(sections.map((s) => [s.key, ids(s.entries)])).toEqual([
      ['today', ['q4', 'q2', 'ai_1700000000000_12345']],
      ['soon', ['q1']],
      ['stage4', ['q3']],
    ]);
    expect(sections[0].data).toEqual(sections[0].entries);
    expect(sectionWrongBook([], NOW)).toEqual([]);
  });
});

describe('statistics of the whole book', () => {
  it('counts subjects and the top four chapters, first occurrence breaking ties', () => {
    const stats = wrongBookStats(book, lookup);
    expect(stats.bySubject).toEqual({ math1: 2, politics: 1, english1: 1, general: 1 });
    // The AI entry has no question and would add 其他 with 1. It is the fifth name in a five-way
    // tie, so the cut to four drops it.
    expect(stats.chapterArr).toEqual([
      ['高等数学', 1],
      ['线性代数', 1],
      ['马原', 1],
      ['unknown-ch', 1],
    ]);
    expect(stats.maxChCount).toBe(1);
  });

  it('counts unloaded questions under 其他 and sorts by count', () => {
    const stats = wrongBookStats(
      [entry('x1'), entry('q2'), entry('x2'), entry('q1'), entry('q2')],
      lookup,
    );
    // 其他 and 线性代数 both reach 2, and 其他 leads because x1 comes first in the book. The repeated q2
    // is counted twice.
    expect(stats.chapterArr).toEqual([
      ['其他', 2],
      ['线性代数', 2],
      ['高等数学', 1],
    ]);
    expect(stats.maxChCount).toBe(2);
  });

  it('gives an empty book a max of 1', () => {
    expect(wrongBookStats([], lookup)).toEqual({ bySubject: {}, chapterArr: [], maxChCount: 1 });
  });
});

describe('selection', () => {
  it('toggles in order of adding', () => {
    // Adding 'b' gives ['a','b'], then the second toggle takes 'a' out and leaves ['b'].
    expect(toggleSelected(toggleSelected(['a'], 'b'), 'a')).toEqual(['b']);
  });

  it('selects the view, or empties when the counts are equal even with hidden ids', () => {
    const view = [entry('q1'), entry('q2'), entry('q3')];
    // One selected against three in view: the view replaces the selection and 'hidden' is lost.
    // With three against three only the counts are compared, so the selection empties although q3
    // was not chosen. An empty view leaves the selection as it is.
    expect(selectAllInView(['hidden'], view)).toEqual(['q1', 'q2', 'q3']);
    expect(selectAllInView(['hidden', 'q1', 'q2'], view)).toEqual([]);
    expect(selectAllInView(['q1'], [])).toEqual(['q1']);
  });
});
