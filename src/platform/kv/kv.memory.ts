/*
 * Stands in for the key-value store with a map that tests can read directly. The store's methods
 * call check first, so one failing error makes them all reject; reset skips it and so works while
 * failing is set.
 */
import type { KeyValueStore } from './types';

/** Test double: a map, with a switch that makes every call fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failing: Error | null = null;

  private check(): void {
    if (this.failing) throw this.failing;
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    // Only a missing key becomes null; a stored empty text comes back as it is.
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    // The same refusal as in the IndexedDB store, so a wrongly typed write fails under test too.
    if (typeof value !== 'string') throw new TypeError(`value for ${key} must be a string`);
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.data.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    this.check();
    return [...this.data.keys()];
  }

  async multiGet(keys: string[]): Promise<Array<[string, string | null]>> {
    this.check();
    // Keeps the order of the asked keys and gives a repeated key twice.
    return keys.map((k) => [k, this.data.get(k) ?? null]);
  }

  async multiRemove(keys: string[]): Promise<void> {
    this.check();
    for (const k of keys) this.data.delete(k);
  }

  async clear(): Promise<void> {
    this.check();
    this.data.clear();
  }

  reset(): void {
    this.data.clear();
    this.failing = null;
  }
}
