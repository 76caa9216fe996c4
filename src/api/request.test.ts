import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpNetworkError, jsonResponse, textResponse, type HttpResponse } from '../platform/http';
import { userStore } from '../stores/userStore';
import {
  DOMAIN_A,
  DOMAIN_B,
  flush,
  KEY,
  loginAnswer,
  memKeychain,
  quietConsole,
  recordEvents,
  installTestRoad,
  serve,
  signInWithKey,
} from '../test/apiHarness';
import { getActiveDomain } from './domains';
import { api, consumeLastFailedRequest } from './request';
import { getSignKeyInfo, setSignKey } from './sign';

let rec: ReturnType<typeof recordEvents>;

beforeEach(async () => {
  installTestRoad();
  quietConsole();
  await signInWithKey();
  rec = recordEvents();
});
afterEach(() => rec.stop());

const names = () => rec.events.map(([n]) => n);
const NEW_KEY = 'n-0123456789abcdef';

describe('answer table of the pipeline', () => {
  it.each([
    [40100, 'Signature invalid, will retry'],
    [40101, 'Signature invalid, will retry'],
  ])(
    '401 code %i: key replaced through refresh-sign-key, retry asked, session kept',
    async (code, message) => {
      const seen = serve({
        '/getLimit': () => jsonResponse(401, { code }),
        '/auth/refresh-sign-key': () =>
          jsonResponse(200, {
            code: 0,
            data: { signKey: NEW_KEY, signKeyExpiresAt: Date.now() + 9e7 },
          }),
      });
      await expect(api('/getLimit', { a: 1 }, 'GET')).rejects.toMatchObject({ code, message });
      await flush();
      expect(rec.events).toEqual([['SIGN_RETRY_REQUESTED', { apiName: '/getLimit', code }]]);
      expect(seen.map((s) => s.path)).toEqual(['/getLimit', '/auth/refresh-sign-key']);
      expect(seen[1].headers).not.toHaveProperty('X-Sign');
      expect(getSignKeyInfo().key).toBe(NEW_KEY);
      expect(userStore.token).toBe('T-held');
      expect(consumeLastFailedRequest()).toEqual({
        apiName: '/getLimit',
        params: { a: 1 },
        method: 'GET',
      });
      expect(consumeLastFailedRequest()).toBeUndefined();
    },
  );

  it('401 code 40104: key dropped and recovered by a forced device login when refresh fails', async () => {
    const seen = serve({
      '/getLimit': () => jsonResponse(401, { code: 40104, msg: 'expired' }),
      '/auth/refresh-sign-key': () => jsonResponse(401, { code: 401 }),
      '/login': () => loginAnswer('T-relogin', NEW_KEY),
    });
    await expect(api('/getLimit')).rejects.toMatchObject({ code: 40104, message: 'expired' });
    await flush(60);
    expect(seen.map((s) => s.path)).toEqual(['/getLimit', '/auth/refresh-sign-key', '/login']);
    expect(names()).toEqual([]);
    expect(getSignKeyInfo().key).toBe(NEW_KEY);
    expect(consumeLastFailedRequest()).toBeUndefined();
  });

  it('401 code 40100 on /login fails with "Signature invalid" and no event', async () => {
    serve({ '/login': () => jsonResponse(401, { code: 40100 }) });
    await expect(api('/login', {})).rejects.toMatchObject({
      code: 40100,
      message: 'Signature invalid',
    });
    expect(names()).toEqual([]);
  });

  it('401 without a signature code: one forced device login, then the request once more', async () => {
    let calls = 0;
    const seen = serve({
      '/getUserInfo': () =>
        ++calls === 1
          ? jsonResponse(401, { msg: 'bad token' })
          : jsonResponse(200, { nickname: 'n' }),
      '/login': () => loginAnswer('T-new'),
    });
    await expect(api('/getUserInfo')).resolves.toEqual({ nickname: 'n' });
    expect(seen.map((s) => s.path)).toEqual(['/getUserInfo', '/login', '/getUserInfo']);
    expect(seen[2].headers.Authorization).toBe('Bearer T-new');
    expect(names()).toEqual([]);
  });

  it('401 again after the re-login: "loginExpired", and no second re-login', async () => {
    const seen = serve({
      '/getUserInfo': () => jsonResponse(401, { code: 1, msg: 'bad token' }),
      '/login': () => loginAnswer('T-new'),
    });
    await expect(api('/getUserInfo')).rejects.toMatchObject({
      status: 401,
      code: 1,
      message: 'bad token',
    });
    expect(seen.map((s) => s.path)).toEqual(['/getUserInfo', '/login', '/getUserInfo']);
    expect(names()).toEqual(['loginExpired', 'loginExpired']);
  });

  it.each<[string, HttpResponse, Record<string, unknown>]>([
    ['400', jsonResponse(400, { code: 40001, msg: 'bad field' }), { status: 400, code: 40001 }],
    ['401 with code 40101', jsonResponse(401, { code: 40101 }), { code: 40101 }],
  ])(
    'a retry after the re-login that fails with %s: its own failure, and the new session stays',
    async (_n, retryAnswer, failure) => {
      let calls = 0;
      serve({
        '/report': () => (++calls === 1 ? jsonResponse(401, { msg: 'bad token' }) : retryAnswer),
        '/login': () => loginAnswer('T-new'),
        '/auth/refresh-sign-key': () => jsonResponse(500, {}),
      });
      await expect(api('/report')).rejects.toMatchObject(failure);
      expect(names()).not.toContain('loginExpired');
      expect(userStore.token).toBe('T-new');
    },
  );

  it('403 without a signature code: "loginExpired" at once, no device login', async () => {
    const seen = serve({ '/report': () => jsonResponse(403, { code: 9, msg: 'no' }) });
    await expect(api('/report')).rejects.toMatchObject({ status: 403 });
    expect(seen).toHaveLength(1);
    expect(names()).toEqual(['loginExpired']);
  });

  it('401 on /auth/refresh-sign-key: no re-login and no "loginExpired"', async () => {
    const seen = serve({ '/auth/refresh-sign-key': () => textResponse(401, '') });
    await expect(api('/auth/refresh-sign-key')).rejects.toMatchObject({
      status: 401,
      message: 'HTTP error! status: 401',
    });
    expect(seen).toHaveLength(1);
    expect(names()).toEqual([]);
  });

  it.each<[string, HttpResponse, unknown]>([
    ['JSON', jsonResponse(200, { code: 0 }), { code: 0 }],
    ['text that looks like JSON', textResponse(200, '{"code":0}'), '{"code":0}'],
  ])('2xx %s', async (_n, res, expected) => {
    serve({ '/getLimit': () => res });
    await expect(api('/getLimit')).resolves.toEqual(expected);
  });

  it('other statuses fail with status, address, code and message, on one domain only', async () => {
    const seen = serve({ '/getLimit': () => jsonResponse(500, { code: 77, msg: '服务繁忙' }) });
    await expect(api('/getLimit')).rejects.toMatchObject({
      status: 500,
      url: `${DOMAIN_A}/api/v1/getLimit`,
      code: 77,
      message: '服务繁忙',
    });
    expect(seen).toHaveLength(1);
  });

  it('a 2xx announced as JSON that does not parse fails and is not repeated', async () => {
    const seen = serve({
      '/getLimit': () => ({
        status: 200,
        headers: { 'content-type': 'application/json' },
        text: '{',
      }),
    });
    await expect(api('/getLimit')).rejects.toMatchObject({
      kind: 'answer',
      cause: expect.any(SyntaxError),
    });
    expect(seen).toHaveLength(1);
  });
});

describe('fail-over', () => {
  it('repeats a network failure on the next domain, which stays active', async () => {
    const seen = serve({
      '/getLimit': (s) => {
        if (s.domain === DOMAIN_A) throw new HttpNetworkError();
        return jsonResponse(200, { code: 0 });
      },
    });
    await expect(api('/getLimit')).resolves.toEqual({ code: 0 });
    expect(seen.map((s) => s.domain)).toEqual([DOMAIN_A, DOMAIN_B]);
    expect(getActiveDomain()).toBe(DOMAIN_B);
  });

  it('two requests failing on the first domain at once both go on through the second', async () => {
    const seen = serve({
      '/getLimit': (s) => {
        if (s.domain === DOMAIN_A) throw new HttpNetworkError();
        return jsonResponse(200, { code: 0 });
      },
    });
    await Promise.all([api('/getLimit'), api('/getLimit')]);
    expect(seen.map((s) => s.domain)).toEqual([DOMAIN_A, DOMAIN_A, DOMAIN_B, DOMAIN_B]);
    expect(getActiveDomain()).toBe(DOMAIN_B);
  });

  it('tries each domain at most once', async () => {
    const seen = serve({
      '/getLimit': () => {
        throw new HttpNetworkError();
      },
    });
    await expect(api('/getLimit')).rejects.toMatchObject({
      kind: 'network',
      code: 'NETWORK_ERROR',
      retryable: true,
      cause: expect.any(HttpNetworkError),
    });
    expect(seen.map((s) => s.domain)).toEqual([DOMAIN_A, DOMAIN_B]);
  });
});

describe('body, method and token gate', () => {
  it('DELETE goes as POST; a caller field keeps the default place; absent fields are left out', async () => {
    const seen = serve({ '/favorite/delete': () => jsonResponse(200, {}) });
    await api('/favorite/delete', { appName: 'other', id: 3, gone: undefined }, 'DELETE');
    expect(seen[0].raw.method).toBe('POST');
    expect(seen[0].bodyText).toBe(
      '{"deviceId":"morvex-test-device","appName":"other","appVersion":"1.0.0.1","id":3}',
    );
  });

  it('"/sms/send" without a session goes without login, token or signature', async () => {
    installTestRoad();
    const seen = serve({ '/sms/send': () => jsonResponse(200, { status: 1 }) });
    await api('/sms/send', { phoneNo: ' 138 ', countryCode: '86' });
    expect(seen.map((s) => s.path)).toEqual(['/sms/send']);
    expect(seen[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('requests made while the stored token is still being read wait for it, and no device login starts', async () => {
    installTestRoad();
    await setSignKey(KEY, Date.now() + 9e7);
    await memKeychain.set('token', 'token', 'T-stored');
    const realGet = memKeychain.get.bind(memKeychain);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const get = vi.spyOn(memKeychain, 'get').mockImplementation(async (service) => {
      const entry = await realGet(service);
      if (service === 'token') await held;
      return entry;
    });
    const seen = serve({
      '/login': () => loginAnswer('T-device'),
      '/getLimit': () => jsonResponse(200, { code: 0 }),
    });
    // the store starts this read when it is made
    const load = userStore.loadToken();
    const requests = Promise.all([api('/getLimit'), api('/getLimit')]);
    await flush();
    release();
    await Promise.all([load, requests]);
    expect(seen.map((s) => [s.path, s.headers.Authorization])).toEqual([
      ['/getLimit', 'Bearer T-stored'],
      ['/getLimit', 'Bearer T-stored'],
    ]);
    expect(get.mock.calls.filter(([service]) => service === 'token')).toHaveLength(1);
  });

  it('requests without a token share one device login; without a session they are refused unsent', async () => {
    installTestRoad();
    let logins = 0;
    const seen = serve({
      '/login': () => {
        logins++;
        return loginAnswer('T-gate');
      },
      '/getLimit': () => jsonResponse(200, { code: 0 }),
    });
    await Promise.all([api('/getLimit'), api('/getLimit')]);
    expect(logins).toBe(1);
    expect(seen.filter((s) => s.path === '/getLimit').map((s) => s.headers.Authorization)).toEqual([
      'Bearer T-gate',
      'Bearer T-gate',
    ]);

    installTestRoad();
    serve({ '/login': () => jsonResponse(200, { code: 500, message: 'down' }) });
    await expect(api('/getLimit')).rejects.toMatchObject({
      code: 40100,
      message: 'token unavailable: auto-login failed',
    });
  });
});
