/*
 * Exercises the session store in two ways. The first two groups drive the shared `userStore`
 * through a request road, so a login is encrypted, answered by the routes given to `serve`, and
 * decrypted again by `payloadOf`. The last two build separate `UserStore` objects on in-memory
 * doubles to check the device id and the order of start-up work. Since the first groups share one
 * store, the hook before each test empties the platform doubles and signs the store out.
 * Overlapping calls are staged with promises the test holds back, and `flush` lets queued promise
 * callbacks run until a call is stuck on one.
 */
import forge from 'node-forge';
import { createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getSignKeyInfo } from '../api/sign';
import { ensureServerSecrets } from '../../server/secrets';
import { HttpNetworkError, HttpTimeoutError, jsonResponse } from '../platform/http';
import { MemoryDeviceInfo } from '../platform/device';
import { MemoryKeychain } from '../platform/keychain';
import { MemoryKeyValueStore } from '../platform/kv';
import {
  flush,
  KEY,
  loginAnswer,
  memKeychain,
  memKv,
  quietConsole,
  recordEvents,
  installTestRoad,
  type Seen,
  serve,
  watchPush,
} from '../test/apiHarness';
import { UserStore, userStore } from './userStore';

const { loginPrivateKey } = ensureServerSecrets();

/** The login payload as the server reads it. */
function payloadOf(seen: Seen): Record<string, unknown> {
  const priv = forge.pki.privateKeyFromPem(loginPrivateKey);
  // Forge takes binary strings with one character per byte, hence latin1; decoding as UTF-8 would
  // corrupt bytes above 0x7f.
  const encKey = Buffer.from(String(seen.body!.encryptedKey), 'base64').toString('latin1');
  const key = Buffer.from(priv.decrypt(encKey, 'RSAES-PKCS1-V1_5'), 'latin1');
  // The same bytes serve as key and IV. AES-128-CBC wants 16 bytes for each, so a decrypted key of
  // another length throws here.
  const d = createDecipheriv('aes-128-cbc', key, key);
  const text = Buffer.concat([
    d.update(Buffer.from(String(seen.body!.encryptedData), 'base64')),
    d.final(),
  ]);
  // Parsed twice because the plaintext is a JSON string whose content is itself JSON: the inner
  // parse yields text, the outer one the object.
  return JSON.parse(JSON.parse(text.toString('utf8')) as string) as Record<string, unknown>;
}

let rec: ReturnType<typeof recordEvents>;
beforeEach(() => {
  installTestRoad();
  quietConsole(['log', 'warn']);
  watchPush();
  rec = recordEvents();
});
// The recorder subscribes to the app-wide event emitter; left subscribed, it would go on
// collecting the events of later tests.
afterEach(() => rec.stop());

describe('login', () => {
  it('two device logins at once share one "/login"; the session is stored', async () => {
    const seen = serve({ '/login': () => loginAnswer('T-1') });
    // `installTestRoad` has already set a device id, so the first call registers `_loginPromise`
    // before it yields and the second call finds it. Both resolve to the very same answer object,
    // which is why identity is checked below.
    const [a, b] = await Promise.all([userStore.login(), userStore.login()]);
    expect(seen.filter((s) => s.path === '/login')).toHaveLength(1);
    expect(a).toBe(b);
    expect(userStore).toMatchObject({ token: 'T-1', isLogin: true, isLoggingIn: false });
    expect(memKeychain.entries.get('token')?.secret).toBe('T-1');
    expect(memKv.data.get('isLogin')).toBe('true');
    expect(getSignKeyInfo().key).toBe('k-0123456789abcdef');

    const body = seen[0].body!;
    // The store hands over just the two encrypted fields; the three before them are added on the
    // way out. Comparing the key array also pins their order.
    expect(Object.keys(body)).toEqual([
      'deviceId',
      'appName',
      'appVersion',
      'encryptedKey',
      'encryptedData',
    ]);
    expect(seen[0].headers).not.toHaveProperty('Authorization');
    expect(payloadOf(seen[0])).toMatchObject({
      appName: 'morvex',
      deviceId: 'morvex-test-device',
      phone: '',
      code: '',
    });

    // a held session answers at once; force sends a new one
    await expect(userStore.login()).resolves.toEqual({ code: 0, token: 'T-1' });
    // With T-1 held, the plain call above returned without a request, so the forced one brings the
    // count to 2.
    await userStore.login(undefined, { force: true });
    expect(seen.filter((s) => s.path === '/login')).toHaveLength(2);
  });

  it('a phone login that meets a running device login waits and then sends its own phone and code', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let n = 0;
    const seen = serve({
      '/login': async () => {
        n++;
        // Holds just the first answer back, so the device login stays in flight while the phone
        // login starts. The counter gives each answer its own token: T-1 for the device, T-2 for
        // the phone.
        if (n === 1) await gate;
        return loginAnswer(`T-${n}`);
      },
    });
    const device = userStore.login();
    await flush();
    const phone = userStore.login({ phone: '13800138000', code: '123456' });
    // Gives the phone login the chance to send too early; without this the count of one below
    // would prove little.
    await flush();
    expect(seen.filter((s) => s.path === '/login')).toHaveLength(1);
    release();
    await device;
    const result = await phone;
    const logins = seen.filter((s) => s.path === '/login');
    expect(logins).toHaveLength(2);
    expect(payloadOf(logins[1])).toMatchObject({ phone: '13800138000', code: '123456' });
    expect(result.token).toBe('T-2');
    expect(userStore.token).toBe('T-2');
  });

  it('a phone login while a session is held still sends "/login"', async () => {
    const seen = serve({ '/login': () => loginAnswer('T-phone') });
    await userStore.login();
    // Credentials skip the shortcut for a held session, because the code typed in has to reach the
    // server.
    await userStore.login({ phone: '13800138000', code: '654321' });
    expect(seen.filter((s) => s.path === '/login')).toHaveLength(2);
  });

  // Each row is an HTTP 200 whose body carries the refusal. `runLogin` ends the session only when
  // the error has `needSms` set, so the two 401 rows emit `loginExpired` once, while a wrong code
  // rejects without touching the session.
  it.each([
    [{ code: 401 }, { code: 401, message: 'SMS login required', needSms: true }, ['loginExpired']],
    [
      { code: 401, message: '请短信登录' },
      { message: '请短信登录', needSms: true },
      ['loginExpired'],
    ],
    [
      { code: 'INVALID_CODE', message: '验证码错误' },
      { code: 'INVALID_CODE', message: '验证码错误' },
      [],
    ],
  ])('answer %j fails with %j', async (answer, failure, events) => {
    serve({ '/login': () => jsonResponse(200, answer) });
    await expect(userStore.login()).rejects.toMatchObject(failure);
    expect(rec.events.map(([n]) => n)).toEqual(events);
    expect(userStore.isLogin).toBe(false);
  });

  it('an answer without signKeyExpiresAt keeps the key held before', async () => {
    // `runLogin` stores a key only when both the key and its expiry are present. No key was held
    // before this login, so the one kept is null.
    serve({ '/login': () => jsonResponse(200, { code: 0, token: 'T', signKey: 'x'.repeat(20) }) });
    await userStore.login();
    expect(userStore.token).toBe('T');
    expect(getSignKeyInfo().key).toBeNull();
  });
});

describe('session end and validation', () => {
  it('validateToken ends the session when the server refuses it', async () => {
    serve({
      '/login': () => loginAnswer('T-1'),
      '/getUserInfo': () => jsonResponse(401, { code: 401, msg: 'token expired' }),
    });
    await userStore.login();
    // the re-login after the 401 is refused too: the session is gone on the server
    serve({
      '/login': () => jsonResponse(500, {}),
      '/getUserInfo': () => jsonResponse(401, { code: 401, msg: 'token expired' }),
    });
    // `loginExpired` itself removes just the token entry, so this one checks cleanup done outside
    // the store; `validateToken` does not wait for it, hence the flush.
    await memKeychain.set('push_last_acked_token', 'push', 'hash');
    expect(await userStore.validateToken()).toBe(false);
    await flush();
    expect(userStore).toMatchObject({ token: '', isLogin: false, userInfo: undefined });
    expect(memKeychain.entries.has('token')).toBe(false);
    expect(memKeychain.entries.has('push_last_acked_token')).toBe(false);
    expect(getSignKeyInfo().key).toBeNull();
  });

  // None of these failures is a refusal of the session. `validateToken` then returns true, meaning
  // that the session did not end during the call, not that the server confirmed the token.
  it.each([
    ['no answer', () => Promise.reject(new HttpNetworkError())],
    ['a time-out', () => Promise.reject(new HttpTimeoutError(60_000))],
    ['a 500', () => jsonResponse(500, { code: 500, msg: 'internal' })],
    ['a 503', () => jsonResponse(503, {})],
  ])('validateToken keeps the stored session after %s', async (_name, answer) => {
    serve({ '/login': () => loginAnswer('T-1') });
    await userStore.login();
    // No `/login` route is given, yet an attempted re-login would still be listed in `seen` before
    // its 404, so its absence can be checked.
    const seen = serve({ '/getUserInfo': answer });
    expect(await userStore.validateToken()).toBe(true);
    await flush();
    expect(seen.some((s) => s.path === '/login')).toBe(false);
    expect(userStore).toMatchObject({ token: 'T-1', isLogin: true });
    expect(memKeychain.entries.get('token')?.secret).toBe('T-1');
    expect(getSignKeyInfo().key).toBe(KEY);
    expect(rec.events.map(([n]) => n)).not.toContain('loginExpired');
  });

  it('an answer of a session that ended while it was asked for is dropped', async () => {
    serve({ '/login': () => loginAnswer('T-1') });
    await userStore.login();
    let answer!: () => void;
    serve({
      '/getUserInfo': () =>
        new Promise((resolve) => {
          answer = () => resolve(jsonResponse(200, { nickname: 'old learner' }));
        }),
    });
    const asked = userStore.getUserInfo();
    // `answer` is assigned only once the request reaches the handler, so the flush must come
    // before it is called.
    await flush();
    // Advances the session generation while the request is open. `getUserInfo` compares it with
    // the value it took at its start, so the late answer is returned to its caller but not written
    // to `userInfo`.
    await userStore.loginExpired();
    answer();
    await asked;
    expect(userStore.userInfo).toBeUndefined();

    serve({
      '/login': () => loginAnswer('T-2'),
      '/getUserInfo': () => jsonResponse(200, { nickname: 'next learner' }),
    });
    await userStore.getUserInfo();
    expect(userStore.userInfo).toEqual({ nickname: 'next learner' });
  });

  it('updateUserInfo sends the later device name over a caller value', async () => {
    const seen = serve({
      '/login': () => loginAnswer('T-1'),
      '/updateUserInfo': () => jsonResponse(200, { code: 0 }),
    });
    await userStore.login();
    // The caller's fields are spread over the device profile, so `phoneNo` survives, but
    // `deviceName` is then overwritten by the name read asynchronously and 'mine' is lost.
    await userStore.updateUserInfo({ phoneNo: '138', deviceName: 'mine' });
    const body = seen.at(-1)!.body!;
    expect(body).toMatchObject({
      phoneNo: '138',
      deviceName: 'Test Phone (later)',
      isEmulator: false,
    });
  });
});

describe('persistent device id', () => {
  function store(keychain: MemoryKeychain, device = new MemoryDeviceInfo()) {
    return new UserStore({ keychain, device, kv: new MemoryKeyValueStore() });
  }

  it('is made once and read back later', async () => {
    const chain = new MemoryKeychain();
    const first = await store(chain).getPersistentDeviceId();
    expect(first).toBe('unique-0001');
    expect(chain.entries.get('device_uuid')).toMatchObject({
      user: 'device',
      secret: 'unique-0001',
    });
    const device = new MemoryDeviceInfo();
    device.uniqueId = 'other';
    // The second device would offer 'other', but a stored id wins and the device is not asked.
    expect(await store(chain, device).getPersistentDeviceId()).toBe('unique-0001');
  });

  it('keeps the id chosen before a failed write, and a random one when nothing could be read', async () => {
    const chain = new MemoryKeychain();
    const s = store(chain);
    await flush();
    const set = vi.spyOn(chain, 'set').mockRejectedValue(new Error('locked'));
    // The id is chosen before the write starts and the write's failure is caught, so the caller
    // still gets it.
    expect(await s.getPersistentDeviceId()).toBe('unique-0001');
    set.mockRestore();

    const device = new MemoryDeviceInfo();
    device.failUniqueId = new Error('no id');
    // With the keychain locked and the device giving no id, `pickDeviceId` falls through to a
    // random id. Nothing is stored, so two stores get different ones.
    chain.failing = new Error('locked');
    const a = await store(chain, device).getPersistentDeviceId();
    const b = await store(chain, device).getPersistentDeviceId();
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(a).not.toBe(b);
  });
});

describe('a store built from doubles', () => {
  function build() {
    const keychain = new MemoryKeychain();
    // Spied on before the store is built, so a read made by the constructor would be counted too.
    const get = vi.spyOn(keychain, 'get');
    const kv = new MemoryKeyValueStore();
    const signKey = {
      load: vi.fn(async () => null),
      set: vi.fn(async () => true),
      clear: vi.fn(async () => {}),
    };
    const calls = {
      postLogin: vi.fn(async () => ({
        code: 0,
        token: 'T-made',
        signKey: 'k'.repeat(20),
        signKeyExpiresAt: 9e12,
      })),
      fetchUserInfo: vi.fn(async () => ({ nickname: 'n' })),
      postUserInfo: vi.fn(async () => ({})),
    };
    const s = new UserStore({ keychain, kv, device: new MemoryDeviceInfo(), calls, signKey });
    return { s, keychain, get, kv, signKey, calls };
  }

  it('does nothing until started; start reads the device id, the stored token and the key', async () => {
    const { s, keychain, get, signKey } = build();
    await keychain.set('token', 'token', 'T-stored');
    await flush();
    expect(get).not.toHaveBeenCalled();
    s.start();
    await flush();
    expect(s).toMatchObject({ token: 'T-stored', isLogin: true, deviceId: 'morvex-unique-0001' });
    expect(signKey.load).toHaveBeenCalledOnce();
  });

  it("the first login shares the launch's device id read and is sent before the id is stored", async () => {
    const { s, keychain, get, calls } = build();
    let store!: () => void;
    const held = new Promise<void>((r) => (store = r));
    // Bound before the spy replaces `set`; calling `keychain.set` inside the mock would recurse.
    const realSet = keychain.set.bind(keychain);
    vi.spyOn(keychain, 'set').mockImplementation(async (service, ...rest) => {
      // Only the device id write is held. A login awaits its token write, so holding that as well
      // would leave `s.login()` waiting forever.
      if (service === 'device_uuid') await held;
      return realSet(service, ...rest);
    });
    s.start();
    // The id is not known yet, so the login joins the read that `start` began instead of opening a
    // second one.
    await s.login();
    expect(calls.postLogin).toHaveBeenCalledOnce();
    expect(s).toMatchObject({ token: 'T-made', deviceId: 'morvex-unique-0001' });
    expect(get.mock.calls.filter(([service]) => service === 'device_uuid')).toHaveLength(1);
    // Still absent although the login has finished, which shows that the login did not wait for
    // this write. The keychain later receives the bare id; the `morvex-` prefix exists only on
    // `deviceId`.
    expect(keychain.entries.has('device_uuid')).toBe(false);
    store();
    await flush();
    expect(keychain.entries.get('device_uuid')?.secret).toBe('unique-0001');
  });

  it('a login keeps the session and its key; the end of the session drops both', async () => {
    const { s, keychain, kv, signKey, calls } = build();
    await s.login();
    expect(calls.postLogin).toHaveBeenCalledOnce();
    expect(keychain.entries.get('token')?.secret).toBe('T-made');
    expect(kv.data.get('isLogin')).toBe('true');
    // Key and expiry reach the holder unchanged, as a string and a number.
    expect(signKey.set).toHaveBeenCalledWith('k'.repeat(20), 9e12);
    await s.loginExpired();
    expect(s).toMatchObject({ token: '', isLogin: false });
    expect(keychain.entries.has('token')).toBe(false);
    expect(signKey.clear).toHaveBeenCalledOnce();
  });
});
