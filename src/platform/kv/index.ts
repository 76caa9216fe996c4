import { isTestRun } from '../flags';
import { MemoryKeyValueStore } from './kv.memory';
import { IndexedDbKeyValueStore } from './kv.web';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';
export { MemoryKeyValueStore } from './kv.memory';

/** The app's key-value store; under Vitest a MemoryKeyValueStore. */
export const kv: KeyValueStore = isTestRun
  ? new MemoryKeyValueStore()
  : new IndexedDbKeyValueStore();

/** Reads a JSON value; null when missing or not JSON (the caller falls back to its defaults). */
export async function readJson<T>(key: string, store: KeyValueStore = kv): Promise<T | null> {
  const text = await store.getItem(key);
  if (text == null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    console.warn('[storage] damaged value under', key);
    return null;
  }
}

export function writeJson(key: string, value: unknown, store: KeyValueStore = kv): Promise<void> {
  return store.setItem(key, JSON.stringify(value));
}
