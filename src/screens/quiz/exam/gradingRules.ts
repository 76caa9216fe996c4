// Grading of one stored answer against a question's expected answer, by the question's kind.
import { hasExpectedAnswer } from '../../../bank/questionText';

/** What grading reads of a question. */
export interface Gradable {
  type: string;
  answer?: unknown;
}

/** A stored answer: option id, sorted ids or slot texts, a judgement, or a written text. */
export type StoredAnswer = string | string[] | boolean;

export type Grade = 'correct' | 'wrong' | 'ungraded';

/** Texts stay, numbers take their shortest form, judgements read "true"/"false", lists join by ",". */
export function writeAsText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(writeAsText).join(',');
  if (value === undefined || value === null) return '';
  return String(value);
}

const TRUE_FORMS = new Set(['true', 't', '对', '正确', '√', '✓', '✔']);
const FALSE_FORMS = new Set(['false', 'f', '错', '错误', '×', '✗', '✘']);

/** A judgement as written; null when the text says neither. */
export function readJudgement(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  const text = writeAsText(value).trim().toLowerCase();
  if (TRUE_FORMS.has(text)) return true;
  if (FALSE_FORMS.has(text)) return false;
  return null;
}

/** A judge question's right value; a text that says neither counts as false. */
export function expectedJudgement(question: Gradable): boolean {
  return readJudgement(question.answer) ?? false;
}

/** The option letters a multiple-choice answer names, whatever separates them, as a sorted set. */
export function choiceSet(value: unknown): string {
  const letters = writeAsText(value)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');
  return [...new Set(letters)].sort().join('');
}

/** Slot texts of a fill-in answer, trimmed; a single value is one slot. */
function slots(value: unknown): string[] {
  const list = Array.isArray(value) ? value : [value];
  return list.map((v) => writeAsText(v).trim());
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

/** No expected answer to grade against: missing, empty text or an empty list. */
export function hasNoExpectedAnswer(question: Gradable): boolean {
  return !hasExpectedAnswer(question);
}

export function grade(question: Gradable, stored: StoredAnswer | undefined | null): Grade {
  if (hasNoExpectedAnswer(question)) return 'ungraded';
  const expected = question.answer;
  let correct: boolean;
  switch (question.type) {
    case 'multiple':
      correct =
        !isMissing(stored) && choiceSet(stored) !== '' && choiceSet(stored) === choiceSet(expected);
      break;
    case 'judge': {
      const want = expectedJudgement(question);
      correct = !isMissing(stored) && readJudgement(stored) === want;
      break;
    }
    case 'blank': {
      const given = isMissing(stored) ? [] : slots(stored);
      const want = slots(expected);
      correct = given.length === want.length && given.every((g, i) => g === want[i]);
      break;
    }
    default:
      correct = !isMissing(stored) && writeAsText(stored) === writeAsText(expected);
  }
  return correct ? 'correct' : 'wrong';
}

export function checkCorrect(question: Gradable, stored: StoredAnswer | undefined | null): boolean {
  return grade(question, stored) === 'correct';
}

/** Whether an option row is the right one after submission: its id is among the expected letters. */
export function isExpectedOption(question: Gradable, optionId: string): boolean {
  if (question.type === 'multiple')
    return choiceSet(question.answer).includes(optionId.toUpperCase());
  return writeAsText(question.answer) === optionId;
}
