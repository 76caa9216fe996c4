// Sign-in and the session: "/login" (device or phone + SMS code), "/sms/send", user info, key refresh.
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { StandInContext } from '../context';
import { jsonBody, sendJson, type Router } from '../http/router';
import { openLoginPayload, LoginPayloadError } from './loginPayload';
import { maskPhone } from './session.fixtures';
import { forgetPassed, sessionBook, tokenPreview, type Session } from './sessionState';
import { signed, withSession } from './signature';
import { normalizePhone, SMS_CODE_TTL_MS, type CheckOutcome } from './smsCodes';

/** A login payload's `timestamp` may be this far from the server's clock, either way. */
export const LOGIN_TIME_WINDOW_MS = 5 * 60_000;

// Only "验证码" / "code" in a message marks the code field on the login screen, so the other
// messages avoid both words.
const CODE_REFUSALS: Record<Exclude<CheckOutcome, 'ok'>, string> = {
  none: '请先获取验证码',
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
  used: '验证码已使用，请重新获取',
  locked: '验证码错误次数过多，请重新获取',
};

type Body = Record<string, unknown>;

function objectBody(raw: unknown): Body {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Body) : {};
}

export function registerSession(router: Router, ctx: StandInContext): void {
  const book = sessionBook(ctx);

  // "/login" always answers HTTP 200: the app reads an SMS demand ({code: 401}) and failures
  // from the body only, and an HTTP 401 here would not be taken as a demand.
  const fail = (res: ServerResponse, code: string, message: string) => {
    book.countLogin('failed');
    sendJson(res, 200, { code, message, msg: message });
  };

  const granted = (res: ServerResponse, session: Session) => {
    const key = session.signKey!;
    sendJson(res, 200, {
      code: 0,
      msg: 'ok',
      token: session.token,
      signKey: key.key,
      signKeyExpiresAt: key.expiresAt,
    });
  };

  router.post('/api/v1/login', (req, res) => {
    const now = Date.now();
    const body = objectBody(jsonBody(req));
    let payload;
    try {
      payload = openLoginPayload(
        ctx.secrets.loginPrivateKey,
        body.encryptedKey,
        body.encryptedData,
      );
    } catch (err) {
      if (!(err instanceof LoginPayloadError)) throw err;
      ctx.log('login refused:', err.detail);
      fail(res, 'INVALID_PAYLOAD', '登录数据无法解析，请重试');
      return;
    }
    if (Math.abs(now - payload.timestamp) > LOGIN_TIME_WINDOW_MS) {
      fail(res, 'STALE_REQUEST', '登录请求已过期，请检查手机时间后重试');
      return;
    }
    // A fresh timestamp alone would let a captured body be sent again within the window.
    forgetPassed(book.loginBodies, now);
    const digest = createHash('sha256')
      .update(String(body.encryptedKey))
      .update('\n')
      .update(String(body.encryptedData))
      .digest('hex');
    if (book.loginBodies.has(digest)) {
      fail(res, 'REPLAYED_REQUEST', '登录请求已失效，请重试');
      return;
    }
    book.loginBodies.set(digest, now + 2 * LOGIN_TIME_WINDOW_MS);

    if (payload.phone === '' && payload.code === '') {
      if (book.smsDemand !== 'off') {
        if (book.smsDemand === 'next') book.smsDemand = 'off';
        book.countLogin('smsDemanded');
        sendJson(res, 200, { code: 401, message: '请使用手机号登录', msg: '请使用手机号登录' });
        return;
      }
      const session = book.deviceLogin(payload.deviceId, now);
      book.countLogin('device');
      ctx.log('device login', tokenPreview(session.token));
      granted(res, session);
      return;
    }

    const phone = normalizePhone(payload.phone);
    if (!phone) {
      fail(res, 'INVALID_ACCOUNT', '手机号格式不正确');
      return;
    }
    if (payload.code.trim() === '') {
      fail(res, 'INVALID_CODE', '请输入验证码');
      return;
    }
    const checked = book.sms.check(phone, payload.code.trim(), now);
    if (checked !== 'ok') {
      fail(res, 'INVALID_CODE', CODE_REFUSALS[checked]);
      return;
    }
    // The one place where a phone becomes the account's: its code was just checked.
    const session = book.phoneLogin(payload.deviceId, phone, now);
    book.countLogin('sms');
    ctx.log('phone login', maskPhone(phone), tokenPreview(session.token));
    granted(res, session);
  });

  // Failures answer 200 with a status other than 1: the login screen reads any rejected request
  // as a network problem, which a send limit is not.
  router.post('/api/v1/sms/send', (req, res) => {
    const body = objectBody(jsonBody(req));
    const phone = normalizePhone(body.phoneNo);
    const countryCode = typeof body.countryCode === 'string' ? body.countryCode.trim() : '';
    if (!phone || !/^\d{1,4}$/.test(countryCode)) {
      book.counters.sms.refused += 1;
      sendJson(res, 200, { status: 0, code: 40010, msg: '手机号格式不正确' });
      return;
    }
    const sent = book.sms.send(phone, countryCode, Date.now());
    if (!sent.ok) {
      book.counters.sms.refused += 1;
      sendJson(res, 200, {
        status: 0,
        code: 42900,
        msg: '发送过于频繁，请稍后再试',
        retryAfterMs: sent.retryAfterMs,
      });
      return;
    }
    book.counters.sms.sent += 1;
    // No SMS gateway here: a person trying the app reads the code off the console.
    ctx.log(
      `SMS code for +${countryCode} ${maskPhone(phone)}: ${sent.code}`,
      `(valid ${SMS_CODE_TTL_MS / 60_000} min)`,
    );
    sendJson(res, 200, { status: 1, code: 0, msg: '验证码已发送' });
  });

  router.post(
    '/api/v1/getUserInfo',
    signed(ctx, (_req, res, session) => {
      const account = book.accounts.get(session.accountId)!;
      // Screens read nickname, userName and headimgurl at the top level: no `data` wrapper.
      sendJson(res, 200, {
        code: 0,
        msg: 'ok',
        userId: account.id,
        nickname: account.nickname,
        userName: account.userName,
        headimgurl: account.headimgurl,
        phoneBound: account.phone !== undefined,
      });
    }),
  );

  router.post(
    '/api/v1/updateUserInfo',
    signed(ctx, (_req, res) => {
      // `phoneNo` arrives here after an SMS login but proves nothing: only "/login" binds a phone.
      sendJson(res, 200, { code: 0, msg: 'ok' });
    }),
  );

  // Bearer only, never signed: it is how the app gets a key back after one was refused.
  router.post(
    '/api/v1/auth/refresh-sign-key',
    withSession(ctx, (_req, res, session) => {
      const key = book.rotateKey(session, Date.now());
      sendJson(res, 200, {
        code: 0,
        msg: 'ok',
        signKey: key.key,
        signKeyExpiresAt: key.expiresAt,
      });
    }),
  );
}
