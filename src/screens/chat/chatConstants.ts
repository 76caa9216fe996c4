// The conversation record and the texts and marks the tutor's parts share.
import { entriesOf, isRecord } from '../../api/guards';

/** One entry of a conversation, stored as JSON. The tutor's role is spelled "assitant" everywhere. */
export interface ChatMessage {
  role: 'host' | 'assitant';
  /** host: the trimmed question; assitant: the question until its answer (or a failure text) replaces it. */
  content: string;
  /** host only: local address of the first attached picture. */
  imageUrl?: string;
  /** assitant only: the picture's address on the server, sent with the question. */
  attatchUrl?: string;
}

export const CHAT_HISTORY_KEY = '@chat_history_v2';
/** The stored conversation keeps this many messages, the newest ones. */
export const CHAT_HISTORY_LIMIT = 50;

export const WELCOME_TEXT =
  '同学你好呀～我是你的考研陪考小助手😊！不管是政治选择题、英语阅读、数学压轴题还是专业课408/法硕/管综，你随时问我，我都会用最清晰的思路一步步陪你搞懂～有不会的题可以直接发给我哦！';

export const CHAT_ERROR_TEXT =
  '服务暂时开小差了，请稍后再试～如果一直这样，可以换个问题或者过会儿再来找我哦😊';

/** Set by a confirmed new conversation; spent by the next newest-message request. Never stored. */
export const chatSession: { pendingNew: boolean } = { pendingNew: false };

/** A message as stored: optional fields without a value are left out. */
export function toStoredMessage(message: ChatMessage): ChatMessage {
  const stored: ChatMessage = { role: message.role, content: message.content };
  if (message.imageUrl) stored.imageUrl = message.imageUrl;
  if (message.attatchUrl) stored.attatchUrl = message.attatchUrl;
  return stored;
}

/** The stored text of a conversation: its last 50 messages, oldest first. */
export function serializeConversation(messages: readonly ChatMessage[]): string {
  return JSON.stringify(messages.slice(-CHAT_HISTORY_LIMIT).map(toStoredMessage));
}

function isChatMessage(v: unknown): v is ChatMessage {
  return (
    isRecord(v) && (v.role === 'host' || v.role === 'assitant') && typeof v.content === 'string'
  );
}

/** The messages of a stored list (`where`: its key, for the log); entries that are not messages go. */
export function conversationOf(value: unknown, where: string = CHAT_HISTORY_KEY): ChatMessage[] {
  return entriesOf(value, where, isChatMessage).map((e) => {
    const message: ChatMessage = { role: e.role, content: e.content };
    if (typeof e.imageUrl === 'string' && e.imageUrl) message.imageUrl = e.imageUrl;
    if (typeof e.attatchUrl === 'string' && e.attatchUrl) message.attatchUrl = e.attatchUrl;
    return message;
  });
}

/** Reads a stored conversation text; damage gives []. */
export function parseConversation(text: string | null | undefined): ChatMessage[] {
  if (!text) return [];
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return [];
  }
  return conversationOf(raw);
}

// The ready-made questions of the list's head live beside these constants.
export { GROUP_ACCENT, PHRASE_GROUPS, TOPIC_CARDS } from './chatTopics';
