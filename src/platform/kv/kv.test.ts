/*
 * Covers the JSON helpers on the in-memory store and the IndexedDB store on a fake database, which
 * the first import has to install. The helpers get their store as an argument, so the shared kv
 * stays untouched.
 */
import 'fake-indexeddb/auto';

import { describe, expect, it, vi } from 'vitest';

import { readJson, writeJson } from './index';
import { MemoryKeyValueStore } from './kv.memory';
import { IndexedDbKeyValueStore } from './kv.web';

describe('key-value JSON helpers', () => {
  it('round-trips values and reads damaged or missing ones as null', async () => {
    const store = new MemoryKeyValueStore();
    // The damaged value below makes readJson warn; this keeps the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await writeJson('a', { n: 1, s: '中文' }, store);
    expect(await readJson('a', store)).toEqual({ n: 1, s: '中文' });
    // Written past writeJson, which would have turned it into valid JSON.
    await store.setItem('b', '{not json');
    expect(await readJson('b', store)).toBeNull();
    expect(await readJson('missing', store)).toBeNull();
  });
});

describe('IndexedDbKeyValueStore', () => {
  it('stores, lists, removes and clears texts, and holds several megabytes under one key', async () => {
    const store = new IndexedDbKeyValueStore();
    // Over 8 million characters, more than localStorage would usually take.
    const big = JSON.stringify({ questions: 'x'.repeat(8 * 1024 * 1024) });
    await store.setItem('exam_bank_bundle_v1', big);
    await store.setItem('token', 'abc');
    expect((await store.getItem('exam_bank_bundle_v1'))?.length).toBe(big.length);
    // Sorted so that the check does not depend on the order in which keys are listed.
    expect((await store.getAllKeys()).sort()).toEqual(['exam_bank_bundle_v1', 'token']);
    expect(await store.multiGet(['token', 'none'])).toEqual([
      ['token', 'abc'],
      ['none', null],
    ]);
    await store.multiRemove(['token']);
    expect(await store.getItem('token')).toBeNull();
    await store.clear();
    expect(await store.getAllKeys()).toEqual([]);
  });

  it('refuses values that are not text', async () => {
    const store = new IndexedDbKeyValueStore();
    // The cast gets a number past the type checker to reach the check at run time.
    await expect(store.setItem('k', 42 as unknown as string)).rejects.toThrow(TypeError);
  });
});
