// Loopback-only switches for browser and unit tests (the dispatcher refuses other peers).
import type { FaultMode, StandInContext } from '../context';
import { jsonBody, sendJson, type Router } from '../http/router';

/**
 * Spelled out at run time because the FaultMode type is gone once the code runs, while the mode
 * arrives in a request body.
 */
const MODES: FaultMode[] = ['drop', 'error500', 'stall'];

export function registerTestRoutes(router: Router, ctx: StandInContext): void {
  router.post('/__test/fault', (req, res) => {
    const body = jsonBody<{ port?: number; mode?: FaultMode | null }>(req) ?? {};
    // A body without a port gives NaN here, which matches no listed port and so ends in the 400.
    const port = Number(body.port);
    if (!ctx.ports.includes(port)) {
      sendJson(res, 400, { code: 400, msg: `unknown port ${body.port}` });
      return;
    }
    // Loose equality takes a missing mode like null, so a body with the port alone lifts that
    // port's fault.
    if (body.mode == null) ctx.faults.delete(port);
    else if (MODES.includes(body.mode)) ctx.faults.set(port, body.mode);
    else {
      sendJson(res, 400, { code: 400, msg: `unknown mode ${body.mode}` });
      return;
    }
    sendJson(res, 200, { code: 0, faults: Object.fromEntries(ctx.faults) });
  });

  router.post('/__test/reset', (_req, res) => {
    ctx.faults.clear();
    ctx.requestsByPort.clear();
    // Areas add their hooks while registering routes, as the tutor chat and media do to put their
    // in-memory state back.
    for (const hook of ctx.resetHooks) hook();
    ctx.state.clear();
    sendJson(res, 200, { code: 0 });
  });
}
