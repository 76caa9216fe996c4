/*
 * Exercises the device-token upload and the hooks that start it, with an in-memory keychain,
 * key-value store and native module in place of the platform's. Uploads go to '/apns/register'; a
 * served answer decides whether the registration is acknowledged, retried or refused. An
 * acknowledgement is stored as a hash in the keychain and makes the next identical upload a skip,
 * while the last failure is stored as JSON in the key-value store. Each test starts signed in with
 * the bearer 'T-held'.
 */
import { createHash } from 'node:crypto';

import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { appEvents } from '../platform/events';
import { jsonResponse } from '../platform/http';
import {
  flush,
  loginAnswer,
  memKeychain,
  memKv,
  memNative,
  quietConsole,
  installTestRoad,
  serve,
  signIn,
  watchPush,
} from '../test/apiHarness';
import { installPushHooks, PUSH_ACK_SERVICE, tokenPreview, uploadDeviceToken } from './push';

beforeEach(async () => {
  installTestRoad();
  quietConsole(['log', 'warn']);
  await signIn('T-held');
});
afterEach(() => {
  vi.useRealTimers();
});

const PUSH_TOKEN = 'p'.repeat(40);

/**
 * Installs a fake native module and returns the list that collects later push subscriptions, so a
 * test can fire the handlers itself. It has to run before the upload or the hooks that should see
 * it.
 */
function withPushModule(token = PUSH_TOKEN) {
  const subs: Array<[string, (p?: { message?: string }) => void]> = [];
  memNative.PushModule = {
    getDeviceToken: async () => ({ token, platform: 'android', source: 'fcm' }),
  };
  memNative.subscribePush = (name, fn) => {
    subs.push([name, fn]);
    return () => {};
  };
  return subs;
}

describe('uploadDeviceToken', () => {
  it('retries after 2, 5 and 10 seconds, then gives up with the last failure', async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const times: number[] = [];
    serve({
      '/apns/register': () => {
        times.push(Date.now());
        return jsonResponse(200, { code: 5, msg: 'busy' });
      },
    });
    let result: unknown;
    // The result is caught through `then` instead of awaited, because the upload cannot finish
    // until the fake clock is moved below.
    void uploadDeviceToken('morvex-d', 'T-held').then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(20_000);
    // The waits add up: 2 s, then 2 + 5 = 7 s, then 7 + 10 = 17 s. The 20 s advance leaves room
    // for the last one.
    expect(times.map((t) => t - times[0])).toEqual([0, 2000, 7000, 17000]);
    expect(result).toEqual({
      ok: false,
      deduped: false,
      message: 'Business failed: code=5, msg=busy',
    });
    // Attempts count from 0, so the fourth and last post is attempt 3.
    expect(JSON.parse(memKv.data.get('push_last_error_json')!)).toMatchObject({ attempt: 3 });
  });

  it.each([{ ok: true }, { success: true }, { code: 0 }])(
    '%j is an acknowledgement',
    async (reply) => {
      const seen = serve({ '/apns/register': () => jsonResponse(200, reply) });
      withPushModule();
      await expect(uploadDeviceToken('morvex-d', 'T-held')).resolves.toMatchObject({
        ok: true,
        deduped: false,
      });
      // Comparing the key list pins the order of the fields as well as their names.
      expect(Object.keys(seen[0].body!)).toEqual([
        'deviceId',
        'appName',
        'appVersion',
        'platform',
        'deviceToken',
        'source',
        'systemVersion',
        'model',
        'brand',
        'userJwt',
        'timestamp',
      ]);
    },
  );

  it('keeps only a hash of the acknowledgement, skips the same registration, and forgets it at session end', async () => {
    watchPush();
    const seen = serve({ '/apns/register': () => jsonResponse(200, { code: 0 }) });
    withPushModule();
    await uploadDeviceToken('morvex-d', 'T-held');
    // The hashed text joins bearer, device id, platform, source and push token, so a change in one
    // of them gives another hash and a new upload.
    const text = ['T-held', 'morvex-d', 'android', 'fcm', PUSH_TOKEN].join('__');
    const stored = memKeychain.entries.get(PUSH_ACK_SERVICE)!.secret;
    expect(stored).toBe(createHash('sha256').update(text).digest('hex'));
    expect(stored).not.toContain('T-held');

    await expect(uploadDeviceToken('morvex-d', 'T-held')).resolves.toEqual({
      ok: true,
      deduped: true,
      message: 'Already acked by server',
    });
    // The third argument forces a post although this registration is already acknowledged.
    await uploadDeviceToken('morvex-d', 'T-held', true);
    await uploadDeviceToken('morvex-d', 'T-other');
    // The first, the forced and the other-bearer upload each post once; the deduplicated one adds
    // nothing.
    expect(seen).toHaveLength(3);

    appEvents.emit('loginExpired');
    // The event does not wait for its listeners' asynchronous work, so the keychain removal needs
    // a flush before it can be seen.
    await flush();
    expect(memKeychain.entries.has(PUSH_ACK_SERVICE)).toBe(false);
  });

  it('without the native module posts an empty token and never counts it acknowledged', async () => {
    const seen = serve({ '/apns/register': () => jsonResponse(200, { code: 0 }) });
    await uploadDeviceToken('morvex-d', 'T-held');
    await uploadDeviceToken('morvex-d', 'T-held');
    // Both calls post although the first was answered with code 0; with a real token the second
    // would have been skipped.
    expect(seen.map((s) => [s.body!.deviceToken, s.body!.source])).toEqual([
      ['', 'no_push_module'],
      ['', 'no_push_module'],
    ]);
  });

  it('skips without a bearer token, and turns a second upload away while one runs', async () => {
    await expect(uploadDeviceToken('morvex-d', '')).resolves.toEqual({
      ok: false,
      deduped: false,
      message: 'Not logged in yet',
    });
    // Assigned only when the handler runs, so the first upload must have reached the server before
    // this is called.
    let release!: () => void;
    serve({
      '/apns/register': () =>
        new Promise((r) => (release = () => r(jsonResponse(200, { code: 0 })))),
    });
    const first = uploadDeviceToken('morvex-d', 'T-held');
    // Lets the first upload get as far as the held request, which keeps it in flight while the
    // second is tried.
    await flush();
    await expect(uploadDeviceToken('morvex-d', 'T-held')).resolves.toMatchObject({
      message: 'Uploading already, skipped this attempt',
    });
    release();
    await expect(first).resolves.toMatchObject({ ok: true });
  });
});

describe('a re-login during an upload', () => {
  it("ends the old session's retries and lets the new session's upload run", async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    await signIn('T-old');
    watchPush();
    let serverToken = 'T-old';
    // as the server does: the bearer must be the session's, and userJwt must be the bearer
    const seen = serve({
      '/apns/register': (s) => {
        const bearer = s.headers.Authorization?.replace('Bearer ', '');
        if (bearer !== serverToken) return jsonResponse(401, { code: 401, msg: 'bad token' });
        if (s.body!.userJwt !== bearer) return jsonResponse(400, { code: 40001, msg: 'mismatch' });
        return jsonResponse(200, { code: 0 });
      },
      '/login': () => {
        serverToken = 'T-new';
        return loginAnswer('T-new');
      },
    });
    const events: string[] = [];
    const off = appEvents.on('loginExpired', () => events.push('loginExpired'));
    onTestFinished(off);
    // Matches neither session's token, so the first post is answered 401; the '/login' handler
    // then switches the server to 'T-new'.
    serverToken = 'T-revoked';
    const old = uploadDeviceToken('morvex-d', 'T-old');
    // Long enough for the 2, 5 and 10 s retries, so the three posts listed below also prove that
    // none of them ran.
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(old).resolves.toMatchObject({ ok: false, message: 'mismatch' });
    // the new session stays, with its registration acknowledged
    expect(events).not.toContain('loginExpired');
    // The only post answered with code 0 is the one where bearer and userJwt are both 'T-new', so
    // this acknowledgement belongs to the new session.
    expect(memKeychain.entries.has(PUSH_ACK_SERVICE)).toBe(true);
    const posts = seen.filter((s) => s.path === '/apns/register');
    // The last post carries the new bearer over the old body: the refused request was sent again
    // after the login with its userJwt unchanged, which the server answers with 'mismatch'.
    expect(posts.map((s) => [s.headers.Authorization, s.body!.userJwt])).toEqual([
      ['Bearer T-old', 'T-old'],
      ['Bearer T-new', 'T-new'],
      ['Bearer T-new', 'T-old'],
    ]);
    // The repeat after the login is still part of attempt 0, as the upload's own retries never
    // began.
    expect(JSON.parse(memKv.data.get('push_last_error_json')!)).toMatchObject({ attempt: 0 });
  });
});

describe('installPushHooks', () => {
  it('uploads once at once and forced on each new token', async () => {
    const seen = serve({ '/apns/register': () => jsonResponse(200, { code: 0 }) });
    const subs = withPushModule();
    installPushHooks(async () => ({ deviceId: 'morvex-d', userJwt: 'T-held' }));
    // A second install must change nothing: no further subscriptions appear, and 'morvex-other' is
    // never posted.
    installPushHooks(async () => ({ deviceId: 'morvex-other' }));
    await flush(40);
    expect(subs.map(([n]) => n)).toEqual(['onDeviceTokenReceived', 'onDeviceTokenError']);
    // Fires the token handler without a payload. The registration is unchanged and already
    // acknowledged, so only a forced upload explains the second post.
    subs[0][1]();
    await flush(40);
    expect(seen.map((s) => s.body!.deviceId)).toEqual(['morvex-d', 'morvex-d']);
  });
});

// A token of 20 characters is shown whole. The long one has 10 + 147 + 6 = 163 characters and is
// cut to its first 10 and last 6, with the full length in front.
it.each([
  ['a'.repeat(20), `(20) ${'a'.repeat(20)}`],
  [`${'b'.repeat(10)}${'x'.repeat(147)}cccccc`, `(163) ${'b'.repeat(10)}...cccccc`],
])('tokenPreview', (token, preview) => {
  expect(tokenPreview(token)).toBe(preview);
});
