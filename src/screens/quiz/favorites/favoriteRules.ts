// What a favourite question's row shows.
import { toPlainText } from '../../../bank/questionText';
import type { Question } from '../../../bank/types';
import { kindLabel } from '../exam/questionRules';
import { subjectColorOf, subjectLabelOf } from '../wrongBook/wrongBookTables';
import { cutText } from '../wrongBook/entryRowRules';

export const UNLOADED_STEM = '（题目未加载，打开对应云端套卷后可回看）';

export interface FavoriteRowView {
  badge: string;
  color: string;
  stem: string;
  /** Kind, answer and first tag; none when the question is not loaded. */
  chips: string[];
}

export function favoriteRowView(question: Question | undefined): FavoriteRowView {
  // An unloaded question and an empty subject both take the general badge and colour.
  const key = question?.subject || 'general';
  const plain = question ? toPlainText(question.stem) : '';
  const chips: string[] = [];
  if (question) {
    chips.push(kindLabel(question.type));
    // A list such as A and C reads "A、C", a boolean reads "true", and a missing answer gives empty
    // text.
    const answer = Array.isArray(question.answer)
      ? question.answer.map((a) => toPlainText(String(a))).join('、')
      : toPlainText(String(question.answer ?? ''));
    // An answer of 25 characters keeps its first 20, followed by "…".
    chips.push(`正确答案 ${cutText(answer, 20)}`);
    if (question.tags[0]) chips.push(question.tags[0]);
  }
  // The placeholder also stands in when a loaded question's stem has no plain text.
  return {
    badge: subjectLabelOf(key),
    color: subjectColorOf(key),
    stem: plain ? cutText(plain, 48) : UNLOADED_STEM,
    chips,
  };
}
