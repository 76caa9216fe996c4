import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { StandIn } from '../app';
import {
  call,
  counters,
  deviceLogin,
  encryptLogin,
  loginPayload,
  postLogin,
  resetStandIn,
  signedPost,
  startTestStandIn,
  type TestSession,
} from '../testing';

let standIn: StandIn;
let origin: string;

beforeAll(async () => {
  standIn = await startTestStandIn();
  origin = standIn.domains[0];
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await resetStandIn(standIn);
});
afterEach(() => {
  vi.useRealTimers();
});

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  call(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

const sendSms = async (phoneNo: string, countryCode = '86') =>
  (
    await post('/api/v1/sms/send', {
      deviceId: 'morvex-a',
      appName: 'morvex',
      phoneNo,
      countryCode,
    })
  ).json();

const smsCode = async (phone: string) =>
  (await call(`${origin}/__test/session/sms-code?phone=${encodeURIComponent(phone)}`)).json<{
    smsCode: string;
  }>().smsCode;

const userInfo = async (s: TestSession) => (await signedPost(standIn, s, '/getUserInfo')).json();

describe('device login', () => {
  it('answers with a token and a signing key valid for more than 25 hours', async () => {
    const answer = await postLogin(standIn, { deviceName: '小明的手机' });
    expect(answer).toMatchObject({
      code: 0,
      token: expect.any(String),
      signKey: expect.any(String),
    });
    expect((answer.signKey as string).length).toBeGreaterThanOrEqual(16);
    expect(answer.signKeyExpiresAt as number).toBeGreaterThanOrEqual(Date.now() + 25 * 3600_000);
    expect(await counters(standIn)).toMatchObject({ logins: { device: 1, sms: 0 } });
  });

  it('signs the same device in to the same account again', async () => {
    const first = await deviceLogin(standIn, 'morvex-a');
    const again = await deviceLogin(standIn, 'morvex-a');
    const other = await deviceLogin(standIn, 'morvex-b');
    expect(again.token).not.toBe(first.token);
    expect((await userInfo(again)).userId).toBe((await userInfo(first)).userId);
    expect((await userInfo(other)).userId).not.toBe((await userInfo(first)).userId);
  });

  it.each([
    ['six minutes old', -6 * 60_000],
    ['six minutes ahead', 6 * 60_000],
  ])('refuses a payload timestamp %s, with HTTP 200', async (_case, shift) => {
    const answer = await postLogin(standIn, { timestamp: Date.now() + shift });
    expect(answer).toMatchObject({ code: 'STALE_REQUEST', message: expect.any(String) });
    expect(answer.token).toBeUndefined();
  });

  it('refuses the same encrypted body sent twice', async () => {
    const body = JSON.stringify(encryptLogin(standIn.ctx.secrets.loginPublicKey, loginPayload()));
    const send = () => post('/api/v1/login', JSON.parse(body));
    expect((await send()).json()).toMatchObject({ code: 0 });
    expect((await send()).json()).toMatchObject({ code: 'REPLAYED_REQUEST' });
  });

  it('answers an unreadable body with a failure, not an error status', async () => {
    const res = await post('/api/v1/login', { encryptedKey: 'AAAA', encryptedData: 'AAAA' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(res.json()).toMatchObject({ code: 'INVALID_PAYLOAD', msg: expect.any(String) });
  });
});

describe('SMS demand switch', () => {
  const demand = (mode: string) => post('/__test/session/demand-sms', { mode });

  it('"next" answers one device login with code 401 and lets the following one in', async () => {
    await demand('next');
    const demanded = await postLogin(standIn);
    expect(demanded).toEqual({ code: 401, message: expect.any(String), msg: expect.any(String) });
    expect(await postLogin(standIn)).toMatchObject({ code: 0 });
    expect(await counters(standIn)).toMatchObject({ logins: { device: 1, smsDemanded: 1 } });
  });

  it('"always" holds until "off", and never stops a phone login', async () => {
    await demand('always');
    expect(await postLogin(standIn)).toMatchObject({ code: 401 });
    expect(await postLogin(standIn)).toMatchObject({ code: 401 });
    await sendSms('13800138000');
    expect(
      await postLogin(standIn, { phone: '13800138000', code: await smsCode('13800138000') }),
    ).toMatchObject({ code: 0 });
    await demand('off');
    expect(await postLogin(standIn)).toMatchObject({ code: 0 });
  });

  it('refuses an unknown mode', async () => {
    expect((await demand('sometimes')).status).toBe(400);
  });
});

describe('SMS codes and phone login', () => {
  const phone = '13800138000';

  it('issues a six-digit code that signs the phone in once', async () => {
    expect(await sendSms(phone)).toMatchObject({ status: 1 });
    const code = await smsCode(phone);
    expect(code).toMatch(/^\d{6}$/);
    expect(await postLogin(standIn, { phone, code })).toMatchObject({
      code: 0,
      token: expect.any(String),
    });
    const reused = await postLogin(standIn, { phone, code });
    expect(reused).toMatchObject({
      code: 'INVALID_CODE',
      message: expect.stringContaining('验证码'),
    });
    expect(await counters(standIn)).toMatchObject({
      logins: { sms: 1, failed: 1 },
      sms: { sent: 1 },
    });
  });

  it.each<[string, () => Promise<Record<string, unknown>>, string]>([
    [
      'a wrong code',
      async () =>
        postLogin(standIn, {
          phone,
          code: (Number(await smsCode(phone)) ^ 1).toString().padStart(6, '0'),
        }),
      'INVALID_CODE',
    ],
    [
      'a phone that was sent no code',
      async () => postLogin(standIn, { phone: '13900139000', code: '123456' }),
      'INVALID_CODE',
    ],
    ['an empty code', async () => postLogin(standIn, { phone, code: '' }), 'INVALID_CODE'],
    [
      'a code one digit short',
      async () => postLogin(standIn, { phone, code: (await smsCode(phone)).slice(1) }),
      'INVALID_CODE',
    ],
    [
      // Same length in characters, longer in bytes: must not trip the byte comparison.
      'a code with a full-width digit',
      async () => postLogin(standIn, { phone, code: `${(await smsCode(phone)).slice(1)}０` }),
      'INVALID_CODE',
    ],
    [
      'a phone that is no number',
      async () => postLogin(standIn, { phone: 'abcd', code: await smsCode(phone) }),
      'INVALID_ACCOUNT',
    ],
    [
      'a code without a phone',
      async () => postLogin(standIn, { phone: '', code: await smsCode(phone) }),
      'INVALID_ACCOUNT',
    ],
  ])('refuses %s with a code that marks the field', async (_case, attempt, code) => {
    await sendSms(phone);
    expect(await attempt()).toMatchObject({ code, message: expect.any(String) });
  });

  it('lets a code expire after five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await sendSms(phone);
    const code = await smsCode(phone);
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1000);
    const answer = await postLogin(standIn, { phone, code });
    expect(answer).toMatchObject({
      code: 'INVALID_CODE',
      message: expect.stringContaining('过期'),
    });
  });

  it('voids a code after five wrong tries', async () => {
    await sendSms(phone);
    const code = await smsCode(phone);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await postLogin(standIn, { phone, code: wrong });
    expect(await postLogin(standIn, { phone, code })).toMatchObject({ code: 'INVALID_CODE' });
  });

  it('takes the phone as typed, blanks and all, for both the code and the login', async () => {
    expect(await sendSms(' 138 0013 8000 ')).toMatchObject({ status: 1 });
    expect(
      await postLogin(standIn, { phone: '138-0013-8000', code: await smsCode(phone) }),
    ).toMatchObject({ code: 0 });
  });

  it('limits sends: one per 55 s, under the app countdown, and five an hour per phone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = Date.now();
    expect(await sendSms(phone)).toMatchObject({ status: 1 });
    vi.setSystemTime(t0 + 54_999);
    expect(await sendSms(phone)).toMatchObject({ status: 0, msg: expect.any(String) });
    for (let i = 1; i <= 4; i++) {
      vi.setSystemTime(t0 + i * 55_000);
      expect(await sendSms(phone)).toMatchObject({ status: 1 });
    }
    vi.setSystemTime(t0 + 5 * 55_000);
    expect(await sendSms(phone)).toMatchObject({ status: 0 });
    expect(await sendSms('13900139000')).toMatchObject({ status: 1 });
  });

  it.each([
    ['12', '86'],
    ['13800138000', ''],
    ['13800138000', '+86'],
  ])('refuses to send to phone %j with country code %j', async (phoneNo, countryCode) => {
    const res = await post('/api/v1/sms/send', { phoneNo, countryCode });
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({
      status: 0,
      code: expect.any(Number),
      msg: expect.any(String),
    });
  });

  it('binds the phone to the device account only through a checked login', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const guest = await deviceLogin(standIn, 'morvex-a');
    const before = await userInfo(guest);
    expect(before).toMatchObject({ phoneBound: false });

    // Claiming a phone through the profile update proves nothing.
    await signedPost(standIn, guest, '/updateUserInfo', { phoneNo: phone });
    expect(await userInfo(guest)).toMatchObject({ phoneBound: false });

    await sendSms(phone);
    const sms = (await postLogin(standIn, {
      deviceId: 'morvex-a',
      phone,
      code: await smsCode(phone),
    })) as unknown as TestSession;
    const bound = await userInfo(sms);
    expect(bound).toMatchObject({
      userId: before.userId,
      phoneBound: true,
      userName: '138****8000',
    });

    // The device now follows the phone's account, and so does the phone on another device.
    expect((await userInfo(await deviceLogin(standIn, 'morvex-a'))).userId).toBe(before.userId);
    vi.setSystemTime(Date.now() + 61_000);
    await sendSms(phone);
    const elsewhere = (await postLogin(standIn, {
      deviceId: 'morvex-b',
      phone,
      code: await smsCode(phone),
    })) as unknown as TestSession;
    expect((await userInfo(elsewhere)).userId).toBe(before.userId);
  });
});

describe('SMS code on the console', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with quiet %s the code is printed: %s', async (quiet, printed) => {
    const loud = await startTestStandIn({ quiet });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await call(`${loud.domains[0]}/api/v1/sms/send`, {
        method: 'POST',
        body: JSON.stringify({ phoneNo: '13800138000', countryCode: '86' }),
      });
      const code = (
        await call(`${loud.domains[0]}/__test/session/sms-code?phone=13800138000`)
      ).json<{ smsCode: string }>().smsCode;
      const lines = log.mock.calls.map((args) => args.join(' '));
      expect(lines.some((l) => l.includes(code))).toBe(printed);
    } finally {
      await loud.close();
    }
  });
});

describe('user info and key refresh', () => {
  it('gives the profile at the top level to a signed request with a valid token', async () => {
    const s = await deviceLogin(standIn);
    const res = await signedPost(standIn, s, '/getUserInfo', {
      deviceName: 'Pixel',
      isEmulator: false,
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(res.json()).toMatchObject({
      code: 0,
      nickname: expect.any(String),
      userName: expect.any(String),
      headimgurl: expect.any(String),
    });
  });

  it.each([['/getUserInfo'], ['/updateUserInfo'], ['/auth/refresh-sign-key']])(
    '%s refuses an unknown token with HTTP 401 and no signature code',
    async (path) => {
      const s = await deviceLogin(standIn);
      const res = await signedPost(standIn, { ...s, token: 'revoked' }, path);
      expect(res.status).toBe(401);
      expect(res.json()).toEqual({ code: 401, msg: expect.any(String) });
    },
  );

  it('refuses a token revoked by the test switch', async () => {
    const s = await deviceLogin(standIn);
    await post('/__test/session/revoke-tokens', {});
    expect((await signedPost(standIn, s, '/getUserInfo')).json()).toMatchObject({ code: 401 });
  });

  it('refreshes the key without a signature and answers a new one valid for more than 25 hours', async () => {
    const s = await deviceLogin(standIn);
    const res = await post(
      '/api/v1/auth/refresh-sign-key',
      { deviceId: 'morvex-a' },
      { Authorization: `Bearer ${s.token}` },
    );
    const fresh = res.json<TestSession & { code: number }>();
    expect(fresh.code).toBe(0);
    expect(fresh.signKey.length).toBeGreaterThanOrEqual(16);
    expect(fresh.signKey).not.toBe(s.signKey);
    expect(fresh.signKeyExpiresAt).toBeGreaterThanOrEqual(Date.now() + 25 * 3600_000);
    expect(
      (await signedPost(standIn, { ...s, signKey: fresh.signKey }, '/getUserInfo')).status,
    ).toBe(200);
  });
});
