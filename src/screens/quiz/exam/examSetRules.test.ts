/*
 * Checks how a route's paper id becomes a question set, and the small rules for reading a paper's
 * year and finding its index entry. A bank of 25 drill questions, one imported question and one
 * paper sit behind a fake sources object, so buildQuestionSet runs without a real question bank.
 * The tables feed it prefixed ids, a plain paper id and ids that resolve to nothing, then compare
 * title, size and subject.
 */
import { describe, expect, it } from 'vitest';

import {
  buildQuestionSet,
  findIndexEntry,
  yearOfPaperId,
  type SetPaper,
  type SetQuestion,
  type SetSources,
} from './examSetRules';

const question = (id: string, over: Partial<SetQuestion> = {}): SetQuestion => ({
  id,
  subject: 'math1',
  chapterId: 'gaoshu1',
  tags: [],
  ...over,
});

/**
 * More than CHAPTER_DRILL_SIZE, so a chapter set of ten proves that the limit was passed on and
 * applied.
 */
const drill = Array.from({ length: 25 }, (_, i) => question(`m${i}`));
const imported = question('imp', { chapterId: 'ch-imported', subject: 'english1' });
const papers: Record<string, SetPaper> = {
  'math1-2023': {
    id: 'math1-2023',
    subject: 'math1',
    title: '2023 数学一',
    source: 'real',
    duration: 180,
    questions: ['m0', 'gone', 'm1'],
  },
};

const sources: SetSources<SetQuestion, SetPaper> = {
  filterByChapter: (s, c, limit) =>
    drill.filter((q) => q.subject === s && q.chapterId === c).slice(0, limit),
  questionById: (id) => [...drill, imported].find((q) => q.id === id),
  // Falls back to the chapter id itself, which is why 'wrong:imp' is titled with 'ch-imported';
  // chapterName below returns undefined instead.
  chapterNameOf: (s, c) => (s === 'math1' && c === 'gaoshu1' ? '高等数学' : c),
  subjectShort: (s) => (s === 'math1' ? '数一' : undefined),
  chapterName: (s, c) => (s === 'math1' && c === 'gaoshu1' ? '高等数学' : undefined),
  paperById: (id) => papers[id],
};

describe('buildQuestionSet', () => {
  // The fourth part of 'chapter:nope:abc:extra' is ignored, and the paper's count is 2 because its
  // id 'gone' matches no question.
  it.each([
    ['chapter:math1:gaoshu1', '数一 · 高等数学', 10, 'math1'],
    ['chapter:nope:abc:extra', '章节 · abc', 0, 'nope'],
    ['wrong:imp', '错题重做 · ch-imported', 1, 'english1'],
    ['fav:m3', '收藏回看 · 高等数学', 1, 'math1'],
    ['fav:missing', '收藏回看 · 题目', 0, 'politics'],
    ['math1-2023', '2023 数学一', 2, 'math1'],
    ['unknown-paper', '', 0, 'politics'],
  ])('%s gives "%s" with %d questions under %s', (paperId, title, count, subject) => {
    const set = buildQuestionSet(paperId, sources);
    expect([set.title, set.list.length, set.subject]).toEqual([title, count, subject]);
  });

  it('drills the ten first imported questions of the chapter in order', () => {
    const set = buildQuestionSet('chapter:math1:gaoshu1', sources);
    expect(set.list.map((q) => q.id)).toEqual(drill.slice(0, 10).map((q) => q.id));
  });
});

describe('the loader rules', () => {
  it.each([
    ['math1-2023-a', 2023],
    ['p12345', 1234],
    ['ai-mock', 9999],
  ])('the year of %s is %d', (id, year) => {
    expect(yearOfPaperId(id)).toBe(year);
  });

  it('finds the exact index entry, else one differing only before the first hyphen', () => {
    // The first two entries share the tail '2023-a', so the exact id must win over an earlier tail
    // match. '-solo' keeps its leading hyphen, so the tail 'solo' of 'q-solo' does not meet it.
    const entries = [{ id: 'x-2023-a' }, { id: '162-2023-a' }, { id: '-solo' }];
    expect(findIndexEntry(entries, '162-2023-a')).toBe(entries[1]);
    expect(findIndexEntry(entries, 'zz-2023-a')).toBe(entries[0]);
    expect(findIndexEntry(entries, '-solo')).toBe(entries[2]);
    expect(findIndexEntry(entries, 'q-solo')).toBeUndefined();
  });
});
