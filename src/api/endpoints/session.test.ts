/*
 * Runs sendSmsCode and postLogin against canned replies and checks how each body is turned into a
 * boolean or a typed failure. Each reply is an HTTP 200, so the outcome turns on the body alone.
 * beforeEach installs the test road before serve adds its routes.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { jsonResponse } from '../../platform/http';
import { quietConsole, installTestRoad, serve } from '../../test/apiHarness';
import { postLogin, sendSmsCode } from './session';

beforeEach(() => {
  installTestRoad();
  quietConsole();
});

describe('session endpoints', () => {
  it.each([
    [{ status: 1 }, true],
    [{ status: '1' }, false],
    [{ code: 0 }, false],
    ['sent', false],
  ])('"/sms/send" answered %j counts as sent: %s', async (answer, sent) => {
    const seen = serve({ '/sms/send': () => jsonResponse(200, answer) });
    // The match on `status` is strict: the text '1' and a bare string resolve to false instead of
    // rejecting.
    await expect(sendSmsCode('13800138000', '86')).resolves.toBe(sent);
    expect(seen[0].body).toMatchObject({ phoneNo: '13800138000', countryCode: '86' });
  });

  it.each([
    [{ code: 401 }, { kind: 'session', code: 401, message: 'SMS login required', needSms: true }],
    [
      { code: 'INVALID_CODE', message: '验证码错误' },
      { kind: 'server', code: 'INVALID_CODE', message: '验证码错误' },
    ],
    ['not a record', { kind: 'server', message: '' }],
  ])('a login answered %j fails with %j', async (answer, failure) => {
    serve({ '/login': () => jsonResponse(200, answer) });
    // A text answer is read as an empty record, so it fails with kind 'server' and an empty
    // message.
    await expect(postLogin({ encryptedKey: 'k', encryptedData: 'd' })).rejects.toMatchObject(
      failure,
    );
  });
});
