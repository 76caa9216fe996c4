// The records the AI tutor hands to the wrong book: from a whole answer, or from one variant
// question of its analysis card. Lengths are UTF-16 code units, as the book's checksum counts them.
import type { AIAnalyzeInput } from './types';

export const AI_STEM_FALLBACK = 'AI 整理题目';
export const AI_STEM_MAX = 120;
export const AI_ANSWER_MAX = 500;

/**
 * From one AI answer: the question the learner asked (never the answer, which the message
 * record holds once it has been handed back), else the fall-back title.
 */
export function aiAnalyzeInputFromAnswer(
  askedQuestion: string | undefined | null,
  answerText: string,
): AIAnalyzeInput {
  return {
    stem: askedQuestion ? askedQuestion.slice(0, AI_STEM_MAX) : AI_STEM_FALLBACK,
    answer: answerText.slice(0, AI_ANSWER_MAX),
    source: 'ai_analyze',
  };
}

/** From one variant question: its whole text and the card's parsed answer. */
export function aiAnalyzeInputFromVariant(
  variantText: string,
  parsedAnswer: string | undefined,
): AIAnalyzeInput {
  return { stem: variantText, answer: parsedAnswer ?? '', source: 'ai_analyze' };
}
