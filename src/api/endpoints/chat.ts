// The tutor's server calls: the streamed question, speech recognition, favourites and reports.
import { requestError, type ApiError } from '../errors';
import { api } from '../request';
import { fetchData, uploadAudio } from '../stream';

/** One collected message as the server keeps it. */
export interface CollectItem {
  /** The server's id; absent on an entry collected in this run until the list is loaded again. */
  id?: string | number;
  /** "host" for the learner's message, "assistant" for an AI answer. */
  role: string;
  content: string;
  imageUrl?: string;
}

/** A 2xx answer whose body carries a non-zero `code` is a refusal, not a success. */
function refusalOf(answer: unknown): ApiError | null {
  if (answer === null || typeof answer !== 'object') return null;
  const { code, msg, message } = answer as { code?: unknown; msg?: unknown; message?: unknown };
  if (code === undefined || code === null || code === 0 || code === '0') return null;
  const text = typeof msg === 'string' && msg ? msg : typeof message === 'string' ? message : '';
  return requestError({
    kind: 'server',
    code: typeof code === 'number' || typeof code === 'string' ? code : String(code),
    message: text || `refused with code ${String(code)}`,
  });
}

function isCollectItem(value: unknown): value is CollectItem {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.content === 'string' && typeof v.role === 'string';
}

/** Streams one "/chat" question: the callback gets the whole text so far with its status. */
export function streamChat(body: object, onText: (text: string, status: number) => void): void {
  fetchData('/chat', { ...body }, onText);
}

/** The device's collected messages; anything but a list is a failure. */
export async function fetchFavorites(): Promise<CollectItem[]> {
  const answer = await api<unknown>('/favorite/all', {});
  if (!Array.isArray(answer)) {
    throw (
      refusalOf(answer) ??
      requestError({ kind: 'answer', message: 'the favourite list is not a list' })
    );
  }
  return answer.filter(isCollectItem);
}

/** Collects a message; gives the server's id of the new entry when the answer names one. */
export async function addFavorite(item: Omit<CollectItem, 'id'>): Promise<CollectItem['id']> {
  const answer = await api<unknown>('/favorite/add', { ...item });
  const refusal = refusalOf(answer);
  if (refusal) throw refusal;
  if (answer === null || typeof answer !== 'object') return undefined;
  const a = answer as { id?: unknown; data?: { id?: unknown } | null };
  const id = a.id ?? a.data?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

export async function deleteFavorite(favoriteId: CollectItem['id']): Promise<void> {
  const refusal = refusalOf(await api<unknown>('/favorite/delete', { favoriteId }));
  if (refusal) throw refusal;
}

/** Reports a message of the conversation as the list holds it. */
export async function reportMessage(record: object): Promise<void> {
  const refusal = refusalOf(await api<unknown>('/report', { ...record }));
  if (refusal) throw refusal;
}

/** Uploads a recording for recognition; the reply's JSON, or its text when it is not JSON. */
export function postAudioToText(filePath: string): Promise<unknown> {
  return uploadAudio('/audioToText', filePath);
}
