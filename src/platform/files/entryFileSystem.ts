// The file-system rules over a flat store of entries keyed by path; the browser (IndexedDB) and the
// test double (a map) differ only in that store and in how a download reaches the network.
import {
  base64ToBytes,
  bytesToBase64,
  bytesToText,
  isInside,
  normalizePath,
  textToBytes,
} from './paths';
import type { DownloadOptions, DownloadResult, FileStat, FileSystem } from './types';

/**
 * A folder needs an entry only when it was made by `mkdir` or a copy; otherwise the files below
 * its path imply it.
 */
export type Entry =
  { kind: 'file'; data: Uint8Array; mtime: number } | { kind: 'dir'; mtime: number };

/**
 * The store applies no path rules: it receives paths already normalized. `remove` must accept
 * paths that have no entry, since `removeIfPresent` passes the target whether or not it exists.
 */
export interface EntryStore {
  get(path: string): Promise<Entry | undefined>;
  put(entries: Array<[string, Entry]>): Promise<void>;
  remove(paths: string[]): Promise<void>;
  /** Every path strictly below the folder. */
  pathsBelow(dir: string): Promise<string[]>;
}

/** What a download needs of the network: status, length, and the body as chunks. */
export interface FetchedBody {
  status: number;
  /**
   * Handed on unchanged to the progress callback, so a fetcher gives -1 here when the length is
   * unknown.
   */
  contentLength: number;
  chunks: AsyncIterable<Uint8Array>;
}
export type Fetcher = (url: string, headers: Record<string, string>) => Promise<FetchedBody>;

/**
 * These folders exist without any entry in the store, and `unlink` refuses to delete them.
 */
const ROOTS = { documentDir: '/documents', cacheDir: '/caches', tempDir: '/tmp' } as const;

/**
 * The ENOENT code lets a caller tell a missing path from other failures without reading the
 * message.
 */
function missing(path: string): Error {
  return Object.assign(new Error(`no such file or folder: ${path}`), { code: 'ENOENT' });
}

export class EntryFileSystem implements FileSystem {
  readonly documentDir = ROOTS.documentDir;
  readonly cacheDir = ROOTS.cacheDir;
  readonly tempDir = ROOTS.tempDir;

  constructor(
    protected readonly store: EntryStore,
    private readonly fetcher: Fetcher,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Expects a normalized path. The roots are answered without the store; then an entry at the path
   * decides, so a file gives false; last, anything stored below makes it an implied folder.
   */
  private async folderExists(path: string): Promise<boolean> {
    if (path === '/' || Object.values(ROOTS).includes(path as never)) return true;
    const e = await this.store.get(path);
    if (e) return e.kind === 'dir';
    return (await this.store.pathsBelow(path)).length > 0;
  }

  /**
   * Replaces an existing file but refuses to overwrite an explicit folder entry. Parent folders
   * are neither checked nor created, since the new path itself implies them.
   */
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = normalizePath(path);
    const existing = await this.store.get(p);
    if (existing?.kind === 'dir') throw new Error(`a folder lies at ${p}`);
    // The copy detaches the stored bytes from the caller's array, which may be reused after the
    // call.
    await this.store.put([[p, { kind: 'file', data: bytes.slice(), mtime: this.now() }]]);
  }

  /**
   * A folder at the path fails with ENOENT too. The result is a copy, because a store may hand
   * back its own entry object and a caller's change would otherwise alter the file.
   */
  async readBytes(path: string): Promise<Uint8Array> {
    const p = normalizePath(path);
    const e = await this.store.get(p);
    if (!e || e.kind !== 'file') throw missing(p);
    return e.data.slice();
  }

  writeBase64(path: string, base64: string): Promise<void> {
    return this.writeBytes(path, base64ToBytes(base64));
  }

  async readBase64(path: string): Promise<string> {
    return bytesToBase64(await this.readBytes(path));
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, textToBytes(text));
  }

  async readText(path: string): Promise<string> {
    return bytesToText(await this.readBytes(path));
  }

  async exists(path: string): Promise<boolean> {
    const p = normalizePath(path);
    return (await this.store.get(p)) !== undefined || (await this.folderExists(p));
  }

  async stat(path: string): Promise<FileStat> {
    const p = normalizePath(path);
    const e = await this.store.get(p);
    if (e?.kind === 'file') {
      return { path: p, size: e.data.length, isFile: true, isDirectory: false, mtime: e.mtime };
    }
    if (e || (await this.folderExists(p))) {
      // An implied folder has no entry to take a time from, so its mtime is 0.
      return { path: p, size: 0, isFile: false, isDirectory: true, mtime: e?.mtime ?? 0 };
    }
    throw missing(p);
  }

  async mkdir(path: string): Promise<void> {
    const p = normalizePath(path);
    const e = await this.store.get(p);
    if (e?.kind === 'file') throw new Error(`a file lies at ${p}`);
    // Making a folder again keeps the old entry and its mtime. A folder so far only implied gets
    // an entry here, and from then on it outlives the files in it.
    if (!e) await this.store.put([[p, { kind: 'dir', mtime: this.now() }]]);
  }

  async readDir(path: string): Promise<string[]> {
    const p = normalizePath(path);
    const e = await this.store.get(p);
    if (e?.kind === 'file') throw new Error(`not a folder: ${p}`);
    const below = await this.store.pathsBelow(p);
    // An empty listing is valid for a made folder or a root; for other paths, nothing stored at or
    // below them means they are missing.
    if (!e && below.length === 0 && !(await this.folderExists(p))) throw missing(p);
    // Skips the folder and its slash. For "/documents/a" the base is 13, so
    // "/documents/a/b/two.txt" leaves "b/two.txt" and yields "b". The Set merges the repeats that
    // several files in one subfolder produce.
    const base = p === '/' ? 1 : p.length + 1;
    return [...new Set(below.map((q) => q.slice(base).split('/')[0]))].sort();
  }

  /** The entry at a path and everything below it, with paths relative to it. */
  private async tree(p: string): Promise<Array<[string, Entry]>> {
    const own = await this.store.get(p);
    const below = await this.store.pathsBelow(p);
    if (!own && below.length === 0) throw missing(p);
    // An implied folder gets a made-up folder entry, so its copy exists in its own right.
    const out: Array<[string, Entry]> = [['', own ?? { kind: 'dir', mtime: this.now() }]];
    for (const q of below) {
      const e = await this.store.get(q);
      // The relative path keeps its leading slash ("/b/two.txt"), so `copy` can append it directly
      // to the target.
      if (e) out.push([q.slice(p.length), e]);
    }
    return out;
  }

  async copy(from: string, to: string): Promise<void> {
    const src = normalizePath(from);
    const dst = normalizePath(to);
    // This also refuses copying a path onto itself, which would clear the target that is the
    // source as well.
    if (isInside(dst, src)) throw new Error(`cannot copy ${src} into itself`);
    // The whole source is read before the target is cleared, so a missing source fails with the
    // target untouched. Clearing first keeps old files from mixing with the copied folder.
    const tree = await this.tree(src);
    await this.removeIfPresent(dst);
    await this.store.put(tree.map(([rel, e]) => [dst + rel, e]));
  }

  async move(from: string, to: string): Promise<void> {
    const src = normalizePath(from);
    const dst = normalizePath(to);
    // Must come before `copy`, which throws when both paths are the same.
    if (src === dst) return;
    await this.copy(src, dst);
    // The source goes last: if the copy fails, the original has not been deleted by this step.
    await this.unlink(src);
  }

  /**
   * Unlike `unlink`, this does not fail when nothing lies at the path, as is usual for a copy's
   * target.
   */
  private async removeIfPresent(p: string): Promise<void> {
    const below = await this.store.pathsBelow(p);
    await this.store.remove([p, ...below]);
  }

  async unlink(path: string): Promise<void> {
    const p = normalizePath(path);
    // The check runs on the normalized path, so "/documents/" is refused just like "/documents".
    if (Object.values(ROOTS).includes(p as never) || p === '/') {
      throw new Error(`refusing to delete the root folder ${p}`);
    }
    const own = await this.store.get(p);
    const below = await this.store.pathsBelow(p);
    if (!own && below.length === 0) throw missing(p);
    await this.store.remove([p, ...below]);
  }

  /**
   * Collects the whole body in memory and writes it once at the end, so a stream that breaks off
   * leaves the target as it was. The status is not looked at: the body of a 404 is written to the
   * file too.
   */
  async download(options: DownloadOptions): Promise<DownloadResult> {
    const target = normalizePath(options.toFile);
    const interval = options.progressInterval ?? 0;
    const body = await this.fetcher(options.fromUrl, options.headers ?? {});
    const parts: Uint8Array[] = [];
    let written = 0;
    // Makes the first chunk report at once, whatever the interval and the clock.
    let lastReport = -Infinity;
    for await (const chunk of body.chunks) {
      parts.push(chunk);
      written += chunk.length;
      const t = this.now();
      if (options.progress && t - lastReport >= interval) {
        lastReport = t;
        options.progress({ bytesWritten: written, contentLength: body.contentLength });
      }
    }
    const all = new Uint8Array(written);
    let at = 0;
    for (const part of parts) {
      all.set(part, at);
      at += part.length;
    }
    await this.writeBytes(target, all);
    // Sent after the write and regardless of the interval, so the last report carries the full
    // count even when the final chunk fell inside the interval or the body was empty.
    options.progress?.({ bytesWritten: written, contentLength: body.contentLength });
    return { statusCode: body.status, bytesWritten: written };
  }
}
