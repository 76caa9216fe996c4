// The readers every decoded answer and stored value goes through: a value of the wrong kind takes
// the caller's default, a list keeps only its records, and a stored text that cannot be read counts
// as absent (kept aside under `<key>.damaged`, so the next save cannot silently lose it).
import type { KeyValueStore } from '../platform/kv/types';

/** A decoded JSON object (not null, not an array): the first check of every answer, record and stored value read back. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** `v` when it is a finite number, else `fallback`. */
export function numberOr<T>(v: unknown, fallback: T): number | T {
  return isFiniteNumber(v) ? v : fallback;
}

/** `v` when it is a text, else `fallback`. */
export function textOr<T>(v: unknown, fallback: T): string | T {
  return typeof v === 'string' ? v : fallback;
}

/** `v` when it is a boolean, else `fallback`. */
export function boolOr<T>(v: unknown, fallback: T): boolean | T {
  return typeof v === 'boolean' ? v : fallback;
}

/** `v` when it is a record, else an empty one. */
export function recordOr(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {};
}

/**
 * The entries of a list that pass `accept` (records by default); anything that is no list reads
 * as an empty one. Dropped entries are logged once with `where` (the key or the path).
 */
export function entriesOf<T = Record<string, unknown>>(
  v: unknown,
  where: string,
  accept: (e: unknown) => e is T = isRecord as (e: unknown) => e is T,
): T[] {
  if (!Array.isArray(v)) {
    if (v !== undefined && v !== null) console.warn('[guards] not a list under', where);
    return [];
  }
  const kept = v.filter(accept);
  if (kept.length < v.length) {
    console.warn(`[guards] dropped ${v.length - kept.length} damaged entries under`, where);
  }
  return kept;
}

export const DAMAGED_SUFFIX = '.damaged';

/**
 * The stored JSON value under `key` when it parses and passes `accept`; undefined when the key is
 * empty or its text is damaged. A damaged text is logged with its key and copied to
 * `<key>.damaged` before the caller's next save writes over it. Fails only when reading fails.
 */
export async function readStoredJson<T>(
  store: KeyValueStore,
  key: string,
  accept: (v: unknown) => v is T,
): Promise<T | undefined> {
  const text = await store.getItem(key);
  if (text === null) return undefined;
  return acceptStoredText(store, key, text, accept);
}

/** `readStoredJson` for a text the caller has already read (e.g. through `multiGet`). */
export async function acceptStoredText<T>(
  store: KeyValueStore,
  key: string,
  text: string,
  accept: (v: unknown) => v is T,
): Promise<T | undefined> {
  let value: unknown;
  let parsed = true;
  try {
    value = JSON.parse(text);
  } catch {
    parsed = false;
  }
  if (parsed && accept(value)) return value;
  console.warn(
    `[storage] damaged value under ${key} (${parsed ? 'wrong type' : 'not JSON'}), kept aside`,
  );
  try {
    await store.setItem(key + DAMAGED_SUFFIX, text);
  } catch (err) {
    console.warn('[storage] keeping the damaged value aside failed:', key, err);
  }
  return undefined;
}

export function isList(v: unknown): v is unknown[] {
  return Array.isArray(v);
}
