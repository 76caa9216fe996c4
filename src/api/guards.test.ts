/*
 * Exercises the readers that stand between untyped data and the app: the single-field defaults,
 * the list filter, and the stored-JSON reader with its copy set aside for damaged text. Warnings
 * are spied on throughout the list and storage tests because when a reader logs is part of its
 * contract.
 */
import { describe, expect, it, vi } from 'vitest';

import { MemoryKeyValueStore } from '../platform/kv';
import { entriesOf, isList, isRecord, numberOr, readStoredJson, textOr } from './guards';

describe('field readers', () => {
  it.each([
    [3, 3],
    [0, 0],
    ['3', 7],
    [NaN, 7],
    [Infinity, 7],
    [null, 7],
    [[4], 7],
  ])('numberOr(%j) with default 7 is %j', (v, expected) => {
    expect(numberOr(v, 7)).toBe(expected);
  });

  it('textOr keeps texts only', () => {
    expect(textOr('', 'x')).toBe('');
    expect(textOr({ a: 1 }, 'x')).toBe('x');
  });

  it('entriesOf keeps the records of a list and logs what it dropped', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An array is no record, so [3] is dropped along with null and 'two'; the three losses make
    // one warning.
    expect(entriesOf([null, { a: 1 }, 'two', [3]], 'k')).toEqual([{ a: 1 }]);
    expect(entriesOf('abc', 'k')).toEqual([]);
    expect(entriesOf(undefined, 'k')).toEqual([]);
    // One warning for the dropped entries and one for 'abc'; undefined reads as an empty list
    // silently.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('readStoredJson', () => {
  const cases: Array<[string, string, (v: unknown) => v is unknown]> = [
    ['not JSON', '{"a":', isRecord],
    ['wrong type', '[1]', isRecord],
    ['null', 'null', isList],
  ];
  // The text 'null' is valid JSON, so it is turned down by the type check, not by the parser.
  it.each(cases)('%s reads as absent and is kept aside', async (_name, text, accept) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const kv = new MemoryKeyValueStore();
    kv.data.set('k', text);
    await expect(readStoredJson(kv, 'k', accept)).resolves.toBeUndefined();
    // The copy is the raw text, not a parsed value, so even broken JSON survives a later save
    // under 'k'.
    expect(kv.data.get('k.damaged')).toBe(text);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('k'));
    vi.restoreAllMocks();
  });

  it('gives a sound value and leaves an empty key unlogged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const kv = new MemoryKeyValueStore();
    kv.data.set('k', '{"a":1}');
    await expect(readStoredJson(kv, 'k', isRecord)).resolves.toEqual({ a: 1 });
    await expect(readStoredJson(kv, 'none', isRecord)).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
    expect(kv.data.has('k.damaged')).toBe(false);
    warn.mockRestore();
  });
});
