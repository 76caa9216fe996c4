// A paper's raw questions from the phone's cache, else from the server, for the question list and the
// exam screen alike: an empty list is never cached and a cached empty list counts as absent, so a paper
// whose questions once failed to arrive is asked for again. Entries that are no records are dropped.
import { entriesOf } from '../api/guards';

export interface PaperQuestionsDeps {
  readCache(key: string): Promise<string | null>;
  writeCache(key: string, text: string): Promise<void>;
  questionsCacheKey(paperId: string): string;
}

/** A stored JSON list; nothing for a missing, unreadable or non-list value. */
export function parseStoredList<T = unknown>(text: string | null | undefined): T[] | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : null;
  } catch {
    return null;
  }
}

export async function cachedQuestions(
  deps: PaperQuestionsDeps,
  paperId: string,
): Promise<unknown[] | null> {
  const key = deps.questionsCacheKey(paperId);
  const list = entriesOf(parseStoredList(await deps.readCache(key)), key);
  return list.length > 0 ? list : null;
}

/** Fetches the list and caches it; a failed cache write only costs a fetch at the next open. */
export async function fetchAndCacheQuestions(
  deps: PaperQuestionsDeps,
  paperId: string,
  fetch: () => Promise<readonly unknown[] | undefined>,
): Promise<unknown[] | null> {
  const list = entriesOf(await fetch(), `the questions of ${paperId}`);
  if (list.length === 0) return null;
  try {
    await deps.writeCache(deps.questionsCacheKey(paperId), JSON.stringify(list));
  } catch (err) {
    console.warn('[ExamBank] could not cache the questions of', paperId, err);
  }
  return list;
}
