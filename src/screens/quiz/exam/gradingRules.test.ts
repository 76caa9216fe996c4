/*
 * Pins down how stored answers are graded by question type, which options count as right and how
 * values turn into text. Table rows supply a type and an expected answer, from which a bare
 * question is built, and the given answer goes through checkCorrect or grade. Questions with
 * nothing to grade against are tested apart, because grade has a third outcome for them that
 * checkCorrect reports as false.
 */
import { describe, expect, it } from 'vitest';

import { checkCorrect, grade, isExpectedOption, writeAsText } from './gradingRules';

const q = (type: string, answer: unknown) => ({ type, answer });

/**
 * The given answer is unknown so that one table can hold texts, lists, booleans and undefined.
 */
type Case = [type: string, answer: unknown, given: unknown, correct: boolean];

describe('checkCorrect', () => {
  it.each<Case>([
    // single and reading choices compare the whole text
    ['single', 'A', 'A', true],
    ['single', 'A', 'B', false],
    ['single', 'A', undefined, false],
    ['en_read', 'C', 'C', true],
    // multiple: the set of option letters, whatever the order, separators or case
    ['multiple', 'AC', ['A', 'C'], true],
    ['multiple', 'AC', ['C', 'A'], true],
    ['multiple', 'A,C', ['A', 'C'], true],
    ['multiple', 'A C', 'CA', true],
    ['multiple', 'A、C', ['A', 'C'], true],
    ['multiple', 'ac', ['A', 'C'], true],
    ['multiple', ['A', 'D'], 'A,D', true],
    ['multiple', 'AC', ['A'], false],
    ['multiple', 'AC', ['A', 'B', 'C'], false],
    ['multiple', 'AC', [], false],
    // judge: the written forms of true and false
    ...['对', '正确', '√', 'T', 'true'].map((a): Case => ['judge', a, true, true]),
    ...['错', '错误', '×', 'F', 'false'].map((a): Case => ['judge', a, false, true]),
    ['judge', true, false, false],
    ['judge', '错误', true, false],
    ['judge', 'T', undefined, false],
    // blank: slot by slot, trimmed, in order
    ['blank', ['1', '2'], [' 1', '2 '], true],
    ['blank', ['1', '2'], ['2', '1'], false],
    ['blank', ['1', '2'], ['1'], false],
    ['blank', ['1', '2'], ['', ''], false],
    ['blank', '5', ['5'], true],
    ['blank', ['1'], undefined, false],
    // worked solutions and essays: character for character
    ['math_qa', 'x=1', 'x=1', true],
    ['math_qa', 'x=1', 'x=1 ', false],
    ['essay', '范文', '范文', true],
    ['other', 3, '3', true],
  ])('%s expecting %j, given %j: %s', (type, answer, given, correct) => {
    // The cast lets an unknown value through to a parameter typed as StoredAnswer.
    expect(checkCorrect(q(type, answer), given as never)).toBe(correct);
  });

  // The check for an expected answer must run before any comparison: for 'single', an expected ''
  // and a stored '' are equal texts and would otherwise pass as correct.
  it.each([
    ['single', ''],
    ['multiple', ''],
    ['blank', []],
    ['math_qa', undefined],
    ['judge', null],
  ])('a %s question without an expected answer (%j) is neither right nor wrong', (type, answer) => {
    expect(grade(q(type, answer), 'A')).toBe('ungraded');
    expect(grade(q(type, answer), '')).toBe('ungraded');
    expect(checkCorrect(q(type, answer), '')).toBe(false);
  });
});

describe('the right option', () => {
  it('of a multiple-choice answer given as a list is each named letter', () => {
    // The list is written as 'A,C' and reduced to the letters 'AC', so A and C are found in it and
    // B is not.
    expect(['A', 'B', 'C'].map((id) => isExpectedOption(q('multiple', ['A', 'C']), id))).toEqual([
      true,
      false,
      true,
    ]);
    expect(isExpectedOption(q('single', 'B'), 'B')).toBe(true);
  });

  it.each([
    ['x', 'x'],
    [2.5, '2.5'],
    [true, 'true'],
    [['A', 'D'], 'A,D'],
  ])('%j written as text is %s', (value, text) => {
    expect(writeAsText(value)).toBe(text);
  });
});
