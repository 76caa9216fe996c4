/*
 * Pins the text clean-up that imported questions go through, from the single steps up to the
 * whole. Marker splitting and junk cutting are tested alone first, then normalizeImportedQuestion,
 * which decodes, cuts, splits and finally decides on "blank". The last block covers formula
 * detection and the list preview. No case prepares anything for another.
 */
import { describe, expect, it } from 'vitest';

import {
  extractOptionsFromText,
  hasMath,
  normalizeImportedQuestion,
  splitInlineOptions,
  toPlainText,
  truncateJunk,
} from './questionText';

describe('splitInlineOptions', () => {
  it.each([
    [
      'full-width brackets',
      '下列说法正确的是（A）物质第一性（ B ）意识第一性（C）二者同一（D）二者无关',
      '下列说法正确的是',
      ['物质第一性', '意识第一性', '二者同一', '二者无关'],
    ],
    [
      'ideographic commas after white space',
      '矛盾的普遍性是指 A、事事有矛盾 B、时时有矛盾\nC、矛盾有主次',
      '矛盾的普遍性是指',
      ['事事有矛盾', '时时有矛盾', '矛盾有主次'],
    ],
    ['full stops', 'Pick one: A. red  apple | B. blue', 'Pick one:', ['red apple', 'blue']],
  ])('splits %s', (_name, text, stem, options) => {
    const split = splitInlineOptions(text);
    expect(split?.stem).toBe(stem);
    expect(split?.options.map((o) => o.text)).toEqual(options);
    // Ids are the marker letters themselves, and a split is accepted only when they run from A
    // without a gap, so place i must give letter i.
    expect(split?.options.map((o) => o.id)).toEqual(options.map((_, i) => 'ABCD'[i]));
  });

  // Each text fails at another check: a stem shorter than two characters, a first letter that is
  // not A, C where B is due, fewer than two markers, and nothing but white space between (A) and
  // (B).
  it.each([
    ['a stem that begins with its first marker', 'A、第一项 B、第二项'],
    ['letters out of order', '题干很长 B、第一项 A、第二项'],
    ['a skipped letter', '题干很长 A、第一项 C、第二项'],
    ['a single marker', '题干很长 A、只有一项'],
    ['an empty option', '题干很长 (A) (B) 第二项'],
  ])('leaves %s whole', (_name, text) => {
    expect(splitInlineOptions(text)).toBeUndefined();
  });

  it('prefers brackets over commas when both occur twice', () => {
    // The bracket pattern is tried first and already finds two markers, so "A、" and "B、" stay
    // behind as plain option text.
    const split = splitInlineOptions('题目 (A) x A、y (B) z B、w');
    expect(split?.options).toEqual([
      { id: 'A', text: 'x A、y' },
      { id: 'B', text: 'z B、w' },
    ]);
  });
});

describe('extractOptionsFromText', () => {
  it('splits a text made of options only, ideographic space counting as white space', () => {
    expect(extractOptionsFromText('A.甲\u3000B.乙')).toEqual([
      { id: 'A', text: '甲' },
      { id: 'B', text: '乙' },
    ]);
  });
  it('gives nothing for a text without two markers', () => {
    expect(extractOptionsFromText('a.b. lower case')).toBeUndefined();
  });
});

describe('truncateJunk', () => {
  it.each([
    ['题干\n参考答案：B', '题干'],
    ['  题干\n你的答案 A\n正确答案 B  ', '题干'],
    ['题干\n-->广告', '题干'],
    ['题干参考答案不在行首', '题干参考答案不在行首'],
    ['题干\n答案 选 C', '题干'],
  ])('%j gives %j', (text, kept) => {
    // Markers count only right after a line break, and the earliest one in the text wins whatever
    // its place in the marker list.
    expect(truncateJunk(text)).toBe(kept);
  });
});

describe('normalizeImportedQuestion', () => {
  it('decodes references before splitting and cutting', () => {
    // Without the cut before the split, option B would run to the end of the text and read "> 参考答案
    // A".
    const out = normalizeImportedQuestion({ stem: '设 x &lt; 1 (A) &amp; (B) &gt;\n参考答案 A' });
    expect(out).toEqual({
      stem: '设 x < 1',
      options: [
        { id: 'A', text: '&' },
        { id: 'B', text: '>' },
      ],
    });
  });

  it('splits an option record that holds two options and keeps the others', () => {
    // The first record gives way to the two options inside its text, "c" is raised to "C", and the
    // record without text or content is dropped.
    const out = normalizeImportedQuestion({
      stem: '选择',
      options: [{ id: 'a', text: ' A.甲 B.乙 ' }, { id: 'c', text: '丙' }, { id: 'd' }],
    });
    expect(out.options).toEqual([
      { id: 'A', text: '甲' },
      { id: 'B', text: '乙' },
      { id: 'C', text: '丙' },
    ]);
  });

  it('letters bare-text options by place and keeps options that carry only content', () => {
    expect(normalizeImportedQuestion({ stem: '选择', options: ['甲', '乙'] }).options).toEqual([
      { id: 'A', text: '甲' },
      { id: 'B', text: '乙' },
    ]);
    expect(
      normalizeImportedQuestion({ stem: '选择', options: [{ id: 'A', content: '甲' }] }).options,
    ).toEqual([{ id: 'A', text: '甲' }]);
  });

  it.each([
    ['blank', '填入', 'blank'],
    ['math_qa', '求极限（填空题）', 'blank'],
    ['math_qa', '极限为 ____', 'blank'],
    ['math_qa', '求极限', undefined],
    [undefined, '极限为 ____', undefined],
  ])('kind %s with stem %j gives type %s', (type, stem, expected) => {
    const out = normalizeImportedQuestion({ stem, options: [{ id: 'A', text: 'x' }], type });
    expect(out.type).toBe(expected);
    if (expected === 'blank') expect(out.options).toBeUndefined();
  });
});

describe('hasMath and toPlainText', () => {
  // A formula needs at least one character between two dollar signs on the same line.
  it.each([
    ['$x$', true],
    ['求 $\\int_0^1 x\\,dx$', true],
    ['$$', false],
    ['$a\nb$', false],
    ['价格 $5', false],
    ['', false],
  ])('hasMath(%j) is %s', (text, expected) => {
    expect(hasMath(text)).toBe(expected);
  });

  it('previews a formula without dollar signs, with single spaces and trimmed ends', () => {
    // Only spaces and tabs are merged, so the line break before the second formula survives.
    expect(toPlainText('  设\t$f(x)=x^2$  ，求\n$f(1)$ &amp; 极限 ')).toBe(
      '设 f(x)=x^2 ，求\nf(1) & 极限',
    );
    expect(toPlainText(undefined)).toBe('');
  });
});
