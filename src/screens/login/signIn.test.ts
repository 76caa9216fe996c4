/*
 * Runs the sign-in against a fake session whose login outcomes are scripted, then checks which of
 * the two calls were made, and in what order. The fake changes its own token and flag on each
 * accepted login, because the code under test compares that token with the one kept in the slot. A
 * slot shared between calls carries the memory of an earlier login; a fresh one starts without it.
 */
import { describe, expect, it, vi } from 'vitest';

import type { LoginSession } from './loginServices';
import { signInWithCode, type VerifiedSlot } from './signIn';

/** A session that "/login" fills with a new token per accepted call. */
function fakeSession(loginOutcomes: Array<'ok' | Error>) {
  let n = 0;
  const session = {
    token: '',
    isLogin: false,
    login: vi.fn(async () => {
      // Calls past the end of the list read undefined, which is not an Error and so counts as
      // accepted: the third login below yields 't3'.
      const outcome = loginOutcomes[n++];
      if (outcome instanceof Error) throw outcome;
      session.token = `t${n}`;
      session.isLogin = true;
      return { code: 0, token: session.token };
    }),
    updateUserInfo: vi.fn(async (_fields: { phoneNo: string }) => ({})),
  };
  // Checks the shape without widening the type, so the tests can still reach the mocks' own
  // fields.
  return session satisfies LoginSession;
}

const creds = { phone: ' 13800138000', code: '123456' };

describe('signInWithCode', () => {
  it('reports the phone, as typed, only after the login with it succeeded', async () => {
    const session = fakeSession(['ok']);
    await signInWithCode(session, creds, { current: null });
    expect(session.login).toHaveBeenCalledWith({ phone: ' 13800138000', code: '123456' });
    expect(session.updateUserInfo).toHaveBeenCalledWith({ phoneNo: ' 13800138000' });
    expect(session.login.mock.invocationCallOrder[0]).toBeLessThan(
      session.updateUserInfo.mock.invocationCallOrder[0],
    );
  });

  it('reports nothing when the login fails, even with a session already held', async () => {
    const session = fakeSession([new Error('INVALID_CODE')]);
    // A live session alone must not count as proof of the phone: the slot is empty, so the login
    // is still required.
    session.token = 'device-session';
    session.isLogin = true;
    await expect(signInWithCode(session, creds, { current: null })).rejects.toThrow('INVALID_CODE');
    expect(session.updateUserInfo).not.toHaveBeenCalled();
  });

  it('after a failed report repeats only the report while the verified session lasts', async () => {
    const session = fakeSession(['ok', 'ok']);
    // Only the first report fails; the next one falls back to the fake's normal answer.
    session.updateUserInfo.mockRejectedValueOnce(new Error('offline'));
    const verified: VerifiedSlot = { current: null };
    await expect(signInWithCode(session, creds, verified)).rejects.toThrow('offline');

    await signInWithCode(session, creds, verified);
    expect(session.login).toHaveBeenCalledTimes(1);
    expect(session.updateUserInfo).toHaveBeenCalledTimes(2);

    // Another code, or a session that is no longer the verified one, goes through "/login" again.
    await signInWithCode(session, { ...creds, code: '654321' }, verified);
    expect(session.login).toHaveBeenCalledTimes(2);
    // The login flag stays true here, so the token difference alone has to force the third login.
    session.token = 'someone-else';
    await signInWithCode(session, { ...creds, code: '654321' }, verified);
    expect(session.login).toHaveBeenCalledTimes(3);
  });
});
