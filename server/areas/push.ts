// Push-token registration under the current session: bearer, unsigned, acknowledged with {code: 0}.
import type { StandInContext } from '../context';
import { jsonBody, sendJson, type Router } from '../http/router';
import { sessionBook } from './sessionState';
import { withSession } from './signature';

const PLATFORMS = ['android', 'ios'];

export function registerPush(router: Router, ctx: StandInContext): void {
  const book = sessionBook(ctx);
  router.post(
    '/api/v1/apns/register',
    withSession(ctx, (req, res, session) => {
      const raw = jsonBody(req);
      const body = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
      const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : undefined);
      const deviceId = text('deviceId');
      const platform = text('platform');
      const deviceToken = text('deviceToken');
      if (!deviceId || !platform || !PLATFORMS.includes(platform) || deviceToken === undefined) {
        sendJson(res, 400, { code: 40000, msg: 'deviceId, platform and deviceToken are required' });
        return;
      }
      // The body repeats the bearer token as `userJwt`; a registration for another session is refused
      // (with 400: a 403 would end the app's session).
      if (body.userJwt !== session.token) {
        sendJson(res, 400, { code: 40001, msg: 'userJwt does not match the session' });
        return;
      }
      book.pushRegistrations.push({
        accountId: session.accountId,
        deviceId,
        platform,
        deviceToken,
        source: text('source') ?? '',
        fields: Object.keys(body),
        at: Date.now(),
      });
      sendJson(res, 200, { code: 0, msg: 'ok' });
    }),
  );
}
