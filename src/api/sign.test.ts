/*
 * Checks the signature from outside, then the life of the key behind it. The signature tests send
 * a request through `api` or `uploadFile`, take what `serve` recorded and compute the signature
 * again with Node's crypto, so sign.ts is not measured against itself. The key tests call sign.ts
 * directly and make keychain reads, writes and removes overtake each other. Setup signs in with
 * `KEY`, and a test that must begin without a key in memory installs a new road first.
 */
import { createHash, createHmac } from 'node:crypto';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { textResponse, jsonResponse } from '../platform/http';
import { MemoryKeychain, type Keychain } from '../platform/keychain';
import {
  DEVICE_ID,
  flush,
  KEY,
  memKeychain,
  quietConsole,
  installTestRoad,
  type Seen,
  serve,
  signInWithKey,
  testRoad,
} from '../test/apiHarness';
import { installRequestRoad } from './requestRoad';
import { api } from './request';
import {
  buildSignHeaders,
  clearSignKey,
  getSignKeyInfo,
  loadSignKey,
  RESTORED_KEY_LIFETIME_MS,
  setSignKey,
  SIGN_KEY_SERVICE,
} from './sign';
import { setUploadFileReader, uploadFile } from './stream';

type SlowOp = 'get' | 'set' | 'remove';

/** A keychain whose chosen operations finish only when drained, as the browser's do later. */
class SlowKeychain implements Keychain {
  inner = new MemoryKeychain();
  slow = new Set<SlowOp>();
  /**
   * Resolvers of the operations now held, in order of arrival; `drain` takes them out as it calls
   * them.
   */
  private gates: Array<() => void> = [];

  private async pause(op: SlowOp): Promise<void> {
    if (this.slow.has(op)) await new Promise<void>((r) => this.gates.push(r));
  }

  /** Lets every held operation finish, and those they lead to. */
  async drain(): Promise<void> {
    // One round is not enough: sign.ts queues its keychain work, so releasing one operation lets
    // the next start and reach its own gate. The flush before each release gives it time to get
    // there.
    for (let i = 0; i < 10; i++) {
      await flush();
      this.gates.splice(0).forEach((r) => r());
    }
  }

  /**
   * Reads before it pauses, so a held read comes back with the entry as it was at the start, even
   * if that was replaced meanwhile. `set` and `remove` pause first and leave the store untouched
   * until released.
   */
  async get(service: string) {
    const entry = await this.inner.get(service);
    await this.pause('get');
    return entry;
  }

  async set(...args: Parameters<Keychain['set']>) {
    await this.pause('set');
    await this.inner.set(...args);
  }

  async remove(service: string) {
    await this.pause('remove');
    await this.inner.remove(service);
  }
}

let slow: SlowKeychain;

const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** What the server checks, computed with Node's crypto from what went over the wire. */
function expectedSign(seen: Seen, method: string, signedPath: string): string {
  // Same five lines in the same order as `canonicalText`. Time and nonce differ per request, so
  // they are taken from the headers sent.
  const canonical = [
    method,
    signedPath,
    seen.headers['X-Sign-Ts'],
    seen.headers['X-Sign-Nonce'],
    sha(seen.bodyText),
  ].join('\n');
  return createHmac('sha256', KEY).update(canonical, 'utf8').digest('hex');
}

beforeEach(async () => {
  installTestRoad();
  slow = new SlowKeychain();
  quietConsole();
  await signInWithKey();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('request signature', () => {
  it('signs a POST over the exact JSON text sent, path relative to /api/v1', async () => {
    const seen = serve({ '/getUserInfo': () => jsonResponse(200, { code: 0 }) });
    await api('/getUserInfo', { nickname: '小明', n: 1 });
    const [req] = seen;
    // The default fields come first because `injectDefaults` spreads the caller's fields after
    // them. The hash covers this exact text, so a change of order changes the signature.
    expect(req.bodyText).toBe(
      `{"deviceId":"${DEVICE_ID}","appName":"morvex","appVersion":"1.0.0.1","nickname":"小明","n":1}`,
    );
    // 16 random bytes make 32 hex digits.
    expect(req.headers['X-Sign-Nonce']).toMatch(/^[0-9a-f]{32}$/);
    expect(req.headers['X-Sign-Ts']).toMatch(/^\d{13}$/);
    expect(req.headers['X-Sign']).toBe(expectedSign(req, 'POST', '/getUserInfo'));
    expect(req.headers.Authorization).toBe('Bearer T-held');
  });

  it('signs a GET over "?" and the query as sent, with the empty body hash', async () => {
    const seen = serve({ '/api/v1/force-update/check': () => jsonResponse(200, { code: 0 }) });
    await api(
      '/api/v1/force-update/check',
      { version: '1.0.0', note: "a b/中 it's (ok)!~*", none: null },
      'GET',
    );
    const [req] = seen;
    // `query` is what the URL parser makes of the address, as a browser or Node sends it
    expect(req.query).toBe(
      `deviceId=${DEVICE_ID}&appName=morvex&appVersion=1.0.0.1&version=1.0.0&note=a%20b%2F%E4%B8%AD%20it%27s%20(ok)!~*`,
    );
    // Parsing the address again changes nothing, so the query that was signed is the one sent. An
    // unescaped "'" would become %27 here and break the match.
    expect((req.raw as { url: string }).url).toBe(new URL(req.raw.url).href);
    expect(req.raw).not.toHaveProperty('body');
    expect(req.headers['X-Sign']).toBe(
      expectedSign(req, 'GET', `/api/v1/force-update/check?${req.query}`),
    );
    expect(req.headers).not.toHaveProperty('Content-Type');
  });

  it('signs an upload over the empty text, the form not hashed', async () => {
    setUploadFileReader(async () => new Uint8Array([1, 2, 3]));
    const seen = serve({ '/upload': () => textResponse(200, 'https://cdn/x.jpg') });
    expect(await uploadFile('/upload', '/docs/photo.JPG')).toBe('https://cdn/x.jpg');
    const [req] = seen;
    expect(sha('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    // The signature covers an empty text for a form, whatever body text was recorded for the
    // upload.
    expect(req.headers['X-Sign']).toBe(expectedSign({ ...req, bodyText: '' }, 'POST', '/upload'));
    const upload = req.raw as unknown as { file: { name: string; type: string }; fields: unknown };
    expect(upload.file).toMatchObject({ name: 'photo.JPG', type: 'image/jpeg' });
    expect(upload.fields).toEqual([
      ['deviceId', DEVICE_ID],
      ['appName', 'morvex'],
      ['appVersion', '1.0.0.1'],
    ]);
  });

  it.each(['/login', '/sms/send', '/auth/refresh-sign-key', '/apns/register'])(
    '%s goes unsigned',
    async (path) => {
      const seen = serve({ [path]: () => jsonResponse(200, { code: 0 }) });
      await api(path, {});
      expect(seen[0].headers).not.toHaveProperty('X-Sign');
      // A key is held, so the missing signature comes from the path alone. `buildHeaders` returns
      // for /login before it adds the token, and for the other three just after.
      expect(seen[0].headers.Authorization).toBe(path === '/login' ? undefined : 'Bearer T-held');
    },
  );
});

describe('signing key', () => {
  it('restores a stored key with its stored expiry, and a bare one with 24 hours', async () => {
    installTestRoad();
    // Five hours, so that falling back to the 24-hour default would show.
    const exp = Date.now() + 5 * 3600_000;
    await memKeychain.set(
      SIGN_KEY_SERVICE,
      'signkey',
      JSON.stringify({ key: KEY, expiresAt: exp }),
    );
    expect(await loadSignKey()).toBe(KEY);
    expect(getSignKeyInfo().expiresAt).toBe(exp);

    installTestRoad();
    // With the clock stopped the expiry can be compared exactly: 1_800_000_000_000 + 86_400_000 =
    // 1_800_086_400_000.
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    await memKeychain.set(SIGN_KEY_SERVICE, 'signkey', KEY);
    await loadSignKey();
    expect(getSignKeyInfo().expiresAt).toBe(1_800_000_000_000 + RESTORED_KEY_LIFETIME_MS);
  });

  it.each<[string, SlowOp[], () => Promise<unknown>, string | null, string | null]>([
    [
      'a read that starts while the remove of a clear is pending',
      ['remove'],
      async () => {
        // The read starts after the clear has raised the generation, so the generation check
        // cannot stop it. The queue does: the read waits for the remove and finds nothing.
        void clearSignKey();
        return loadSignKey();
      },
      null,
      null,
    ],
    [
      'a read overtaken by a clear',
      ['get'],
      async () => {
        // Here the read is first in the queue and returns the old key, but the clear has raised
        // the generation since, so the result is dropped.
        const read = loadSignKey();
        void clearSignKey();
        return read;
      },
      null,
      null,
    ],
    [
      'a read overtaken by a new key',
      ['get'],
      async () => {
        const read = loadSignKey();
        void setSignKey(KEY, Date.now() + 1000);
        return read;
      },
      KEY,
      KEY,
    ],
    [
      'a slow write of a key that is cleared at once',
      ['set'],
      async () => {
        // The remove waits behind the held write. Run side by side, the write could land last and
        // bring the cleared key back.
        void setSignKey(KEY, Date.now() + 1000);
        await clearSignKey();
        return loadSignKey();
      },
      null,
      null,
    ],
  ])('never reads back a refused key: %s', async (_n, ops, run, loaded, stored) => {
    await slow.inner.set(SIGN_KEY_SERVICE, 'signkey', 'old-refused-key-0001');
    slow.slow = new Set(ops);
    installRequestRoad(testRoad({ keychain: slow }));
    // Not awaited yet: the held operations finish only in `drain`, so awaiting here would hang.
    const result = run();
    await slow.drain();
    expect(await result).toBe(loaded);
    const entry = await slow.inner.get(SIGN_KEY_SERVICE);
    expect(entry && JSON.parse(entry.secret).key).toBe(stored);
  });

  it('releases every waiting signer when a key is set; a short key is refused', async () => {
    installTestRoad();
    const a = buildSignHeaders('POST', '/a', '{}');
    const b = buildSignHeaders('GET', '/b?x=1', '');
    // 15 characters, one below the minimum: it is refused before it touches the held key or wakes
    // a signer.
    await setSignKey('short-15-chars!', Date.now() + 1000);
    expect(getSignKeyInfo().key).toBeNull();
    await setSignKey(KEY, Date.now() + 1000);
    const [ha, hb] = await Promise.all([a, b]);
    expect(ha?.['X-Sign']).toMatch(/^[0-9a-f]{64}$/);
    expect(hb?.['X-Sign']).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['/getUserInfo', 3000],
    ['/api/v1/home/config', 500],
  ])('without any key, %s gives nothing after %i ms', async (path, wait) => {
    installTestRoad();
    vi.useFakeTimers();
    let done: unknown = 'pending';
    void buildSignHeaders('POST', path, '').then((h) => (done = h));
    // One millisecond short of the limit the call must still be pending, and the next one ends it.
    // The async form also lets promises settle, which the keychain read before the timer needs.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(done).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBeNull();
  });
});
