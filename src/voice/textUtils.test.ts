/*
 * Checks the text-case helpers and the timing and splitting helpers, mostly through tables of
 * input and expected output. The functions are called directly and share no set-up; only the delay
 * test swaps in fake timers, and afterEach puts the real ones back for the tests that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { formatUserName, isRandomUserName, normalizeAsrText, normalizeText } from './textCase';
import {
  addMonth,
  delay,
  findLastSentenceEndIndex,
  generateRandomNumber,
  generateUniqueString,
  removeEmptyFields,
  splitTextIntoParagraphs,
  splitTextIntoSentences,
} from './timing';

afterEach(() => vi.useRealTimers());

describe('normalizeAsrText', () => {
  // Case depends on a count: "Hello WORLD" has 6 capitals against 4 small letters and is lowered
  // first, while "ABc def" has 2 against 4 and stays. Doubled hanzi shrink to one, but other marks
  // only from four in a row.
  it.each([
    ['HELLO WORLD', 'Hello world'],
    ['hello. world', 'Hello. World'],
    ['谢谢老师', '谢老师'],
    ['好好学习', '好学习'],
    ['太棒了!!!!', '太棒了!'],
    ['我用ok了', '我用了'],
    ['Hello WORLD', 'Hello world'],
    ['ABc def', 'ABc def'],
    ['这是第一句。 then more', '这是第一句。 Then more'],
    ['   ', '   '],
    ['', ''],
  ])('%j → %j', (input, output) => {
    expect(normalizeAsrText(input)).toBe(output);
  });
});

describe('text case helpers', () => {
  // An underscore or digit counts as part of the word, so "o_neil" and "2nd" gain no inner
  // capital, while the hyphen starts a new word.
  it.each([
    ['normalizeText', normalizeText('GOOD! MORNING now'), 'Good! Morning now'],
    ['normalizeText keeps blank', normalizeText('  '), '  '],
    ['formatUserName', formatUserName('  jOHN o_neil-smith 2nd '), 'John O_neil-Smith 2nd'],
  ])('%s', (_n, got, want) => expect(got).toBe(want));

  it.each([
    ['0123456789abcdef', true],
    ['0123456789abcde', false],
    ['', false],
    ['0123456789abcde!', false],
  ])('isRandomUserName(%j) is %s', (name, expected) => {
    expect(isRandomUserName(name)).toBe(expected);
  });
});

describe('timing and splitting', () => {
  it('delay(0) resolves after the current work', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const p = delay(0).then(() => order.push('delay'));
    order.push('now');
    await vi.runAllTimersAsync();
    await p;
    expect(order).toEqual(['now', 'delay']);
  });

  it('sentences keep 3.14 whole and drop the empty tail', () => {
    expect(splitTextIntoSentences('圆周率约是3.14，对吗?是的。')).toEqual([
      '圆周率约是3.14，对吗',
      '是的',
    ]);
  });

  it('paragraphs end at the last line feed within reach, else at the size', () => {
    expect(splitTextIntoParagraphs('ab\ncd\nef', 4)).toEqual(['ab', 'cd', 'ef']);
    // With size 5 the feed at index 5 is still in reach, so the first paragraph keeps the earlier
    // one; size 4 reaches only the feed at index 2.
    expect(splitTextIntoParagraphs('ab\ncd\nef', 5)).toEqual(['ab\ncd', 'ef']);
    expect(splitTextIntoParagraphs('abcdefgh', 3)).toEqual(['abc', 'def', 'gh']);
    expect(splitTextIntoParagraphs('abc\ndef', 3)).toEqual(['abc', '', 'def']);
  });

  // The expected index is that of the mark itself. The dot of "1." is accepted when nothing later
  // ends a sentence, but the one inside 2.5 is passed over.
  it.each([
    ['1. 第一项', 1],
    ['前言\n1. 第一项。', 9],
    ['见 2.5 节!', 7],
    ['没有结尾', -1],
  ])('findLastSentenceEndIndex(%j) is %i', (text, index) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(findLastSentenceEndIndex(text)).toBe(index);
  });

  it('random numbers have exactly the asked digits', () => {
    // Repeated because the result is random; the lower bound shows that 0 does not count as a
    // one-digit number.
    for (let i = 0; i < 200; i++) {
      const n = generateRandomNumber(1);
      expect(n).toBeGreaterThanOrEqual(1);
      expect(n).toBeLessThanOrEqual(9);
    }
    expect(String(generateRandomNumber(6))).toHaveLength(6);
    expect(() => generateRandomNumber(0)).toThrow('Number of digits must be greater than 0');
    expect(generateUniqueString(40)).toMatch(/^[0-9a-zA-Z]{40}$/);
    expect(generateUniqueString()).toHaveLength(20);
  });

  it('removeEmptyFields keeps only filled values', () => {
    // Zero, false and NaN are dropped like the empty string, the empty array and null.
    expect(
      removeEmptyFields([{ a: 1, b: 0, c: '', d: [], e: [1], f: null, g: NaN, h: false, i: 'x' }]),
    ).toEqual([{ a: 1, e: [1], i: 'x' }]);
  });

  // The day is not held to the end of the month: 31 February 2024 runs two days past the 29th, to
  // 2 March. Zero months or an unpadded date gives undefined.
  it.each([
    ['2024-01-31', 1, '2024-03-02'],
    ['2024-05-10', 0, undefined],
    ['2024-5-1', 1, undefined],
    ['2024-11-15', 3, '2025-02-15'],
  ])('addMonth(%s, %i) is %s', (date, months, expected) => {
    expect(addMonth(date, months)).toBe(expected);
  });
});
