/*
 * Drives the signing-key heartbeat and the recovery after a refusal on fake time, from a signed-in
 * session. Each test sets a key with a chosen remaining life, serves an answer for the refresh
 * path, moves the clock or calls recoverSignKey, and then reads back which key is held. The
 * heartbeat keeps the old key when a refresh fails, while recovery drops it first and may go on to
 * a device login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { jsonResponse } from '../platform/http';
import { KEY, loginAnswer, quietConsole, installTestRoad, serve, signIn } from '../test/apiHarness';
import { recoverSignKey, setupSecurityHeartbeat, stopSecurityHeartbeat } from './heartbeat';
import { getSignKeyInfo, RESTORED_KEY_LIFETIME_MS, setSignKey } from './sign';

const T0 = 1_800_000_000_000;
const HOUR = 3_600_000;
const NEW_KEY = 'n-0123456789abcdef';

beforeEach(async () => {
  installTestRoad();
  vi.useFakeTimers({ now: T0 });
  quietConsole(['log', 'warn']);
  await signIn();
});
afterEach(() => {
  // The timers were started under fake time, so they are cleared before real time returns; the
  // next test can then start its own heartbeat.
  stopSecurityHeartbeat();
  vi.useRealTimers();
});

describe('signing-key heartbeat', () => {
  it('first looks after 30 s, then every 5 min, and renews only in the key last hour', async () => {
    await setSignKey(KEY, T0 + HOUR + 8 * 60_000);
    // The key sits under `data` here, which is read when the top level has none.
    const seen = serve({
      '/auth/refresh-sign-key': () =>
        jsonResponse(200, {
          data: { signKey: NEW_KEY, signKeyExpiresAt: T0 + 30 * HOUR },
          code: 0,
        }),
    });
    setupSecurityHeartbeat();
    // The second call must return early: the road holds one pair of timers, so a second pair would
    // overwrite the first and leave it impossible to stop.
    setupSecurityHeartbeat();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seen).toHaveLength(0);
    // the last hour begins at 8 min: the 5 min look finds nothing, the 10 min one renews
    await vi.advanceTimersByTimeAsync(300_000);
    expect(seen).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(seen).toHaveLength(1);
    expect(seen[0].body).toMatchObject({ deviceId: 'morvex-test-device' });
    expect(getSignKeyInfo()).toEqual({ key: NEW_KEY, expiresAt: T0 + 30 * HOUR });
  });

  it.each([
    ['code not 0', () => jsonResponse(200, { code: 1, signKey: NEW_KEY })],
    ['code 0 without a key', () => jsonResponse(200, { code: 0 })],
    ['a failed request', () => jsonResponse(500, { code: 500 })],
    ['no answer in 15 s', () => new Promise<never>(() => {})],
  ])('keeps the old key on %s', async (_n, answer) => {
    // Ten minutes left is already inside the last hour, so the first look asks for a new key.
    await setSignKey(KEY, T0 + 10 * 60_000);
    serve({ '/auth/refresh-sign-key': answer });
    setupSecurityHeartbeat();
    // 30 s reach the first look and 15 s more run out its timeout, which settles the answer that
    // never comes. The total of 45 s stays short of the next look at 5 min.
    await vi.advanceTimersByTimeAsync(30_000 + 15_000);
    expect(getSignKeyInfo().key).toBe(KEY);
  });
});

describe('a new key after a refusal', () => {
  const LOGIN_KEY = 'l-0123456789abcdef';

  it.each([
    [
      'a key without an expiry is kept for 24 hours, no device login',
      { code: 0, signKey: NEW_KEY },
      ['/auth/refresh-sign-key'],
      { key: NEW_KEY, expiresAt: T0 + RESTORED_KEY_LIFETIME_MS },
    ],
    [
      'an expiry that is not a date counts as none',
      { code: 0, data: { signKey: NEW_KEY, signKeyExpiresAt: 'soon' } },
      ['/auth/refresh-sign-key'],
      { key: NEW_KEY, expiresAt: T0 + RESTORED_KEY_LIFETIME_MS },
    ],
    [
      'a key too short to keep falls back to a device login',
      { code: 0, signKey: 'short-key', signKeyExpiresAt: T0 + 30 * HOUR },
      ['/auth/refresh-sign-key', '/login'],
      { key: LOGIN_KEY },
    ],
  ])('%s', async (_n, refreshAnswer, paths, held) => {
    // With 30 hours left no renewal is due, so the refresh request comes from the recovery alone.
    await setSignKey(KEY, T0 + 30 * HOUR);
    const seen = serve({
      '/auth/refresh-sign-key': () => jsonResponse(200, refreshAnswer),
      '/login': () => loginAnswer('T-again', LOGIN_KEY),
    });
    await expect(recoverSignKey()).resolves.toBe(true);
    // The order shows that the device login is tried only after the refresh gave no usable key. A
    // missing expiry and 'soon' both become NaN through Number, and the key is still kept.
    expect(seen.map((s) => s.path)).toEqual(paths);
    expect(getSignKeyInfo()).toMatchObject(held);
  });

  it('the heartbeat keeps the old key and claims no renewal when the new one is too short', async () => {
    await setSignKey(KEY, T0 + 10 * 60_000);
    serve({
      '/auth/refresh-sign-key': () =>
        jsonResponse(200, { code: 0, signKey: 'short-key', signKeyExpiresAt: T0 + 30 * HOUR }),
    });
    setupSecurityHeartbeat();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(getSignKeyInfo().key).toBe(KEY);
    // The success line is logged only after setSignKey accepts the key, so its absence shows the
    // short key was not reported as a renewal.
    const logged = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(logged.some((l) => l.includes('signKey refreshed'))).toBe(false);
  });
});
