// In the browser the app's folders live in IndexedDB, one record per path.
import { lazyDatabase, requestToPromise, transactionDone } from '../idb';
import { EntryFileSystem, type Entry, type EntryStore, type Fetcher } from './entryFileSystem';
import type { FileSystem } from './types';

const DB_NAME = 'morvex-files';
const STORE = 'entries';

export class IndexedDbEntryStore implements EntryStore {
  private readonly open = lazyDatabase(DB_NAME, [STORE]);

  async get(path: string): Promise<Entry | undefined> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readonly');
    // The request is made right after the transaction opens, because IndexedDB commits a
    // transaction left with no pending requests. Waiting on both together lets a failure of either
    // one reject the call.
    const [value] = await Promise.all([
      requestToPromise(tx.objectStore(STORE).get(path) as IDBRequest<Entry | undefined>),
      transactionDone(tx),
    ]);
    return value;
  }

  async put(entries: Array<[string, Entry]>): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const s = tx.objectStore(STORE);
    // All entries go into one transaction, so a copied folder is stored whole or not at all.
    for (const [path, entry] of entries) s.put(entry, path);
    await transactionDone(tx);
  }

  async remove(paths: string[]): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const s = tx.objectStore(STORE);
    // Deleting a key that has no record succeeds in IndexedDB, so absent paths need no check.
    for (const p of paths) s.delete(p);
    await transactionDone(tx);
  }

  async pathsBelow(dir: string): Promise<string[]> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readonly');
    // The closing slash keeps siblings out: for "/documents/a" it matches "/documents/a/one.bin"
    // but not "/documents/ab".
    const prefix = dir === '/' ? '/' : dir + '/';
    // Every key that starts with the prefix sorts between it and the prefix followed by U+FFFF.
    const range = IDBKeyRange.bound(prefix, prefix + '\uffff');
    const [keys] = await Promise.all([
      requestToPromise(tx.objectStore(STORE).getAllKeys(range)),
      transactionDone(tx),
    ]);
    return keys.map(String);
  }
}

const browserFetch: Fetcher = async (url, headers) => {
  // `no-store` bypasses the browser's HTTP cache in both directions, so each download goes to the
  // network.
  const res = await fetch(url, { headers, cache: 'no-store' });
  // A missing header becomes Number(''), which is 0; the check below turns 0 and unreadable values
  // into -1, the mark for an unknown length.
  const length = Number(res.headers.get('content-length') ?? '');
  const reader = res.body?.getReader();
  // A generator runs only when iterated, so the status and length are returned before any of the
  // body is read here.
  async function* chunks(): AsyncIterable<Uint8Array> {
    // With no readable stream the body comes as a single chunk, possibly an empty one.
    if (!reader) {
      yield new Uint8Array(await res.arrayBuffer());
      return;
    }
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value) yield value;
    }
  }
  return {
    status: res.status,
    contentLength: Number.isFinite(length) && length > 0 ? length : -1,
    chunks: chunks(),
  };
};

export function createBrowserFileSystem(): FileSystem {
  return new EntryFileSystem(new IndexedDbEntryStore(), browserFetch);
}
