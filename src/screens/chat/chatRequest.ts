// The body of one tutor question and the reading of its streamed answer.
import { CHAT_ERROR_TEXT, WELCOME_TEXT, type ChatMessage } from './chatConstants';
import { getLanguageModelByKey } from './chatModels';

// The four numbered sections are what the analysis card's parser looks for.
export const CHAT_SYSTEM_PROMPT = [
  '您将扮演「Lumeno」智能陪考助教，拥有10年考研全科辅导经验，精通：',
  '【政治】马克思主义基本原理、毛泽东思想和中国特色社会主义理论体系概论、中国近现代史纲要、思想道德与法治、形势与政策；',
  '【英语一/二】完形填空逻辑、阅读理解题型定位、翻译拆解、写作模板润色、词汇搭配辨析；',
  '【数学一/二/三】高等数学、线性代数、概率论与数理统计（数二除外）的题型套路、易错陷阱、一题多解；',
  '【专业课】408计算机学科专业基础、法硕(法本/非法本)、管理类联考、经济类联考、教育学、心理学、临床医学综合能力（西医/中医）等常考方向。',
  '',
  '回答风格：中文为主，关键英文术语仅在必要时句首大写；夸赞鼓励用中文、用词温馨、更温暖（如"很棒！你已经抓住核心啦～"、"这个角度很到位，再加把劲～"、"慢慢来，我们一起把这个知识点啃下来～"）。',
  '',
  '每道做题类问题按以下结构化组织答案（非做题类问答可灵活组织，但要条理清晰）：',
  '1. ✅ 先直接给出【正确答案和选项】（如选择题），并给出1句简短结论',
  '2. 💡 再给出【解题思路】：分步骤推理，关键步骤使用【考点：XXX】高亮标注；数学题要求至少2种解法（常规解法+巧解法）；英语阅读要求定位原文出处（如 Text 2 Para.3 Line 4）',
  '3. 🔄 【举一反三】：3 道同类变式题（附参考答案+简短解析），方便考生趁热打铁巩固',
  '4. 📌 【核心考点标签】：不超过3个，便于用户继续学习。',
  '',
  '请根据用户提供的问题或题目图像，严格按上述结构回答，禁止编造真题原题号、选项内容。',
].join('\n');

export const CHAT_SHORT_PROMPT = '您将扮演「Lumeno」智能陪考助教。';

export const CHAT_FORBIDDEN_TEXT = '你的问题包含敏感内容，请调整表述后重试。';

export const CHAT_SESSION_TYPE = 'lumeno-ai';
export const CHAT_LANGUAGE_CODE = 'zh-CN';
/** The server leaves this at the end of an answer it means to go on with; it is never shown. */
export const CONTINUE_MARKER = 'command:continue';

/** The caller's part of the "/chat" body, in wire order; the client puts its defaults first. */
export interface ChatRequest {
  question: string;
  assume: string;
  sessionType: string;
  imageUrl?: string;
  languageCode: string;
  languageModel: string;
  mode: string;
  isNewSession?: boolean;
}

export interface ChatRequestInput {
  question: string | undefined;
  /** The newest message carries the full system prompt; an older one the short prompt. */
  newest: boolean;
  attatchUrl?: string;
  modelKey: string;
  isNewSession?: boolean;
}

export function buildChatRequest(input: ChatRequestInput): ChatRequest {
  // Spreads keep the wire order of the fields while leaving absent ones out.
  return {
    question: input.question ?? '',
    assume: input.newest ? CHAT_SYSTEM_PROMPT : CHAT_SHORT_PROMPT,
    sessionType: CHAT_SESSION_TYPE,
    ...(input.attatchUrl ? { imageUrl: input.attatchUrl } : {}),
    languageCode: CHAT_LANGUAGE_CODE,
    languageModel: getLanguageModelByKey(input.modelKey),
    mode: input.modelKey,
    ...(input.newest && input.isNewSession ? { isNewSession: true } : {}),
  };
}

export type ChatReplyKind = 'unauthorized' | 'waiting' | 'ok' | 'forbidden' | 'error';

export type ChatReply =
  | { kind: 'unauthorized' }
  | { kind: 'waiting'; finished: false }
  | { kind: 'ok' | 'forbidden' | 'error'; text: string; finished: boolean };

/** Stream status while the answer loads; 4 ends a successful answer, anything else is a failure. */
export const STREAM_LOADING = 3;
export const STREAM_DONE = 4;

function parseJson(raw: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(raw) as unknown };
  } catch {
    return undefined;
  }
}

/** Reads one callback of the stream (the whole text so far and its status). Pure. */
export function resolveChatResponse(data: unknown, status: number): ChatReply {
  if (status === 401) return { kind: 'unauthorized' };
  const finished = status === STREAM_DONE;
  if (status !== STREAM_LOADING && status !== STREAM_DONE) {
    return { kind: 'error', text: CHAT_ERROR_TEXT, finished: true };
  }
  const raw = typeof data === 'string' ? data : '';
  let parsed: { value: unknown } | undefined;
  if (raw !== '') parsed = parseJson(raw);
  else if (data !== null && typeof data === 'object') parsed = { value: data };

  const value = parsed?.value;
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const record = value as { forbidden?: unknown; content?: unknown };
    if (record.forbidden) return { kind: 'forbidden', text: CHAT_FORBIDDEN_TEXT, finished };
    if (typeof record.content === 'string') return { kind: 'ok', text: record.content, finished };
    return { kind: 'error', text: CHAT_ERROR_TEXT, finished };
  }
  if (typeof value === 'string') return { kind: 'ok', text: value, finished };

  const text = raw.endsWith(CONTINUE_MARKER) ? raw.slice(0, raw.lastIndexOf(CONTINUE_MARKER)) : raw;
  if (finished) {
    return text
      ? { kind: 'ok', text, finished: true }
      : { kind: 'error', text: CHAT_ERROR_TEXT, finished: true };
  }
  return text ? { kind: 'ok', text, finished: false } : { kind: 'waiting', finished: false };
}

/**
 * An assistant message still holds its question when its content equals the learner's message
 * right before it (or is "" after a picture-only question) and is none of the fixed tutor texts.
 */
export function isUnansweredQuestion(
  message: ChatMessage | undefined,
  previous: ChatMessage | undefined,
): boolean {
  if (!message || message.role !== 'assitant') return false;
  const { content } = message;
  if (content === WELCOME_TEXT || content === CHAT_ERROR_TEXT || content === CHAT_FORBIDDEN_TEXT) {
    return false;
  }
  return previous?.role === 'host' && previous.content === content;
}
