// Loopback-only switches and readings for session scenarios (the dispatcher refuses other peers).
import type { StandInContext } from '../context';
import { jsonBody, sendJson, type Router } from '../http/router';
import { sessionBook, type SmsDemand } from './sessionState';
import { normalizePhone } from './smsCodes';

const DEMANDS: SmsDemand[] = ['off', 'next', 'always'];

export function registerSessionTestRoutes(router: Router, ctx: StandInContext): void {
  const book = sessionBook(ctx);
  const body = (req: Parameters<typeof jsonBody>[0]) =>
    jsonBody<Record<string, unknown>>(req) ?? {};

  // {mode: "next"} answers the next device login with {code: 401}; "always" every one until "off" or reset.
  router.post('/__test/session/demand-sms', (req, res) => {
    const mode = body(req).mode as SmsDemand;
    if (!DEMANDS.includes(mode)) {
      sendJson(res, 400, { code: 400, msg: `mode must be one of ${DEMANDS.join(', ')}` });
      return;
    }
    book.smsDemand = mode;
    sendJson(res, 200, { code: 0, mode });
  });

  // {action: "expire"}: held keys count as expired (40104); "refuse": held keys are forgotten (40101).
  // Either way "/auth/refresh-sign-key" or a new login brings a working key.
  router.post('/__test/session/sign-keys', (req, res) => {
    const action = body(req).action;
    if (action !== 'expire' && action !== 'refuse') {
      sendJson(res, 400, { code: 400, msg: 'action must be "expire" or "refuse"' });
      return;
    }
    const sessions = action === 'expire' ? book.expireKeys(Date.now()) : book.refuseKeys();
    sendJson(res, 200, { code: 0, action, sessions });
  });

  // Every bearer token stops working (plain 401): the app's forced re-login path.
  router.post('/__test/session/revoke-tokens', (_req, res) => {
    sendJson(res, 200, { code: 0, revoked: book.revokeTokens() });
  });

  router.get('/__test/session/sms-code', (req, res) => {
    const phone = normalizePhone(req.query.get('phone') ?? '');
    const issued = phone ? book.sms.last(phone) : undefined;
    if (!phone || !issued) {
      sendJson(res, 404, { code: 404, msg: 'no code was sent to this phone' });
      return;
    }
    sendJson(res, 200, {
      code: 0,
      phone,
      smsCode: issued.code,
      countryCode: issued.countryCode,
      expiresAt: issued.expiresAt,
      used: issued.used,
    });
  });

  router.get('/__test/session/counters', (_req, res) => {
    const byPort = Object.fromEntries(ctx.ports.map((p) => [p, ctx.requestsByPort.get(p) ?? 0]));
    const byDomain = Object.fromEntries(
      ctx.ports.map((p, i) => [ctx.domains[i], ctx.requestsByPort.get(p) ?? 0]),
    );
    sendJson(res, 200, {
      code: 0,
      ...book.counters,
      sessions: book.sessions.size,
      pushRegistrations: book.pushRegistrations.length,
      requests: { byPort, byDomain },
    });
  });

  router.get('/__test/session/push-registrations', (_req, res) => {
    sendJson(res, 200, { code: 0, registrations: book.pushRegistrations });
  });
}
