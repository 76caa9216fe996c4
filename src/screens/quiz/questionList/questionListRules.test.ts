/*
 * Covers the pure rules behind the question list, from raw index entries to the sections on
 * screen. Entries are turned into papers first, and the ordered result is then shared by the
 * grouping and search cases, so a change to that fixture affects them all. No rendering or service
 * is involved.
 */
import { describe, expect, it } from 'vitest';

import {
  buildSections,
  formatDuration,
  orderPapers,
  paperIndexToPaper,
  paperQuestionCount,
} from './questionListRules';
import type { PaperIndexEntry } from '../../../bank/types';

const entry = (id: string, over: Partial<PaperIndexEntry> = {}): PaperIndexEntry => ({
  id,
  title: `卷 ${id}`,
  subject_key: 'math1',
  year: 2024,
  ...over,
});

/**
 * The last count is 2024 on purpose of the search cases: that query then matches a chapter by its
 * count as well as papers by their year.
 */
const chapters = [
  { id: 'gaoshu1', name: '高等数学', count: 12 },
  { id: 'xiandai', name: '线性代数', count: 6 },
  { id: 'gailv', name: '概率论与数理统计', count: 2024 },
];

describe('paper index entries as papers', () => {
  // A year given as text, even "2023", becomes 9999, and a duration of 0 becomes 180.
  it.each<[string, Partial<PaperIndexEntry>, Record<string, unknown>]>([
    [
      'defaults',
      { subject_key: undefined, subject: 'math1', year: '2023' as unknown as number, duration: 0 },
      { subject: 'math1', year: 9999, duration: 180, source: 'real', totalScore: 150 },
    ],
    [
      'subject_key wins',
      { subject: 'x', subject_key: 'math2', source: 'contract', duration: 150 },
      { subject: 'math2', source: 'contract', duration: 150 },
    ],
  ])('%s', (_n, over, expected) => {
    expect(paperIndexToPaper(entry('p', over))).toMatchObject(expected);
  });

  it('keeps the entry as its remote payload and counts from questions_count', () => {
    const e = entry('p', { questions_count: 12 });
    const paper = paperIndexToPaper(e);
    expect(paper.lazy).toEqual({ kind: 'remote_162', remotePayload: e, loaded: false, count: 12 });
    expect(paperQuestionCount(paper)).toBe(12);
    // Loaded question ids take precedence over the index count: two ids give 2 although the entry
    // says 12.
    expect(paperQuestionCount({ ...paper, questions: ['a', 'b'] })).toBe(2);
    expect(paperQuestionCount(paperIndexToPaper(entry('q')))).toBe(0);
  });

  it('reads durations in hours and minutes', () => {
    expect([180, 150, 45].map(formatDuration)).toEqual(['3h 0m', '2h 30m', '0h 45m']);
  });
});

describe('paper order and sections', () => {
  // The year 'AI' turns into 9999 and so leads the order. The id "a" occurs twice to test
  // replacement, while "c" and "d" share a year and must keep their input order.
  const papers = orderPapers(
    [
      entry('a', { year: 2023 }),
      entry('b', { year: 'AI' as unknown as number }),
      entry('c', { year: 2024 }),
      entry('a', { year: 2023, title: '后来的 a' }),
      entry('d', { year: 2024, source: 'contract' }),
    ].map(paperIndexToPaper),
  );

  it('keeps one paper per id at the first place with the later data, AI first, then newest', () => {
    expect(papers.map((p) => p.id)).toEqual(['b', 'c', 'd', 'a']);
    expect(papers.find((p) => p.id === 'a')?.title).toBe('后来的 a');
  });

  it('groups the year tab', () => {
    expect(
      buildSections('year', papers, chapters, '').map((s) => [s.key, s.title, s.data.length]),
    ).toEqual([
      ['year-ai', '🤖 AI 精编冲刺卷', 1],
      ['year-2024', '2024 年', 2],
      ['year-2023', '2023 年', 1],
    ]);
  });

  it('lists every chapter in the chapter tab, with its count', () => {
    // A query of blanks counts as no query, so the tab still decides the sections.
    const sections = buildSections('chapter', [], chapters, '  ');
    expect(sections.map((s) => [s.key, s.title, s.count])).toEqual([
      ['chap-gaoshu1', '高等数学', 12],
      ['chap-xiandai', '线性代数', 6],
      ['chap-gailv', '概率论与数理统计', 2024],
    ]);
    expect(sections[0].data).toEqual([{ chapterId: 'gaoshu1', name: '高等数学', count: 12 }]);
  });

  it.each<[string, string[]]>([
    ['2024', ['套卷（2）', '章节（1）']],
    ['9', ['套卷（1）']],
    ['线性', ['章节（1）']],
    ['CONTRACT', ['套卷（1）']],
    ['没有', []],
  ])('searching "%s" in either tab gives %j', (query, titles) => {
    // A search ignores the tab, hence the same titles for both. "9" finds only the AI paper
    // through its year 9999, and "CONTRACT" finds "d" because case is ignored.
    for (const tab of ['year', 'chapter'] as const) {
      expect(buildSections(tab, papers, chapters, query).map((s) => s.title)).toEqual(titles);
    }
  });
});
