// The input bar's pictures: pending while their upload runs (`url` still equals `uri`), finished
// once the server answered an address. Pure list operations; the bar applies them to its state.

export interface ChatAttachment {
  /** "att-" + the time in base 36 + "-" + six random base-36 characters. */
  id: string;
  /** The picture's local address. */
  uri: string;
  /** The local address while uploading, then the server's address (the local one without upload). */
  url: string;
}

export const DEFAULT_MAX_ATTACHMENTS = 3;

export function maxAttachmentsOf(given: number | undefined): number {
  return given === undefined ? DEFAULT_MAX_ATTACHMENTS : Math.max(1, given);
}

export function newAttachmentId(now: number, random: () => number = Math.random): string {
  let tail = '';
  for (let i = 0; i < 6; i++) tail += Math.floor(random() * 36).toString(36);
  return `att-${now.toString(36)}-${tail}`;
}

export const isPending = (a: ChatAttachment) => a.url === a.uri;

/** A draft keeps only finished pictures. */
export function finishedOnly(
  list: readonly ChatAttachment[],
  skipUpload: boolean,
): ChatAttachment[] {
  return list.filter((a) =>
    skipUpload ? Boolean(a.url && a.uri) : Boolean(a.url) && !isPending(a),
  );
}

/**
 * The first picture still pending with this local address takes the server's address; null when
 * none is left (it was removed while uploading), and the answer is then ignored.
 */
export function fillUpload(
  list: readonly ChatAttachment[],
  uri: string,
  url: string,
): ChatAttachment[] | null {
  const at = list.findIndex((a) => a.uri === uri && isPending(a));
  if (at < 0) return null;
  return list.map((a, i) => (i === at ? { ...a, url } : a));
}

/** Drops every picture still pending with this local address (its upload failed or answered nothing). */
export function dropPending(list: readonly ChatAttachment[], uri: string): ChatAttachment[] {
  return list.filter((a) => !(a.uri === uri && isPending(a)));
}

export function removeById(list: readonly ChatAttachment[], id: string): ChatAttachment[] {
  return list.filter((a) => a.id !== id);
}

export function moveTo(
  list: readonly ChatAttachment[],
  from: number,
  to: number,
): ChatAttachment[] {
  const next = list.slice();
  const [moved] = next.splice(from, 1);
  if (moved) next.splice(to, 0, moved);
  return next;
}

/** Drawn geometry of the thumbnail row. */
export const THUMB_SIZE = 56;
export const THUMB_GAP = 8;

/** The slot whose centre lies nearest the dragged thumbnail's centre, clamped to the list. */
export function slotUnderDrag(startSlot: number, dx: number, count: number): number {
  const slot = Math.round(startSlot + dx / (THUMB_SIZE + THUMB_GAP));
  return Math.min(Math.max(slot, 0), Math.max(count - 1, 0));
}

/** A move is taken for a drag when it travels sideways more than 10 points and stays level. */
export const isDragMove = (dx: number, dy: number) => Math.abs(dx) > 10 && Math.abs(dy) < 22;

/** The held time of press-to-talk in whole seconds, at least 1. */
export const heldSeconds = (ms: number) => Math.max(1, Math.round(ms / 1000));
