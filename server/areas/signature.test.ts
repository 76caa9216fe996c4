import { randomBytes } from 'node:crypto';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { StandIn } from '../app';
import { sendJson } from '../http/router';
import {
  call,
  counters,
  deviceLogin,
  resetStandIn,
  signedPost,
  signHeaders,
  startTestStandIn,
  type TestSession,
} from '../testing';
import { signed, signedPath } from './signature';

let standIn: StandIn;
let api: string;
let session: TestSession;

beforeAll(async () => {
  standIn = await startTestStandIn({
    // Routes of later areas have the same guard: one signed GET, POST and upload that echo what was signed.
    routes: (router, ctx) => {
      // Runs only after the guard lets the request through, and returns the path text as the guard
      // computed it, so a test can compare that with what it signed.
      const echo = signed(ctx, (req, res) =>
        sendJson(res, 200, { code: 0, signed: signedPath(req) }),
      );
      // The prefix is doubled on purpose: only the first "/api/v1" is dropped for signing, so the
      // signed path here still begins with "/api/v1".
      router.get('/api/v1/api/v1/force-update/check', echo);
      router.post('/api/v1/chat', echo);
      router.post('/api/v1/upload', echo);
    },
  });
  api = `${standIn.domains[0]}/api/v1`;
});
afterAll(() => standIn.close());
// The reset has to come before the login, because emptying the session book drops its tokens and
// would leave `session` unknown to the server.
beforeEach(async () => {
  await resetStandIn(standIn);
  session = await deviceLogin(standIn);
});
// Restores the clock even after a failed test; otherwise the next login would happen at the
// shifted time.
afterEach(() => {
  vi.useRealTimers();
});

const bearer = () => ({ Authorization: `Bearer ${session.token}` });
/**
 * Mixes percent-escapes with bare parentheses, so decoding or re-encoding changes the text:
 * %E4%B8%AD becomes one character, and URLSearchParams would write "(" as %28.
 */
const query = 'deviceId=morvex-a&appName=morvex&appVersion=1.0.0.1&version=1.0.0&q=%E4%B8%AD*(x)';

/**
 * `signAs` defaults to exactly what is sent; passing another text makes the signature disagree
 * with the request while the URL stays the same.
 */
async function signedGet(path: string, rawQuery: string, signAs = `${path}?${rawQuery}`) {
  return call(`${api}${path}?${rawQuery}`, {
    headers: { ...bearer(), ...signHeaders(session.signKey, 'GET', signAs, '') },
  });
}

/**
 * `signOver` is the text signed in place of the body. The form is accepted only with the empty
 * string, so the random file bytes never affect the signature.
 */
async function upload(signOver: string) {
  const form = new FormData();
  form.append('file', new Blob([randomBytes(64)], { type: 'image/jpeg' }), 'a.jpg');
  form.append('deviceId', 'morvex-a');
  return call(`${api}/upload`, {
    method: 'POST',
    headers: { ...bearer(), ...signHeaders(session.signKey, 'POST', '/upload', signOver) },
    body: form,
  });
}

describe('accepted signatures', () => {
  it('takes a POST signed over its exact JSON text, Chinese included', async () => {
    const res = await signedPost(standIn, session, '/chat', { question: '求极限 $\\lim x$ 的值' });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ code: 0, signed: '/chat' });
  });

  it('takes a GET signed over the path without the first "/api/v1" and the raw query', async () => {
    const res = await signedGet('/api/v1/force-update/check', query);
    expect(res.status).toBe(200);
    expect(res.json<{ signed: string }>().signed).toBe(`/api/v1/force-update/check?${query}`);
  });

  it('takes a multipart upload signed over the empty text', async () => {
    expect((await upload('')).status).toBe(200);
  });

  it('counts accepted requests and no refusals', async () => {
    await signedPost(standIn, session, '/getUserInfo');
    await signedPost(standIn, session, '/getUserInfo');
    // Exactly 2, because the login before each test and the reading of the counters do not go
    // through the signature guard.
    expect(await counters(standIn)).toMatchObject({
      signedAccepted: 2,
      refusals: { '401': 0, '40100': 0, '40101': 0, '40104': 0 },
    });
  });
});

describe('refused signatures', () => {
  // Adds no signature of its own, and `text` is sent as given, so a case can sign one body and
  // send another.
  const post = (headers: Record<string, string>, text = '{"a":1}') =>
    call(`${api}/chat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...bearer(), ...headers },
      body: text,
    });

  // Each request is wrapped in a function because the table is built while tests are being
  // collected, before `beforeEach` has set `session`.
  it.each<[string, () => Promise<{ status: number; json: () => unknown }>, number]>([
    ['unsigned', () => post({}), 40100],
    [
      'a missing nonce',
      () =>
        post({ ...signHeaders(session.signKey, 'POST', '/chat', '{"a":1}'), 'X-Sign-Nonce': '' }),
      40100,
    ],
    [
      'the wrong key',
      () => post(signHeaders('0123456789abcdef0123', 'POST', '/chat', '{"a":1}')),
      40101,
    ],
    [
      'a body changed after signing',
      () => post(signHeaders(session.signKey, 'POST', '/chat', '{"a":1}'), '{"a":2}'),
      40101,
    ],
    [
      're-serialised JSON',
      () => post(signHeaders(session.signKey, 'POST', '/chat', '{"a": 1}')),
      40101,
    ],
    [
      'the full path',
      () => post(signHeaders(session.signKey, 'POST', '/api/v1/chat', '{"a":1}')),
      40101,
    ],
    [
      'a stale timestamp',
      () =>
        post(
          signHeaders(session.signKey, 'POST', '/chat', '{"a":1}', { ts: Date.now() - 6 * 60_000 }),
        ),
      40101,
    ],
    [
      'a future timestamp',
      () =>
        post(
          signHeaders(session.signKey, 'POST', '/chat', '{"a":1}', { ts: Date.now() + 6 * 60_000 }),
        ),
      40101,
    ],
    [
      'upper-case hex',
      () => {
        // Key, nonce and timestamp stay valid and only the letter case changes, so the refusal
        // shows that the hex text is compared exactly.
        const h = signHeaders(session.signKey, 'POST', '/chat', '{"a":1}');
        return post({ ...h, 'X-Sign': h['X-Sign'].toUpperCase() });
      },
      40101,
    ],
    [
      'a GET signed without its query',
      () => signedGet('/api/v1/force-update/check', query, '/api/v1/force-update/check'),
      40101,
    ],
    [
      'a GET signed over a re-encoded query',
      () =>
        signedGet(
          '/api/v1/force-update/check',
          query,
          `/api/v1/force-update/check?${decodeURIComponent(query)}`,
        ),
      40101,
    ],
    ['an upload signed over its form', () => upload('file=a.jpg'), 40101],
  ])('refuses %s with HTTP 401 and its code', async (_case, send, code) => {
    const res = await send();
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ code, msg: expect.any(String) });
    expect(await counters(standIn)).toMatchObject({ refusals: { [String(code)]: 1 } });
  });

  it('refuses a replayed nonce', async () => {
    const text = '{"a":1}';
    const headers = {
      'Content-Type': 'application/json',
      ...bearer(),
      ...signHeaders(session.signKey, 'POST', '/chat', text),
    };
    // The first send must succeed, so that the reused nonce is the only reason left for refusing
    // the identical second one.
    expect((await call(`${api}/chat`, { method: 'POST', headers, body: text })).status).toBe(200);
    const again = await call(`${api}/chat`, { method: 'POST', headers, body: text });
    expect(again.status).toBe(401);
    expect(again.json()).toMatchObject({ code: 40101 });
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { Authorization: 'Bearer not-a-token' }],
  ])('refuses %s with a plain 401 before looking at the signature', async (_case, auth) => {
    const text = '{}';
    const res = await call(`${api}/chat`, {
      method: 'POST',
      headers: { ...auth, ...signHeaders(session.signKey, 'POST', '/chat', text) },
      body: text,
    });
    expect(res.status).toBe(401);
    // The code is 401 rather than 40100 or 40101: keys belong to a session, so without a known
    // token there is no key to check against.
    expect(res.json()).toEqual({ code: 401, msg: expect.any(String) });
  });
});

describe('key switches and refresh', () => {
  // Leaves `session` untouched, so tests can still sign with the old key next to the fresh one.
  const refresh = async () =>
    (
      await call(`${api}/auth/refresh-sign-key`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...bearer() },
        body: '{}',
      })
    ).json<{ code: number; signKey: string; signKeyExpiresAt: number }>();

  it.each([
    ['expire', 40104],
    ['refuse', 40101],
  ])('"%s" refuses the held key with %i until a refresh brings a new one', async (action, code) => {
    await call(`${standIn.domains[0]}/__test/session/sign-keys`, {
      method: 'POST',
      body: JSON.stringify({ action }),
    });
    const refused = await signedPost(standIn, session, '/getUserInfo');
    expect(refused.status).toBe(401);
    expect(refused.json()).toMatchObject({ code });

    const fresh = await refresh();
    expect(fresh.code).toBe(0);
    expect(fresh.signKey).not.toBe(session.signKey);
    expect(
      (await signedPost(standIn, { ...session, signKey: fresh.signKey }, '/getUserInfo')).status,
    ).toBe(200);
    // After "expire", the refresh retires the old key with a grace period, but its `expiresAt` has
    // already passed and the grace must not revive it. After "refuse" there is no old key to
    // retire.
    expect((await signedPost(standIn, session, '/getUserInfo')).status).toBe(401);
  });

  it('keeps a replaced key signing for a short grace period only', async () => {
    // Only `Date` is faked, so the timers that network calls may depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const old = session.signKey;
    const fresh = await refresh();
    expect((await signedPost(standIn, { ...session, signKey: old }, '/getUserInfo')).status).toBe(
      200,
    );
    // Three minutes is past the 120-second grace but far inside the 26-hour lifetime, so the old
    // key fails as unknown (40101), not expired, while the fresh one still signs.
    vi.setSystemTime(Date.now() + 3 * 60_000);
    const late = await signedPost(standIn, { ...session, signKey: old }, '/getUserInfo');
    expect(late.json()).toMatchObject({ code: 40101 });
    expect(
      (await signedPost(standIn, { ...session, signKey: fresh.signKey }, '/getUserInfo')).status,
    ).toBe(200);
  });

  it('lets a key expire at the end of its lifetime, no sooner than 25 hours', async () => {
    // The lifetime is 26 hours, so the 25-hour bound leaves room for the time spent since login.
    expect(session.signKeyExpiresAt - Date.now()).toBeGreaterThanOrEqual(25 * 3600_000);
    vi.useFakeTimers({ toFake: ['Date'] });
    // One second either side of the expiry brackets the limit, with no refresh between, so the
    // same key goes from accepted to 40104.
    vi.setSystemTime(session.signKeyExpiresAt - 1000);
    expect((await signedPost(standIn, session, '/getUserInfo')).status).toBe(200);
    vi.setSystemTime(session.signKeyExpiresAt + 1000);
    expect((await signedPost(standIn, session, '/getUserInfo')).json()).toMatchObject({
      code: 40104,
    });
  });
});
