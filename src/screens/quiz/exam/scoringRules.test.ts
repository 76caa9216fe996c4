/*
 * Checks how the answers of one submission become counts, a score and a time per question. The
 * cases pass small question lists and maps straight to the scoring functions, with fixed numbers
 * as times, so no clock or screen is involved. They share no state beyond a helper that makes
 * single-choice questions. Two distinctions run through them: an emptied answer is blank for the
 * record but done for the status, and a missing map entry must stay missing whatever the id is
 * called.
 */
import { describe, expect, it } from 'vitest';

import { buildExamRecord, countStatus, scoreOf } from './scoringRules';

/**
 * The expected answer defaults to A, so storing A is right and any other letter is wrong.
 */
const single = (id: string, answer = 'A') => ({ id, type: 'single', answer });

describe('buildExamRecord', () => {
  it('counts ten questions with seven right, two wrong and one never answered', () => {
    const questions = Array.from({ length: 10 }, (_, i) => single(`q${i}`));
    const answers = new Map<string, string>();
    for (let i = 0; i < 7; i++) answers.set(`q${i}`, 'A');
    answers.set('q7', 'B');
    answers.set('q8', 'C');
    // Question q0 was first seen 90 seconds before the submission and the exam began 600 seconds
    // before it; q9 has neither an answer nor a first showing.
    const record = buildExamRecord({
      paperId: 'chapter:math1:gaoshu1',
      subject: 'math1',
      questions,
      answers,
      firstSeen: new Map([['q0', 1_000_000 - 90_000]]),
      startedAt: 1_000_000 - 600_000,
      submittedAt: 1_000_000,
    });
    expect(record).toMatchObject({
      id: 'ex_1000000',
      paperId: 'chapter:math1:gaoshu1',
      subject: 'math1',
      totalCount: 10,
      correctCount: 7,
      wrongCount: 2,
      blankCount: 1,
      score: 70,
    });
    expect(record.answers[0]).toEqual({
      questionId: 'q0',
      userAnswer: 'A',
      correct: true,
      timeSpentMs: 90_000,
      submitAt: 1_000_000,
    });
    // never shown: counted from the start; never answered: stored as empty text
    expect(record.answers[9]).toMatchObject({
      userAnswer: '',
      correct: false,
      timeSpentMs: 600_000,
    });
  });

  // An empty string and an empty list are blank. Two empty slots form a list of length 2, which
  // isBlank does not take as blank, so that answer is graded and makes the one wrong.
  it('keeps correct, wrong and blank apart for emptied answers and questions without an answer', () => {
    const questions = [
      single('typedThenErased'),
      { id: 'emptySlots', type: 'blank', answer: ['1', '2'] },
      { id: 'noExpected', type: 'single', answer: '' },
      { id: 'noExpectedBlank', type: 'blank', answer: [] },
    ];
    const record = buildExamRecord({
      paperId: 'p',
      subject: 's',
      questions,
      answers: new Map(
        Object.entries({
          typedThenErased: '',
          emptySlots: ['', ''],
          noExpected: 'A',
          noExpectedBlank: [],
        }),
      ),
      firstSeen: new Map([['typedThenErased', 5_000]]),
      startedAt: 0,
      submittedAt: 1_000,
    });
    // The answer A to a question with no expected answer is in none of the counts, so they add up
    // to 3 for four questions.
    expect(record).toMatchObject({ correctCount: 0, wrongCount: 1, blankCount: 2, score: 0 });
    // The flag is false for blank, wrong and ungraded alike, so it cannot tell them apart.
    expect(record.answers.map((a) => a.correct)).toEqual([false, false, false, false]);
    // a first showing after the submit time never gives a negative time
    expect(record.answers[0].timeSpentMs).toBe(0);
  });

  // 1 of 8 is 12.5% and goes up to 13; 2 of 3 is 66.67% and becomes 67.
  it.each([
    [1, 8, 13],
    [2, 3, 67],
    [0, 5, 0],
    [5, 5, 100],
  ])('%d of %d scores %d', (correct, total, score) => {
    expect(scoreOf(correct, total)).toBe(score);
  });

  // Having a key in the map is what counts, so a and b are done and only c, which has no entry, is
  // left to do.
  it('counts an emptied answer as done', () => {
    const answers = new Map<string, string | string[]>([
      ['a', ''],
      ['b', []],
    ]);
    expect(countStatus([{ id: 'a' }, { id: 'b' }, { id: 'c' }], answers)).toEqual({
      done: 2,
      todo: 1,
    });
  });

  it('grades questions named like built-in object fields by their own answers only', () => {
    // On a plain object, looking up these names would find inherited members and pass them off as
    // stored answers.
    const ids = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'];
    const questions = ids.map((id) => single(id));
    const answers = new Map([['valueOf', 'A']]);
    const record = buildExamRecord({
      paperId: 'p',
      subject: 's',
      questions,
      answers,
      firstSeen: new Map(),
      startedAt: 0,
      submittedAt: 1_000,
    });
    expect(record).toMatchObject({ correctCount: 1, wrongCount: 0, blankCount: 4 });
    // The first four must come out as empty text, and since no first showing is stored, each time
    // runs from the start at 0 to 1,000.
    expect(record.answers.map((a) => [a.userAnswer, a.timeSpentMs])).toEqual([
      ['', 1_000],
      ['', 1_000],
      ['', 1_000],
      ['', 1_000],
      ['A', 1_000],
    ]);
    expect(countStatus(questions, answers)).toEqual({ done: 1, todo: 4 });
  });
});
