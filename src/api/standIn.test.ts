// The client against the real stand-in over HTTPS: login, signed requests, key recovery.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { StandIn } from '../../server/app';
import { call, startTestStandIn } from '../../server/testing';
import { NodeHttpTransport } from '../platform/http/http.node';
import { userStore } from '../stores/userStore';
import { flush, memHttp, resetApi } from '../test/apiHarness';
import { configureDomains } from './domains';
import { api } from './request';
import { getSignKeyInfo } from './sign';

let standIn: StandIn;
const node = new NodeHttpTransport();

interface Counters {
  refusals: Record<string, number>;
  signedAccepted: number;
  logins: { device: number };
}

const counters = async () =>
  (await call(`${standIn.domains[0]}/__test/session/counters`)).json<Counters>();

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  resetApi();
  configureDomains({ builtIn: standIn.domains });
  memHttp.handler = (req) => ('file' in req ? node.upload(req) : node.send(req));
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  await call(`${standIn.domains[0]}/__test/reset`, { method: 'POST' });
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
    expect(c.signedAccepted).toBeGreaterThanOrEqual(2);
  });

  it('replaces a refused key without a new login', async () => {
    await userStore.login();
    const before = getSignKeyInfo().key;
    await call(`${standIn.domains[0]}/__test/session/sign-keys`, {
      method: 'POST',
      body: JSON.stringify({ action: 'refuse' }),
    });
    await expect(api('/getUserInfo', {})).rejects.toMatchObject({ code: 40101 });
    for (let i = 0; i < 50 && getSignKeyInfo().key === null; i++) {
      await new Promise((r) => setTimeout(r, 20));
      await flush();
    }
    expect(getSignKeyInfo().key).not.toBe(before);
    await expect(api('/getUserInfo', {})).resolves.toHaveProperty('nickname');
    const c = await counters();
    expect(c.logins.device).toBe(1);
  });
});
