import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { StandIn } from '../app';
import { call, deviceLogin, resetStandIn, startTestStandIn, type TestSession } from '../testing';

let standIn: StandIn;
let api: string;
let session: TestSession;

beforeAll(async () => {
  standIn = await startTestStandIn();
  api = `${standIn.domains[0]}/api/v1`;
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await resetStandIn(standIn);
  session = await deviceLogin(standIn, 'morvex-a');
});

// What the app sends: the pipeline's defaults first, the registration's own fields after them.
const registration = (userJwt: string) => ({
  deviceId: 'morvex-a',
  appName: 'morvex',
  appVersion: '1.0.0.1',
  platform: 'android',
  deviceToken: '',
  source: 'no_push_module',
  systemVersion: '14',
  model: 'Pixel 8',
  brand: 'google',
  userJwt,
  timestamp: Date.now(),
});

const register = (body: unknown, token?: string) =>
  call(`${api}/apns/register`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });

describe('push registration', () => {
  it('acknowledges an unsigned registration under the session with code 0', async () => {
    const res = await register(registration(session.token), session.token);
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ code: 0 });
    const seen = await call(`${standIn.domains[0]}/__test/session/push-registrations`);
    expect(seen.json()).toMatchObject({
      registrations: [
        {
          deviceId: 'morvex-a',
          platform: 'android',
          deviceToken: '',
          source: 'no_push_module',
          fields: Object.keys(registration('')),
        },
      ],
    });
    expect(seen.text).not.toContain(session.token);
  });

  it.each<[string, () => Promise<{ status: number; json: () => unknown }>, number]>([
    ['no token', () => register(registration(session.token)), 401],
    ['a userJwt of another session', () => register(registration('other'), session.token), 400],
    [
      'an unknown platform',
      () => register({ ...registration(session.token), platform: 'web' }, session.token),
      400,
    ],
  ])('refuses %s without acknowledging', async (_case, send, status) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.json()).toEqual({ code: expect.any(Number), msg: expect.any(String) });
  });
});

describe('exam API session guard', () => {
  it.each([
    ['/morvex/favorites', { questionIds: [] }],
    ['/morvex/wrongbook', { entries: [] }],
  ])('GET %s refuses a call without a session and lists for one', async (path, lists) => {
    for (const headers of [{}, { Authorization: 'Bearer unknown' }] as Record<string, string>[]) {
      const refused = await call(`${api}${path}`, { headers });
      expect(refused.status).toBe(401);
      expect(refused.json()).toEqual({ code: 401, msg: expect.any(String) });
    }
    const res = await call(`${api}${path}`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${session.token}` },
    });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ code: 0, data: lists });
  });
});
