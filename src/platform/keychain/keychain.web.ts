// The browser has no keychain: each secret is sealed with AES-GCM under a non-extractable key that
// lives in IndexedDB beside it, so neither the page's storage nor a copy of it shows the secret.
import { lazyDatabase, requestToPromise, transactionDone } from '../idb';
import type { Keychain, KeychainEntry, KeychainSetOptions } from './types';

const DB_NAME = 'morvex-keychain';
const KEYS = 'keys';
const ITEMS = 'items';
const MASTER = 'master';

/**
 * The user name is stored in the clear; only data is encrypted, and it cannot be decrypted without
 * this same iv.
 */
interface SealedItem {
  user: string;
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Keeps two stores in one database: the single master key, and the sealed items by service name.
 * Both get and set go through masterKey, which loads or creates the key on first need; remove
 * works without it.
 */
export class WebCryptoKeychain implements Keychain {
  private readonly open = lazyDatabase(DB_NAME, [KEYS, ITEMS]);
  /**
   * Holds the promise, not the key, so calls that overlap share one load instead of each
   * generating a key.
   */
  private key: Promise<CryptoKey> | null = null;

  private async tx<T>(
    store: string,
    mode: IDBTransactionMode,
    work: (s: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    const t = db.transaction(store, mode);
    // Waiting for the transaction as well as the request means a write is not reported as done on
    // the request's success alone.
    const [result] = await Promise.all([
      requestToPromise(work(t.objectStore(store))),
      transactionDone(t),
    ]);
    return result;
  }

  private masterKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = (async () => {
        const found = await this.tx<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER));
        if (found) return found;
        // Generated between two transactions, not inside one: an IndexedDB transaction commits
        // itself when it is left without requests during such a wait.
        const made = await globalThis.crypto.subtle.generateKey(
          { name: 'AES-GCM', length: 256 },
          false,
          ['encrypt', 'decrypt'],
        );
        // add() refuses to overwrite a key another tab stored first; take that one then.
        try {
          await this.tx(KEYS, 'readwrite', (s) => s.add(made, MASTER));
          return made;
        } catch {
          const other = await this.tx<CryptoKey | undefined>(KEYS, 'readonly', (s) =>
            s.get(MASTER),
          );
          if (!other) throw new Error('keychain key could not be stored');
          return other;
        }
      })().catch((err: unknown) => {
        // Forgets the failed attempt, so the next call tries again instead of getting the same
        // rejection for good.
        this.key = null;
        throw err;
      });
    }
    return this.key;
  }

  async get(service: string): Promise<KeychainEntry | null> {
    const item = await this.tx<SealedItem | undefined>(ITEMS, 'readonly', (s) => s.get(service));
    if (!item) return null;
    const key = await this.masterKey();
    // The service name is authenticated along with the data: an item copied from "token" to
    // "device_uuid" fails to decrypt, and get rejects rather than answering null.
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: item.iv as Uint8Array<ArrayBuffer>, additionalData: encode(service) },
      key,
      item.data,
    );
    return { user: item.user, secret: new TextDecoder().decode(plain) };
  }

  async set(
    service: string,
    user: string,
    secret: string,
    _options?: KeychainSetOptions,
  ): Promise<void> {
    const key = await this.masterKey();
    // AES-GCM must not reuse an iv under the same key, so each set draws 12 new random bytes, even
    // when it overwrites the same service.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(service) },
      key,
      encode(secret),
    );
    const item: SealedItem = { user, iv, data };
    // Replaces an earlier item of that service whole, user and iv included.
    await this.tx(ITEMS, 'readwrite', (s) => s.put(item, service));
  }

  async remove(service: string): Promise<void> {
    await this.tx(ITEMS, 'readwrite', (s) => s.delete(service));
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}
