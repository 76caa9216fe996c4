/*
 * Checks what favoriteRowView puts in a favourite's row, with its text helpers running unmocked.
 * The table cases each override a few fields of one complete question and list the chips expected
 * in order. A last case covers a favourite whose question is not loaded.
 */
import { describe, expect, it } from 'vitest';

import type { Question } from '../../../bank/types';
import { favoriteRowView, UNLOADED_STEM } from './favoriteRules';

/**
 * The overrides are spread last, so they win. Without any, the row has just two chips, kind and
 * answer, because tags is empty.
 */
const q = (over: Partial<Question>): Question => ({
  id: 'q',
  subject: 'math1',
  year: 2024,
  chapterId: 'gaoshu1',
  type: 'single',
  source: 'real',
  stem: '题',
  answer: 'A',
  analysis: { correctReason: '' },
  analogs: [],
  tags: [],
  difficulty: 3,
  ...over,
});

describe('favourite rows', () => {
  it.each<[string, Partial<Question>, { stem?: string; chips: string[] }]>([
    [
      '48 units whole',
      { stem: '甲'.repeat(48) },
      { stem: '甲'.repeat(48), chips: ['单选', '正确答案 A'] },
    ],
    [
      '49 units cut',
      { stem: '甲'.repeat(49) },
      { stem: `${'甲'.repeat(48)}…`, chips: ['单选', '正确答案 A'] },
    ],
    [
      'multiple joined by 、 with a tag',
      { type: 'multiple', answer: ['A', 'C'], tags: ['极限', '二'] },
      { chips: ['多选', '正确答案 A、C', '极限'] },
    ],
    ['judge reads true', { type: 'judge', answer: true }, { chips: ['判断', '正确答案 true'] }],
    [
      'long answer cut at 20',
      { type: 'blank', answer: '一二三四五六七八九十一二三四五六七八九十甲乙丙丁戊' },
      { chips: ['填空', '正确答案 一二三四五六七八九十一二三四五六七八九十…'] },
    ],
    ['unknown kind', { type: 'other' as Question['type'] }, { chips: ['选择', '正确答案 A'] }],
    [
      'formula delimiters dropped',
      { stem: '求 $x^2$ 的导数' },
      { stem: '求 x^2 的导数', chips: ['单选', '正确答案 A'] },
    ],
  ])('%s', (_n, over, expected) => {
    const view = favoriteRowView(q(over));
    // Cases that are only about chips leave the stem out and skip this check.
    if (expected.stem !== undefined) expect(view.stem).toBe(expected.stem);
    expect(view.chips).toEqual(expected.chips);
  });

  it('shows an unloaded favourite as 通用 with the placeholder and no chips', () => {
    // The colour is left unchecked, as toMatchObject ignores fields not listed.
    expect(favoriteRowView(undefined)).toMatchObject({
      badge: '通用',
      stem: UNLOADED_STEM,
      chips: [],
    });
  });
});
