// The client against the real stand-in over HTTPS: login, signed requests, key recovery.
import { beforeEach, describe, expect, it } from 'vitest';

import type { StandIn } from '../../server/app';
import { call } from '../../server/testing';
import { userStore } from '../stores/userStore';
import { flush, watchPush } from '../test/apiHarness';
import { withStandIn } from '../test/standInHarness';
import { uploadDeviceToken } from './push';
import { api } from './request';
import { getSignKeyInfo } from './sign';

let standIn: StandIn;

interface Counters {
  refusals: Record<string, number>;
  signedAccepted: number;
  logins: { device: number };
}

const registrations = async () =>
  (await call(`${standIn.domains[0]}/__test/session/push-registrations`)).json<{
    registrations: unknown[];
  }>().registrations;

async function until(check: () => Promise<boolean>): Promise<void> {
  // Up to 100 tries 20 ms apart, about two seconds plus the checks themselves. The check after the
  // loop is what fails the test when time runs out.
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 20));
  expect(await check()).toBe(true);
}

const counters = async () =>
  (await call(`${standIn.domains[0]}/__test/session/counters`)).json<Counters>();

withStandIn((s) => (standIn = s));
beforeEach(async () => {
  watchPush();
});

describe('against the stand-in', () => {
  it('signs in by device and every signed request is accepted', async () => {
    await userStore.login();
    expect(userStore.token).not.toBe('');
    const info = await userStore.getUserInfo();
    expect(info).toHaveProperty('nickname');
    await userStore.updateUserInfo({ forceUpdate: false });
    const c = await counters();
    expect(Object.values(c.refusals).every((n) => n === 0)).toBe(true);
    // At least two: reading the user info and updating it. Other signed calls may add to the
    // count.
    expect(c.signedAccepted).toBeGreaterThanOrEqual(2);
  });

  it('replaces a refused key without a new login', async () => {
    await userStore.login();
    const before = getSignKeyInfo().key;
    await call(`${standIn.domains[0]}/__test/session/sign-keys`, {
      method: 'POST',
      body: JSON.stringify({ action: 'refuse' }),
    });
    // The call itself still fails, since `onSignatureRefused` starts the key recovery without
    // waiting for it.
    await expect(api('/getUserInfo', {})).rejects.toMatchObject({ code: 40101 });
    // Waits up to 50 × 20 ms for the new key. The loop runs while no key is held, so it relies on
    // the refused one being dropped by the time the call rejects.
    for (let i = 0; i < 50 && getSignKeyInfo().key === null; i++) {
      await new Promise((r) => setTimeout(r, 20));
      await flush();
    }
    expect(getSignKeyInfo().key).not.toBe(before);
    await expect(api('/getUserInfo', {})).resolves.toHaveProperty('nickname');
    const c = await counters();
    // Still the first login: a recovery that signed in again would make this 2.
    expect(c.logins.device).toBe(1);
  });

  it('an upload caught by a re-login ends, and the new session registers the device', async () => {
    await userStore.login();
    // The first registration has to be in before the tokens are revoked; otherwise it could arrive
    // late and be taken for the new session's.
    await until(async () => (await registrations()).length === 1);
    const oldToken = userStore.token;
    await call(`${standIn.domains[0]}/__test/session/revoke-tokens`, { method: 'POST' });
    // the pipeline re-logs in, and its repeat still carries the old token as userJwt
    await expect(uploadDeviceToken(userStore.deviceId!, oldToken)).resolves.toMatchObject({
      ok: false,
    });
    // The first registration stays in the list, so the new session's makes two.
    await until(async () => (await registrations()).length === 2);
    expect(userStore.token).not.toBe(oldToken);
  });
});
