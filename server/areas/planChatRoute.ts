// "/chat" for the week plan alone: streams the plan answer to "plan-replan" requests. The tutor's
// chat handler takes these over once it exists; until then other session types get a 404.
import type { StandInContext } from '../context';
import { jsonBody, sendJson, type Router } from '../http/router';
import { planReplanAnswerer } from './planReplan';
import { signed } from './signature';

const CHUNKS = 4;
const CHUNK_GAP_MS = 40;

export function registerPlanChatRoute(router: Router, ctx: StandInContext): void {
  router.post(
    '/api/v1/chat',
    signed(ctx, async (req, res) => {
      const body = jsonBody<Record<string, unknown>>(req);
      if (body?.sessionType !== 'plan-replan') {
        sendJson(res, 404, { code: 404, msg: 'only the week plan is answered here' });
        return;
      }
      const text = planReplanAnswerer(body, ctx);
      if (text === null) return; // stalled: never answered, the app's time limit ends it
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      const size = Math.ceil(text.length / CHUNKS);
      for (let at = 0; at < text.length; at += size) {
        res.write(text.slice(at, at + size));
        await new Promise((r) => setTimeout(r, CHUNK_GAP_MS));
      }
      res.end();
    }),
  );
}
