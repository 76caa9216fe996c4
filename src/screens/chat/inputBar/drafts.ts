// Unsent text and finished pictures per draft key, for the rest of the app run (never stored).
import type { ChatAttachment } from './attachmentRules';

export const textDrafts = new Map<string, string>();
export const attachmentDrafts = new Map<string, ChatAttachment[]>();

export function setTextDraft(key: string | undefined, text: string): void {
  if (!key) return;
  if (text) textDrafts.set(key, text);
  else textDrafts.delete(key);
}

export function setAttachmentDraft(key: string | undefined, list: readonly ChatAttachment[]): void {
  if (!key) return;
  if (list.length > 0) attachmentDrafts.set(key, list.slice());
  else attachmentDrafts.delete(key);
}
