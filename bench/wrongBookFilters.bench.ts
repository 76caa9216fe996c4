// Filtering, sorting and grouping a full wrong book (500 entries, the cap), beside the 8 ms budget.
import { performance } from 'node:perf_hooks';

import type {
  BookLookup,
  QuestionLike,
  WrongEntryLike,
} from '../src/screens/quiz/wrongBook/wrongBookFilters';
import {
  DEFAULT_FILTERS,
  filterWrongBook,
  sectionWrongBook,
  wrongBookStats,
} from '../src/screens/quiz/wrongBook/wrongBookFilters';

const BUDGET_MS = 8;
const RUNS = 200;
const DAY = 86_400_000;
const now = Date.UTC(2027, 0, 10);

const subjects = ['politics', 'english1', 'math1', 'math2', 'cs408', 'law'];
const questions = new Map<string, QuestionLike>();
const book: WrongEntryLike[] = [];
for (let i = 0; i < 500; i++) {
  const id = `q${i}`;
  const subject = subjects[i % subjects.length]!;
  questions.set(id, {
    subject,
    stem: `第 ${i} 题：设函数 $f(x)=x^${i % 7}$，求其在区间上的极值与单调性（${subject}）`,
    tags: [`考点${i % 13}`, `题型${i % 5}`],
    chapterId: `ch${i % 9}`,
  });
  book.push({
    questionId: id,
    subject,
    streakCorrect: i % 4,
    nextReviewAt: now + ((i * 7919) % 20) * DAY - DAY,
    firstWrongAt: now - i * 60_000,
    wrongAnswers: Array.from({ length: i % 5 }, () => 'A'),
  });
}
const lookup: BookLookup = {
  questionById: (id) => questions.get(id),
  chapterNameOf: (_s, ch) => (ch ? `章节${ch}` : ''),
};

const cases = [
  ['default view', DEFAULT_FILTERS],
  [
    'subject + mastery + most',
    {
      ...DEFAULT_FILTERS,
      subjectFilter: 'math1',
      masteryFilter: 'learning' as const,
      sortKey: 'most' as const,
    },
  ],
  [
    'search "极值" + recent',
    { ...DEFAULT_FILTERS, searchText: '极值', sortKey: 'recent' as const },
  ],
] as const;

for (const [name, filters] of cases) {
  const times: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const t0 = performance.now();
    const list = filterWrongBook(book, filters, lookup);
    sectionWrongBook(list, now);
    wrongBookStats(book, lookup);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  console.log(
    `wrong book 500 entries, filter+sort+sections+stats (${name}): median ${median.toFixed(3)} ms over ${RUNS} runs; budget ${BUDGET_MS} ms; ratio ${(median / BUDGET_MS).toFixed(3)}`,
  );
}
