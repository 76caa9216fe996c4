// The exam record of one submission: answers, counts and score, all read at the submit time.
import { wholePercent } from '../../../bank/percent';
import type { ExamAnswer, ExamRecord } from '../../../bank/types';
import { grade, type Gradable, type StoredAnswer } from './gradingRules';

export interface ScoredQuestion extends Gradable {
  id: string;
}

/**
 * Tables keyed by question id are maps: an id such as "constructor" or "toString" must not find
 * what a plain object inherits.
 */
export type AnswersMap = ReadonlyMap<string, StoredAnswer>;

export interface SubmissionInput {
  paperId: string;
  subject: string;
  questions: readonly ScoredQuestion[];
  answers: AnswersMap;
  firstSeen: ReadonlyMap<string, number>;
  startedAt: number;
  submittedAt: number;
}

export type BuiltAnswer = ExamAnswer;
export type BuiltRecord = ExamRecord;

export function isBlank(answer: unknown): boolean {
  return (
    answer === undefined ||
    answer === null ||
    answer === '' ||
    (Array.isArray(answer) && answer.length === 0)
  );
}

/**
 * Correct, wrong and blank never overlap: a blank answer is blank whatever the grading says, and a
 * question without an expected answer is neither right nor wrong, so no count goes below 0.
 */
export type Outcome = 'correct' | 'wrong' | 'blank' | 'ungraded';

export function outcomeOf(question: Gradable, answer: StoredAnswer | undefined): Outcome {
  if (isBlank(answer)) return 'blank';
  return grade(question, answer);
}

/** Whole percent, halves upwards, as the practice summary rounds it. */
export function scoreOf(correct: number, total: number): number {
  return wholePercent(correct, total);
}

export function buildExamRecord(input: SubmissionInput): BuiltRecord {
  const { questions, answers, firstSeen, startedAt, submittedAt } = input;
  let correctCount = 0;
  let wrongCount = 0;
  let blankCount = 0;
  const built = questions.map((q) => {
    const stored = answers.get(q.id);
    const outcome = outcomeOf(q, stored);
    if (outcome === 'correct') correctCount++;
    else if (outcome === 'wrong') wrongCount++;
    else if (outcome === 'blank') blankCount++;
    return {
      questionId: q.id,
      userAnswer: stored ?? '',
      correct: outcome === 'correct',
      timeSpentMs: Math.max(0, submittedAt - (firstSeen.get(q.id) ?? startedAt)),
      submitAt: submittedAt,
    };
  });
  return {
    id: `ex_${submittedAt}`,
    paperId: input.paperId,
    subject: input.subject,
    startedAt,
    submittedAt,
    totalCount: questions.length,
    correctCount,
    wrongCount,
    blankCount,
    score: scoreOf(correctCount, questions.length),
    answers: built,
  };
}

/** Done counts any stored answer, even an emptied one. */
export function countStatus(questions: readonly { id: string }[], answers: AnswersMap) {
  const done = questions.filter((q) => answers.has(q.id)).length;
  return { done, todo: questions.length - done };
}
