// What an AI message shows and hands on, decided from its text alone.
import { aiAnalyzeInputFromAnswer } from '../../../bank/aiAnalyzeInput';
import type { AIAnalyzeInput } from '../../../bank/types';
import { CHAT_ERROR_TEXT, type ChatMessage } from '../chatConstants';
import { CHAT_FORBIDDEN_TEXT } from '../chatRequest';

// An answer that names any of these reads as a structured analysis.
const CARD_SIGNS = [
  '答案',
  '思路',
  '解析',
  '解答',
  '举一反三',
  '变式题',
  '相似题',
  '核心考点',
  '相关知识',
  '考点标签',
  '关联考点',
  '✅',
  '💡',
  '🔄',
  '📌',
] as const;

/** A failure or refusal in place of an answer: nothing to collect, read aloud or put in the wrong book. */
export function isFailureReply(text: string): boolean {
  return text === CHAT_ERROR_TEXT || text === CHAT_FORBIDDEN_TEXT;
}

export function showsAnalysisCard(text: string): boolean {
  return CARD_SIGNS.some((sign) => text.includes(sign));
}

/** The learner's question an AI message answers: the nearest earlier "host" message. */
export function askedQuestionOf(
  messages: readonly ChatMessage[],
  index: number,
): string | undefined {
  for (let i = index - 1; i >= 0; i--) {
    if (messages[i]?.role === 'host') return messages[i].content;
  }
  return undefined;
}

/** The wrong-book entry of a whole answer: the asked question as its stem, the answer cut. */
export function wrongBookInputOf(
  askedQuestion: string | undefined,
  answer: string,
): AIAnalyzeInput {
  return aiAnalyzeInputFromAnswer(askedQuestion, answer);
}

/** The voice id: the screen's message id, else role, position and length joined. */
export function voiceIdOf(
  messageId: string | undefined,
  item: ChatMessage,
  index?: number,
): string {
  if (messageId) return messageId;
  return [item.role, index ?? 0, item.content?.length ?? 0].join('-');
}
