// Domain probe: any 2xx means the domain is alive; the list replaces the app's domain list.
import type { StandInContext } from '../context';
import { sendJson, type Router } from '../http/router';

export function registerHome(router: Router, ctx: StandInContext): void {
  router.get('/api/v1/home/config', (_req, res) => {
    sendJson(res, 200, { code: 0, data: { apiDomains: ctx.domains } });
  });
}
