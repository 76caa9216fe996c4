/*
 * Runs ExamBankService against an in-memory key-value store and a fake content host, while the
 * real ingestRawQuestions fills the module-wide map of imported questions. Because that map
 * outlives a single test, it is emptied before and after each one. bootstrap does not wait for its
 * download, so tests that look at the download's outcome await settle() first, and tests that call
 * _refresh directly need no such wait. The cases follow a bundle from download to cache to a later
 * offline start, then cover single papers and reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryKeyValueStore } from '../platform/kv/kv.memory';
import { settle } from '../test/async';
import { BUNDLE_CACHE_KEY, ExamBankService } from './examBankService';
import { ingestRawQuestions } from './questionImport';
import { filterByChapter, questionById, RUNTIME_REMOTE_QUESTIONS } from './subjects';

const HOST = 'https://cdn.example.com';
const BUNDLE_URL = `${HOST}/morvex/json/api/v1/app_bundle.json`;

const bundle = {
  papers: [
    { id: 'math1-2024-real', subject: 'math1', year: 2024, source: 'real' },
    { id: 'no-year', subject: 'math1' },
  ],
  questions: [
    { id: 'b1', subject: 'math1', year: '2021', stem: '题一', chapterId: 'gaoshu1' },
    { id: 'b2', subject: 'politics', stem: '题二' },
    { id: 'b3', subject: 'math1', year: 2021, stem: '题三', chapterId: 'gaoshu1' },
  ],
};

/**
 * Builds a service whose host knows just the given urls. A url that is absent rejects with
 * "offline", an Error value rejects with that very error, and anything else is handed back as the
 * response.
 */
function setup(files: Record<string, { status: number; text: string } | Error> = {}) {
  const kv = new MemoryKeyValueStore();
  const fetchFile = vi.fn(async (url: string) => {
    const file = files[url];
    if (!file || file instanceof Error) throw file ?? new Error('offline');
    return file;
  });
  // The contentHost passed here ends in a slash while BUNDLE_URL has none doubled, so a download
  // that finds its file also shows that the constructor trims the host.
  const service = new ExamBankService({
    kv,
    fetchFile,
    ingest: ingestRawQuestions,
    now: () => 1234,
    contentHost: `${HOST}/`,
  });
  return { kv, fetchFile, service };
}

const ok = (body: unknown) => ({ status: 200, text: JSON.stringify(body) });
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // An id that is already held keeps its first import, so a question left over from an earlier
  // test would hide the one imported here.
  RUNTIME_REMOTE_QUESTIONS.clear();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => RUNTIME_REMOTE_QUESTIONS.clear());

describe('bootstrap', () => {
  it('first start without a network: nothing cached, not loaded, the failure logged', async () => {
    const { service, kv } = setup();
    await service.bootstrap();
    await settle();
    expect(service.isLoaded()).toBe(false);
    expect(kv.data.size).toBe(0);
    expect(warn).toHaveBeenCalledWith('[ExamBank] fetch failed:', expect.any(Error));
  });

  it('downloads, imports by subject and year and caches the bundle', async () => {
    const { service, kv } = setup({ [BUNDLE_URL]: ok(bundle) });
    await service.bootstrap();
    await settle();
    expect(service.isLoaded()).toBe(true);
    expect(service.lastBootstrapAt).toBe(1234);
    expect(kv.data.get(BUNDLE_CACHE_KEY)).toBe(JSON.stringify(bundle));
    expect(questionById('b1')).toMatchObject({ subject: 'math1', year: 2021 });
    // b2 has no year: parsing the text "undefined" gives no number, so it is filed under 9999.
    expect(questionById('b2')).toMatchObject({ subject: 'politics', year: 9999 });
    expect(filterByChapter('math1', 'gaoshu1').map((q) => q.id)).toEqual(['b1', 'b3']);
    expect(service.bundlePapers.map((p) => p.id)).toEqual(['math1-2024-real']);
    // Order follows the groups, not the file. The years '2021' and 2021 make the same group key,
    // so b3 joins b1 ahead of b2, whose group was opened second.
    expect([...service.ingestedIds]).toEqual(['b1', 'b3', 'b2']);
    // The log counts the papers list as received, 2, although the entry without a year was dropped
    // from bundlePapers.
    expect(console.log).toHaveBeenCalledWith('[ExamBank] ingested 3 questions / 2 papers');
  });

  it('a second start offline has the cached questions before any download', async () => {
    const { service, kv, fetchFile } = setup();
    kv.data.set(BUNDLE_CACHE_KEY, JSON.stringify(bundle));
    // This download stays pending for good, so whatever the service holds after bootstrap must
    // have come from the cache.
    fetchFile.mockReturnValue(new Promise(() => undefined));
    await service.bootstrap();
    expect(service.isLoaded()).toBe(true);
    expect(questionById('b3')?.stem).toBe('题三');
  });

  it('a download without questions keeps the cached bundle', async () => {
    const { service, kv } = setup({ [BUNDLE_URL]: ok({ papers: [], questions: [] }) });
    kv.data.set(BUNDLE_CACHE_KEY, JSON.stringify(bundle));
    await service.bootstrap();
    await settle();
    expect(kv.data.get(BUNDLE_CACHE_KEY)).toBe(JSON.stringify(bundle));
    // Emptying the map first means b1 can come back only through the text still stored in kv, read
    // by a fresh service.
    RUNTIME_REMOTE_QUESTIONS.clear();
    await setupFromCache(kv);
    expect(questionById('b1')).toBeDefined();
  });

  it('a damaged cache is logged and the download still runs; an http error keeps the cache', async () => {
    const damaged = setup({ [BUNDLE_URL]: ok(bundle) });
    // Text that is not JSON makes the parse throw inside bootstrap's cache step. That error is
    // caught there, so the download after it still starts.
    damaged.kv.data.set(BUNDLE_CACHE_KEY, '{oops');
    await damaged.service.bootstrap();
    await settle();
    expect(warn).toHaveBeenCalledWith('[ExamBank] cache read failed:', expect.any(SyntaxError));
    expect(damaged.service.isLoaded()).toBe(true);

    const refused = setup({ [BUNDLE_URL]: { status: 503, text: '' } });
    refused.kv.data.set(BUNDLE_CACHE_KEY, 'cached');
    // Calling _refresh directly skips the cache read, so the stored text "cached", which is not
    // JSON, is not parsed.
    await refused.service._refresh();
    expect(warn).toHaveBeenCalledWith('[ExamBank] http', 503);
    expect(refused.kv.data.get(BUNDLE_CACHE_KEY)).toBe('cached');
  });

  it('returns at once when loaded; force imports the cache and downloads again', async () => {
    const { service, fetchFile } = setup({ [BUNDLE_URL]: ok(bundle) });
    await service.bootstrap();
    await settle();
    await service.bootstrap();
    expect(fetchFile).toHaveBeenCalledTimes(1);
    await service.bootstrap({ force: true });
    await settle();
    expect(fetchFile).toHaveBeenCalledTimes(2);
    // The forced run imports the same three ids again, and the Set keeps the count at 3.
    expect(service.ingestedIds.size).toBe(3);
  });
});

async function setupFromCache(kv: MemoryKeyValueStore): Promise<void> {
  const again = new ExamBankService({
    kv,
    fetchFile: () => new Promise(() => undefined),
    ingest: ingestRawQuestions,
    now: () => 0,
    contentHost: HOST,
  });
  await again.bootstrap();
}

describe('loadPaper', () => {
  it('gives held questions of the subject and year without a request', async () => {
    const { service, fetchFile } = setup();
    // The question also carries a legacy id, yet the expected count is 1 and the list names h1
    // once.
    ingestRawQuestions('math1', 2024, [{ id: 'h1', stem: '题', legacyIds: ['h1-old'] }]);
    service.bundlePapers = [{ id: 'math1-2024-real', subject: 'math1', year: 2024 }];
    const loaded = await service.loadPaper('math1', 2024);
    expect(loaded?.paper).toEqual({
      id: 'math1-2024-real',
      subject: 'math1',
      year: 2024,
      question_count: 1,
    });
    expect(loaded?.questions.map((q) => q.id)).toEqual(['h1']);
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it('fetches the per-paper file under an encoded id', async () => {
    // encodeURIComponent turns the slash of "../secret" into %2F and leaves the dots, so the id
    // stays a single path segment below app_papers.
    const url = `${HOST}/morvex/json/api/v1/app_papers/..%2Fsecret.json`;
    const { service, fetchFile } = setup({
      [url]: ok({ paper: { id: '../secret' }, questions: [{ id: 'f1', stem: '题' }] }),
    });
    service.bundlePapers = [{ id: '../secret', subject: 'law', year: 2020 }];
    const loaded = await service.loadPaper('law', 2020);
    expect(fetchFile).toHaveBeenCalledWith(url);
    expect(loaded).toMatchObject({
      paper: { id: '../secret' },
      questions: [{ id: 'f1', year: 2020 }],
    });
    // No paper matches 2019, so the id falls back to law-2019-real. The fake host has no such file
    // and rejects, which loadPaper logs and turns into undefined.
    expect(await service.loadPaper('law', 2019)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[ExamBank] loadPaper failed:', expect.any(Error));
  });

  it('reset empties the cache and every imported question', async () => {
    const { service, kv } = setup({ [BUNDLE_URL]: ok(bundle) });
    await service._refresh();
    await service.reset();
    expect(kv.data.has(BUNDLE_CACHE_KEY)).toBe(false);
    expect(RUNTIME_REMOTE_QUESTIONS.size).toBe(0);
    expect(service.isLoaded()).toBe(false);
  });
});
