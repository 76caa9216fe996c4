// What the entry row and the detail sheet show of one wrong-book entry.
import { toPlainText } from '../../../bank/questionText';
import type { Question, UserAnswer, WrongBookEntry } from '../../../bank/types';
import { locale } from '../../../platform/locale';
import { isAiEntry } from './wrongBookFilters';
import { subjectColorOf, subjectLabelOf } from './wrongBookTables';

const STEM_LIMIT = 42;
const AI_LEAD = 'AI 答疑';

/**
 * The limit counts the kept characters and the ellipsis comes on top, so a cut result is limit + 1
 * long. With a limit of 42, a text of 42 comes back whole and one of 43 becomes 42 characters plus
 * "…".
 */
export function cutText(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

export interface EntryRowView {
  tagLabel: string;
  tagColor: string;
  lead: string;
  stem: string;
  wrongCount: number;
}

export function entryRowView(entry: WrongBookEntry, question: Question | undefined): EntryRowView {
  // A found question wins even if the entry also passes isAiEntry, so the entry's own AI text is
  // used only when the lookup gave nothing.
  const ai = !question && isAiEntry(entry);
  const plain = question ? toPlainText(question.stem) : ai ? toPlainText(entry.aiStem) : '';
  // The chain uses || rather than ??, so an empty tag or chapter id also falls through, ending at
  // the raw subject key and not its label.
  const lead = question
    ? question.tags[0] || question.chapterId || entry.subject
    : ai
      ? AI_LEAD
      : entry.subject;
  // A stem that is empty as plain text falls back to the question id, so the row still has
  // something to show.
  return {
    tagLabel: subjectLabelOf(entry.subject),
    tagColor: subjectColorOf(entry.subject),
    lead,
    stem: plain ? cutText(plain, STEM_LIMIT) : entry.questionId,
    wrongCount: Array.isArray(entry.wrongAnswers) ? entry.wrongAnswers.length : 0,
  };
}

/** The next review date in the phone's locale, date only. */
export function reviewDateText(ms: number | undefined): string {
  // NaN and the infinities get the dash as well as a missing value; 0 is finite and is formatted
  // as a real date.
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '—';
  const tags = locale.getLocales().map((l) => l.languageTag);
  try {
    return new Date(ms).toLocaleDateString(tags.length ? tags : undefined);
  } catch {
    // toLocaleDateString throws a RangeError on a malformed language tag; the default locale is
    // used then.
    return new Date(ms).toLocaleDateString();
  }
}

export function answerText(answer: UserAnswer | null | undefined): string {
  if (Array.isArray(answer)) return answer.join(',');
  if (typeof answer === 'boolean') return answer ? 'true' : 'false';
  return answer === null || answer === undefined ? '' : String(answer);
}

/** The last three wrong answers, newest first. */
export function lastWrongAnswers(entry: WrongBookEntry): string[] {
  const list = Array.isArray(entry.wrongAnswers) ? entry.wrongAnswers : [];
  // slice copies before reverse, which works in place, so the store's list keeps its order.
  // ['A','B','C','D'] gives ['D','C','B'].
  return list.slice(-3).reverse().map(answerText);
}

/** Letter by position: "A" for the first option, on through the alphabet. */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

/**
 * The letter must be upper case, as optionLetter makes it, because only the stored side is
 * normalised, and only for 'multiple'. There a string answer "ac" splits into "a" and "c" and
 * matches "A" and "C"; other types need an exact match.
 */
export function isCorrectOption(question: Question, letter: string): boolean {
  const { answer } = question;
  if (question.type === 'multiple') {
    const letters = Array.isArray(answer)
      ? answer
      : typeof answer === 'string'
        ? answer.split('')
        : [];
    return letters.some((l) => String(l).trim().toUpperCase() === letter);
  }
  return Array.isArray(answer) ? answer.includes(letter) : answer === letter;
}

/** The word the detail sheet's "已懂" names. */
export function knowWord(question: Question): string {
  return question.tags[0] || question.chapterId || question.id;
}
