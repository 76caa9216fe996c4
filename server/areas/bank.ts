// The learner's wrong book and favourites on the exam API. For now only the session guard and empty
// lists: a 2xx without a list would empty the phone's copy, so a call without a session must get 401.
import type { StandInContext } from '../context';
import { sendJson, type Router } from '../http/router';
import { withSession } from './signature';

export function registerBank(router: Router, ctx: StandInContext): void {
  router.get(
    '/api/v1/morvex/favorites',
    withSession(ctx, (_req, res) => {
      sendJson(res, 200, { code: 0, data: { questionIds: [] } });
    }),
  );
  router.get(
    '/api/v1/morvex/wrongbook',
    withSession(ctx, (_req, res) => {
      sendJson(res, 200, { code: 0, data: { entries: [] } });
    }),
  );
}
