/*
 * Checks the subject table, the chapter look-ups and the cache keys. The filter case loads
 * questions through ingestRawQuestions, which fills the module-level RUNTIME_REMOTE_QUESTIONS map,
 * and reads them back through filterByChapter and questionById. Because that map outlives a single
 * case, it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { ingestRawQuestions } from './questionImport';
import {
  chapterNameOf,
  filterByChapter,
  questionById,
  quizPapersCacheKey,
  quizQuestionsCacheKey,
  RUNTIME_REMOTE_QUESTIONS,
  SUBJECTS,
} from './subjects';

afterEach(() => RUNTIME_REMOTE_QUESTIONS.clear());

describe('the subject table', () => {
  it('holds the nine subjects in order with 35 unique chapters', () => {
    expect(SUBJECTS.map((s) => s.key)).toEqual([
      'politics',
      'english1',
      'english2',
      'math1',
      'math2',
      'math3',
      'cs408',
      'law',
      'guanzong',
    ]);
    const chapterIds = SUBJECTS.flatMap((s) => s.chapters.map((c) => c.id));
    expect(chapterIds).toHaveLength(35);
    expect(new Set(chapterIds).size).toBe(35);
    expect(SUBJECTS.find((s) => s.key === 'law')!.emoji).toBe('⚖\uFE0F');
  });

  // The counts follow from the ranges, both ends included: politics is 7 years (2026 to 2020) plus
  // 5 (2013 to 2009), and law is 8 years (2025 to 2018) plus 2010 alone.
  it.each([
    ['politics', 12, 2026, 2009],
    ['english2', 17, 2026, 2010],
    ['law', 9, 2025, 2010],
    ['guanzong', 18, 2026, 2009],
  ])('%s has %s years from %s down to %s', (key, count, newest, oldest) => {
    const years = SUBJECTS.find((s) => s.key === key)!.years;
    expect(years).toHaveLength(count);
    expect([years[0], years.at(-1)]).toEqual([newest, oldest]);
  });

  it('politics goes from 2020 straight to 2013', () => {
    const years = SUBJECTS[0]!.years;
    expect(years[years.indexOf(2020) + 1]).toBe(2013);
  });
});

describe('look-ups', () => {
  it.each([
    ['politics', 'mayuan', '马克思主义基本原理'],
    ['politics', 'ch-imported', 'ch-imported'],
    ['nosuch', 'mayuan', 'mayuan'],
    ['math2', '', ''],
    ['math2', undefined, ''],
  ])('chapterNameOf(%s, %s) is %j', (subject, chapter, name) => {
    expect(chapterNameOf(subject, chapter)).toBe(name);
  });

  it('filterByChapter cuts to the limit and returns a record under legacy keys once', () => {
    // Twelve questions share chapter gaoshu1 (m0 to m11). The first is also stored under its two
    // legacy ids, so a walk over the map meets it three times.
    ingestRawQuestions('math1', 2024, [
      { id: 'm0', stem: '题', chapterId: 'gaoshu1', legacyIds: ['m0-a', 'm0-b'] },
      ...Array.from({ length: 11 }, (_, i) => ({
        id: `m${i + 1}`,
        stem: '题',
        chapterId: 'gaoshu1',
      })),
      { id: 'other', stem: '题', chapterId: 'xiandai1' },
    ]);
    // Same chapter id but another subject, so only the subject check keeps this one out of the
    // math1 results.
    ingestRawQuestions('math2', 2024, [{ id: 'm2-x', stem: '题', chapterId: 'gaoshu1' }]);
    const ten = filterByChapter('math1', 'gaoshu1');
    expect(ten.map((q) => q.id)).toEqual([
      'm0',
      ...Array.from({ length: 9 }, (_, i) => `m${i + 1}`),
    ]);
    // With the limit out of the way, counting m0 under each of its keys would give 14 instead of
    // 12.
    expect(filterByChapter('math1', 'gaoshu1', 50)).toHaveLength(12);
    expect(questionById('m0-b')?.id).toBe('m0');
  });

  it('cache keys carry the version and keep a server id from reaching other keys', () => {
    expect(quizPapersCacheKey('math1')).toBe('quiz_cache_papers_math1_v4');
    expect(quizQuestionsCacheKey('math1-2024-real')).toBe('quiz_cache_qs_math1-2024-real_v4');
    expect(quizQuestionsCacheKey('../x/y')).toBe('quiz_cache_qs_..%2Fx%2Fy_v4');
  });
});
