/*
 * Runs the same file-system cases over the map store and the IndexedDB store, so that the shared
 * path and folder rules are held to one behaviour on both. Downloads are tested on the memory
 * double alone, with canned answers and a clock that moves by itself. The first import installs a
 * global IndexedDB, which the browser store needs outside a browser.
 */
import 'fake-indexeddb/auto';

import { describe, expect, it } from 'vitest';

import { EntryFileSystem } from './entryFileSystem';
import { MemoryFileSystem } from './files.memory';
import { IndexedDbEntryStore } from './files.web';

/**
 * The IndexedDB cases need a fetcher for the constructor but never download, so a call here fails
 * the test.
 */
const unusedFetch = async () => {
  throw new Error('no network in this test');
};

describe.each([
  ['memory', () => new MemoryFileSystem()],
  ['IndexedDB', () => new EntryFileSystem(new IndexedDbEntryStore(), unusedFetch)],
])('the %s file system', (_name, make) => {
  it('writes Base64 and text, stats, lists, copies, moves and deletes folders whole', async () => {
    const fs = make();
    await fs.writeBase64('/documents/a/one.bin', 'AAEC/w==');
    await fs.writeText('/documents/a/b/two.txt', '中文');
    expect(await fs.readBytes('/documents/a/one.bin')).toEqual(new Uint8Array([0, 1, 2, 255]));
    // The size counts UTF-8 bytes, not characters: two characters of three bytes each make 6.
    expect(await fs.stat('/documents/a/b/two.txt')).toMatchObject({ size: 6, isFile: true });
    // No `mkdir` was called; the folder exists only through the files below it.
    expect(await fs.stat('/documents/a')).toMatchObject({ isDirectory: true });
    // "b" stands for the nested file's folder, since only direct children are listed.
    expect(await fs.readDir('/documents/a')).toEqual(['b', 'one.bin']);

    await fs.copy('/documents/a', '/caches/a2');
    await fs.move('/documents/a', '/documents/z');
    expect(await fs.exists('/documents/a/one.bin')).toBe(false);
    expect(await fs.readText('/documents/z/b/two.txt')).toBe('中文');
    expect(await fs.readBase64('/caches/a2/one.bin')).toBe('AAEC/w==');

    await fs.unlink('/documents/z');
    expect(await fs.exists('/documents/z/b/two.txt')).toBe(false);
    // Deleting the same folder twice fails, because nothing is left at or below the path.
    await expect(fs.unlink('/documents/z')).rejects.toMatchObject({ code: 'ENOENT' });
    await expect(fs.stat('/documents/none')).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('refuses paths that climb out and deleting a root folder', async () => {
    const fs = make();
    // Any ".." is refused while the path is parsed, before the store is touched.
    await expect(fs.writeText('/documents/../etc/x', 'x')).rejects.toThrow(/leaves/);
    await expect(fs.writeText('relative.txt', 'x')).rejects.toThrow(/absolute/);
    await expect(fs.unlink('/documents')).rejects.toThrow(/root/);
  });
});

describe('download', () => {
  it('streams into a file with progress at most once per interval, and completes for any status', async () => {
    let t = 0;
    // The clock advances 100 ms at each reading, and the download reads it once per chunk.
    const fs = new MemoryFileSystem(() => (t += 100));
    fs.responses.set('https://x.cn/a.zip', { body: new Uint8Array(1000), chunks: 10 });
    fs.responses.set('https://x.cn/missing', { status: 404, body: 'no' });
    const seen: number[] = [];
    const res = await fs.download({
      fromUrl: 'https://x.cn/a.zip',
      toFile: '/caches/a.zip',
      progressInterval: 300,
      progress: (p) => seen.push(p.bytesWritten / p.contentLength),
    });
    expect(res).toEqual({ statusCode: 200, bytesWritten: 1000 });
    expect(seen.at(-1)).toBe(1);
    // Ten chunks arrive at 100 to 1000 ms. With an interval of 300, those at 100, 400, 700 and
    // 1000 report, and the closing report makes five.
    expect(seen.length).toBeLessThan(10);
    expect((await fs.stat('/caches/a.zip')).size).toBe(1000);
    expect(
      (await fs.download({ fromUrl: 'https://x.cn/missing', toFile: '/tmp/m' })).statusCode,
    ).toBe(404);
    // An address with no prepared answer plays a network error, which rejects instead of giving a
    // status.
    await expect(fs.download({ fromUrl: 'https://x.cn/none', toFile: '/tmp/n' })).rejects.toThrow();
  });
});
