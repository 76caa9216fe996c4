// The browser's key-value store lives in IndexedDB: localStorage caps out near 5 MB,
// and the question bundle alone is stored whole under one key.
import { lazyDatabase, requestToPromise, transactionDone } from '../idb';
import type { KeyValueStore } from './types';

const DB_NAME = 'morvex-kv';
const STORE = 'kv';

/**
 * Keeps texts under their own keys in a single object store. The methods hand their work to run,
 * which opens one transaction per call; multiGet goes through getItem instead.
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly open = lazyDatabase(DB_NAME, [STORE]);

  /**
   * The work must issue its requests synchronously, while the transaction is still active. If it
   * returns no request, run waits for the transaction alone and answers undefined.
   */
  private async run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T> | void,
  ): Promise<T | undefined> {
    const db = await this.open();
    const tx = db.transaction(STORE, mode);
    const req = work(tx.objectStore(STORE));
    const [result] = await Promise.all([
      req ? requestToPromise(req) : undefined,
      transactionDone(tx),
    ]);
    return result;
  }

  async getItem(key: string): Promise<string | null> {
    const value = await this.run('readonly', (s) => s.get(key) as IDBRequest<string | undefined>);
    // A missing key reads as undefined, and any value that is not text is treated the same way:
    // both become null.
    return typeof value === 'string' ? value : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // IndexedDB itself would accept a number, and getItem would then read it back as null.
    if (typeof value !== 'string') throw new TypeError(`value for ${key} must be a string`);
    await this.run('readwrite', (s) => s.put(value, key));
  }

  async removeItem(key: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(key));
  }

  async getAllKeys(): Promise<string[]> {
    const keys = await this.run('readonly', (s) => s.getAllKeys());
    // IndexedDB keys may also be numbers or dates, so they are turned into texts.
    return (keys ?? []).map(String);
  }

  async multiGet(keys: string[]): Promise<Array<[string, string | null]>> {
    // Each key is read in a transaction of its own; the answers keep the order of the asked keys.
    return Promise.all(
      keys.map(async (k) => [k, await this.getItem(k)] as [string, string | null]),
    );
  }

  async multiRemove(keys: string[]): Promise<void> {
    // All deletes share one transaction, so they take effect together or not at all.
    await this.run('readwrite', (s) => {
      for (const k of keys) s.delete(k);
    });
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (s) => s.clear());
  }
}
