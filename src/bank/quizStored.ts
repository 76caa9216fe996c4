// The quiz store's stored values read back entry by entry: an entry of another shape is dropped,
// a field of another kind takes the value a new record starts with.
import { entriesOf, isRecord, numberOr, recordOr, textOr } from '../api/guards';
import type { ExamAnswer, ExamRecord, QuizStats, SubjectCounts, WrongBookEntry } from './types';

export function emptyStats(): QuizStats {
  return { totalDone: 0, totalCorrect: 0, perSubject: {}, lastStudyAt: 0 };
}

export function statsOf(stored: unknown): QuizStats {
  const s = recordOr(stored);
  const perSubject: Record<string, SubjectCounts> = {};
  for (const [subject, counts] of Object.entries(recordOr(s.perSubject))) {
    if (!isRecord(counts)) continue;
    perSubject[subject] = { done: numberOr(counts.done, 0), correct: numberOr(counts.correct, 0) };
  }
  return {
    ...s,
    totalDone: numberOr(s.totalDone, 0),
    totalCorrect: numberOr(s.totalCorrect, 0),
    perSubject,
    lastStudyAt: numberOr(s.lastStudyAt, 0),
  };
}

function hasQuestionId(e: unknown): e is Record<string, unknown> & { questionId: string } {
  return isRecord(e) && typeof e.questionId === 'string' && e.questionId !== '';
}

/** Entries are kept as stored: the review rules and the book's rows read their fields defensively. */
export function wrongbookOf(stored: unknown, where: string): WrongBookEntry[] {
  return entriesOf(stored, where, hasQuestionId) as WrongBookEntry[];
}

function answerOf(e: Record<string, unknown> & { questionId: string }): ExamAnswer {
  return {
    ...e,
    userAnswer: (e.userAnswer ?? '') as ExamAnswer['userAnswer'],
    correct: e.correct === true,
    timeSpentMs: numberOr(e.timeSpentMs, 0),
    submitAt: numberOr(e.submitAt, 0),
  };
}

export function historyOf(stored: unknown, where: string): ExamRecord[] {
  return entriesOf(stored, where).map((r) => ({
    ...r,
    id: textOr(r.id, ''),
    paperId: textOr(r.paperId, ''),
    subject: textOr(r.subject, ''),
    startedAt: numberOr(r.startedAt, 0),
    submittedAt: numberOr(r.submittedAt, 0),
    totalCount: numberOr(r.totalCount, 0),
    correctCount: numberOr(r.correctCount, 0),
    wrongCount: numberOr(r.wrongCount, 0),
    blankCount: numberOr(r.blankCount, 0),
    score: numberOr(r.score, 0),
    answers: entriesOf(r.answers, `${where} answers`, hasQuestionId).map(answerOf),
  }));
}

export function favoritesOf(stored: unknown, where: string): string[] {
  return entriesOf(stored, where, (e): e is string => typeof e === 'string' && e !== '');
}
