// Bearer check and request-signature check for every signed route.
//
// X-Sign = lower-case hex HMAC-SHA256(signKey, canonical), where canonical is five lines:
//   METHOD, the path without its first "/api/v1" (plus "?" and the raw query for GET),
//   X-Sign-Ts, X-Sign-Nonce, hex SHA-256 of the raw body bytes ("" for GET and multipart uploads).
// Refusals are HTTP 401 with a code the app acts on: 40100 unsigned, 40101 bad signature,
// 40104 key expired; any other 401 (here code 401) means the bearer token itself is refused.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { StandInContext } from '../context';
import { sendJson, type Handler, type Request } from '../http/router';
import { forgetPassed, sessionBook, type Session, type SessionBook } from './sessionState';

/** X-Sign-Ts may be this far from the server's clock, either way; nonces are remembered twice as long. */
export const SIGN_TIME_WINDOW_MS = 5 * 60_000;

export type SessionHandler = (
  req: Request,
  res: ServerResponse,
  session: Session,
) => void | Promise<void>;

type Verdict = { ok: true } | { ok: false; code: 40100 | 40101 | 40104; msg: string };

export function bearerToken(req: Request): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return m ? m[1] : null;
}

export function signedPath(req: Request): string {
  const path = req.path.replace('/api/v1', '');
  return req.method === 'GET' && req.rawQuery !== '' ? `${path}?${req.rawQuery}` : path;
}

function bodyHash(req: Request): string {
  const multipart = /^multipart\/form-data/i.test(req.headers['content-type'] ?? '');
  const hashed = req.method === 'GET' || multipart ? Buffer.alloc(0) : req.rawBody;
  return createHash('sha256').update(hashed).digest('hex');
}

function header(req: Request, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

function sameHex(expected: string, given: string): boolean {
  if (!/^[0-9a-f]{64}$/.test(given)) return false;
  return timingSafeEqual(Buffer.from(expected, 'hex'), Buffer.from(given, 'hex'));
}

export function verifySignature(
  book: SessionBook,
  session: Session,
  req: Request,
  now: number,
): Verdict {
  const sign = header(req, 'x-sign');
  const ts = header(req, 'x-sign-ts');
  const nonce = header(req, 'x-sign-nonce');
  if (!sign || !ts || !nonce) return { ok: false, code: 40100, msg: 'signature required' };
  if (!/^\d{1,16}$/.test(ts) || Math.abs(now - Number(ts)) > SIGN_TIME_WINDOW_MS) {
    return { ok: false, code: 40101, msg: 'signature timestamp outside the allowed window' };
  }
  if (!/^[0-9A-Za-z_-]{8,128}$/.test(nonce)) {
    return { ok: false, code: 40101, msg: 'signature nonce malformed' };
  }
  const canonical = [req.method, signedPath(req), ts, nonce, bodyHash(req)].join('\n');
  const keys = [
    ...(session.signKey ? [session.signKey] : []),
    ...session.retired.filter((k) => k.until > now),
  ];
  const match = keys.find((k) =>
    sameHex(createHmac('sha256', k.key).update(canonical, 'utf8').digest('hex'), sign),
  );
  if (!match) return { ok: false, code: 40101, msg: 'signature invalid' };
  if (match.expiresAt <= now) return { ok: false, code: 40104, msg: 'signKey expired' };
  forgetPassed(book.nonces, now);
  if (book.nonces.has(nonce)) return { ok: false, code: 40101, msg: 'signature nonce replayed' };
  book.nonces.set(nonce, now + 2 * SIGN_TIME_WINDOW_MS);
  return { ok: true };
}

function refuse(
  ctx: StandInContext,
  book: SessionBook,
  req: Request,
  res: ServerResponse,
  code: number,
  msg: string,
): void {
  book.countRefusal(code);
  ctx.log('refused', req.method, req.path, code, msg);
  sendJson(res, 401, { code, msg });
}

/** The route needs a known bearer token; the signature is not looked at. */
export function withSession(ctx: StandInContext, handler: SessionHandler): Handler {
  const book = sessionBook(ctx);
  return (req, res) => {
    const token = bearerToken(req);
    const session = token ? book.sessions.get(token) : undefined;
    if (!session) {
      refuse(ctx, book, req, res, 401, token ? 'token invalid or expired' : 'token required');
      return;
    }
    return handler(req, res, session);
  };
}

/** The route needs a known bearer token and a valid signature under the session's key. */
export function signed(ctx: StandInContext, handler: SessionHandler): Handler {
  const book = sessionBook(ctx);
  return withSession(ctx, (req, res, session) => {
    const verdict = verifySignature(book, session, req, Date.now());
    if (!verdict.ok) {
      refuse(ctx, book, req, res, verdict.code, verdict.msg);
      return;
    }
    book.counters.signedAccepted += 1;
    return handler(req, res, session);
  });
}
