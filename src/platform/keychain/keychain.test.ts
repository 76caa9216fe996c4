/*
 * Exercises the browser keychain on an in-memory IndexedDB, which the first import must install
 * before any database is opened. Besides the round trip, it reads the stored records behind the
 * class's back to see that the secret's text is not in them.
 */
import 'fake-indexeddb/auto';

import { describe, expect, it } from 'vitest';

import { WebCryptoKeychain } from './keychain.web';

async function rawItems(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((ok, fail) => {
    // Opened without a version, so it takes the database as it stands; a set must have run first,
    // or there would be no items store to read.
    const req = indexedDB.open('morvex-keychain');
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error);
  });
  const all = await new Promise<unknown[]>((ok, fail) => {
    const req = db.transaction('items').objectStore('items').getAll();
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error);
  });
  db.close();
  return all;
}

describe('WebCryptoKeychain', () => {
  it('round-trips secrets, keeps them sealed in storage and removes them', async () => {
    const chain = new WebCryptoKeychain();
    await chain.set('token', 'token', 'bearer-秘密-123456');
    await chain.set('device_uuid', 'device', 'abc');
    expect(await chain.get('token')).toEqual({ user: 'token', secret: 'bearer-秘密-123456' });

    const stored = JSON.stringify(
      (await rawItems()).map((i) => {
        const item = i as { data: ArrayBuffer };
        // Latin-1 maps each byte to one character, so the UTF-8 bytes of a plain secret would show
        // up as a searchable text.
        return Buffer.from(item.data).toString('latin1');
      }),
    );
    expect(stored).not.toContain('bearer');
    expect(stored).not.toContain(Buffer.from('bearer-秘密').toString('latin1'));

    // a second instance (a reload) reads them with the key kept in IndexedDB
    expect((await new WebCryptoKeychain().get('device_uuid'))?.secret).toBe('abc');
    await chain.remove('token');
    expect(await chain.get('token')).toBeNull();
  });
});
