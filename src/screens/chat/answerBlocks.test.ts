/*
 * Checks the cutting of a tutor answer on two levels: single header lines through the patterns,
 * then whole texts through the parser. The second level covers how section bodies are split into
 * lists and when a text counts as unstructured. All cases are plain string input against expected
 * output, with no shared state.
 */
import { describe, expect, it } from 'vitest';

import {
  HEADER_PATTERNS,
  matchHeader,
  parseAIAnswerToBlocks,
  type AnswerSection,
} from './answerBlocks';

/**
 * Walks the patterns in the parser's own order and stops at the first match, so the table below
 * also pins which section wins when a line could fit two.
 */
function headerOf(line: string): { section: AnswerSection; rest: string } | null {
  for (const pattern of HEADER_PATTERNS) {
    const { matched, rest } = matchHeader(line, pattern);
    if (matched) return { section: pattern.section, rest };
  }
  return null;
}

describe('header lines', () => {
  // "1. 答案解析：x" goes to the answer because that pattern is tried first and its number form accepts
  // 答案, leaving "解析：x". With ② the answer pattern has no fitting mark, so reasoning gets it. "1. ✅
  // …" fails both forms: the mark form allows a digit but no dot, and the number form wants the
  // word right after the dot.
  it.each<[string, AnswerSection | null, string?]>([
    ['✅ 正确答案：B', 'answer', 'B'],
    ['① 答案 B', 'answer', 'B'],
    ['1. 答案：B', 'answer', 'B'],
    ['1、正确答案—B', 'answer', 'B'],
    ['  2 ✅答案: B', 'answer', 'B'],
    ['\u3000✅ 答案\u00a0：C', 'answer', 'C'],
    ['💡 解题思路：', 'reasoning', ''],
    ['② 答案解析：x', 'reasoning', 'x'],
    ['1. 答案解析：x', 'answer', '解析：x'],
    ['🔄 举一反三', 'variants', ''],
    ['📌 核心考点：极限', 'knowledge', '极限'],
    ['1. ✅ 正确答案：B', null],
    ['**✅ 正确答案', null],
    ['答案是 B', null],
  ])('%j', (line, section, rest) => {
    const found = headerOf(line);
    if (section === null) expect(found).toBeNull();
    else expect(found).toEqual({ section, rest });
  });

  it('without a match the rest is the whole line', () => {
    expect(matchHeader('普通一行', HEADER_PATTERNS[0])).toEqual({
      matched: false,
      rest: '普通一行',
    });
  });
});

describe('parseAIAnswerToBlocks', () => {
  it('cuts a full answer into its four sections', () => {
    const text = [
      '好的',
      '✅ 正确答案：B',
      '💡 解题思路：',
      '第一步',
      '  第二步  ',
      '🔄 举一反三：',
      '1. x+1=2',
      '2. y-1=0',
      '📌 核心考点：极限、连续；导数',
    ].join('\r\n');
    // The greeting before the first header lands in front of the reasoning, and variants keep
    // their own numbers.
    expect(parseAIAnswerToBlocks(text)).toEqual({
      isStructured: true,
      answer: 'B',
      reasoning: '好的\n第一步\n第二步',
      variants: ['1. x+1=2', '2. y-1=0'],
      knowledge: ['极限', '连续', '导数'],
      fallbackText: '',
    });
  });

  it.each([
    ['paragraphs', '🔄 举一反三\n第一题\n接着写\n\n第二题', ['第一题\n接着写', '第二题']],
    ['bracketed numbers', '🔄 变式题\n(1) a\n(2) b', ['(1) a', '(2) b']],
  ])('variants split by %s', (_name, tail, variants) => {
    expect(parseAIAnswerToBlocks(`✅ 答案：A\n${tail}`).variants).toEqual(variants);
  });

  it.each([
    ['1.极限 2.连续', ['极限', '连续']],
    ['a、极限', ['极限']],
    ['极限  连续', ['极限', '连续']],
  ])('knowledge %j', (tags, expected) => {
    // In "a、极限" the piece "a" is dropped for being shorter than two characters.
    expect(parseAIAnswerToBlocks(`✅ 答案：A\n📌 核心考点：${tags}`).knowledge).toEqual(expected);
  });

  it.each([
    ['empty', '', ''],
    ['blank', '  \n ', ''],
    ['no header at all', '就是一段话', '就是一段话'],
    ['only a variants header', '🔄 举一反三\n1. x', '🔄 举一反三\n1. x'],
  ])('%s text is unstructured', (_name, text, fallbackText) => {
    expect(parseAIAnswerToBlocks(text)).toEqual({
      isStructured: false,
      answer: '',
      reasoning: '',
      variants: [],
      knowledge: [],
      fallbackText,
    });
  });

  it('a partial answer cut off inside the reasoning is still structured', () => {
    const blocks = parseAIAnswerToBlocks('✅ 正确答案：$x=1$\n💡 解题思路：\n先求导');
    expect(blocks).toMatchObject({ isStructured: true, answer: '$x=1$', reasoning: '先求导' });
    expect(blocks.variants).toEqual([]);
  });
});
