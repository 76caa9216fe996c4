import { EntryFileSystem, type Entry, type EntryStore, type FetchedBody } from './entryFileSystem';

class MapEntryStore implements EntryStore {
  readonly map = new Map<string, Entry>();

  async get(path: string): Promise<Entry | undefined> {
    return this.map.get(path);
  }

  async put(entries: Array<[string, Entry]>): Promise<void> {
    for (const [p, e] of entries) this.map.set(p, e);
  }

  async remove(paths: string[]): Promise<void> {
    for (const p of paths) this.map.delete(p);
  }

  async pathsBelow(dir: string): Promise<string[]> {
    const prefix = dir === '/' ? '/' : dir + '/';
    return [...this.map.keys()].filter((k) => k.startsWith(prefix) && k !== dir);
  }
}

export interface FakeResponse {
  status?: number;
  body: Uint8Array | string;
  /** Splits the body into this many chunks, to drive progress callbacks. */
  chunks?: number;
  /** Leave out the length, as a chunked answer does. */
  hideLength?: boolean;
}

/** Test double: files in a map; downloads answered from `responses` by address (a miss is a network error). */
export class MemoryFileSystem extends EntryFileSystem {
  readonly responses = new Map<string, FakeResponse | Error>();
  readonly downloads: string[] = [];

  constructor(now?: () => number) {
    const store = new MapEntryStore();
    super(
      store,
      async (url) => {
        this.downloads.push(url);
        const r = this.responses.get(url);
        if (!r) throw new TypeError('Network request failed');
        if (r instanceof Error) throw r;
        return fakeBody(r);
      },
      now,
    );
    this.entries = store.map;
  }

  /** Every stored path, for tests that check nothing is left behind. */
  readonly entries: ReadonlyMap<string, Entry>;

  reset(): void {
    (this.entries as Map<string, Entry>).clear();
    this.responses.clear();
    this.downloads.length = 0;
  }
}

function fakeBody(r: FakeResponse): FetchedBody {
  const bytes = typeof r.body === 'string' ? new TextEncoder().encode(r.body) : r.body;
  const n = Math.max(1, r.chunks ?? 1);
  const size = Math.ceil(bytes.length / n);
  async function* chunks(): AsyncIterable<Uint8Array> {
    for (let i = 0; i < bytes.length; i += size) yield bytes.slice(i, i + size);
  }
  return {
    status: r.status ?? 200,
    contentLength: r.hideLength ? -1 : bytes.length,
    chunks: chunks(),
  };
}
