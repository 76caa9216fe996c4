// The stand-in for the maker's API: the same routes on every port (each port is one API domain).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { Socket } from 'node:net';
import { join, resolve } from 'node:path';

import { registerAppServices } from './areas/appServices';
import { registerBank } from './areas/bank';
import { registerHome } from './areas/home';
import { registerHotUpdate } from './areas/hotUpdate';
import { registerPlanReplanTestRoutes } from './areas/planReplan';
import { registerPolicy } from './areas/policy';
import { registerPush } from './areas/push';
import { registerSession } from './areas/session';
import { registerSessionTestRoutes } from './areas/sessionTestRoutes';
import { registerTestRoutes } from './areas/testRoutes';
import { registerTutor } from './areas/tutor';
import type { StandInContext } from './context';
import { isLoopback, readBody, Router, sendJson, type Request } from './http/router';
import { serveApp } from './http/static';
import { dataDir, ensureServerSecrets, type ServerSecrets } from './secrets';
import { StateStore } from './stateStore';

/**
 * Each option left out falls back to an environment variable or a default inside startStandIn.
 */
export interface StandInOptions {
  host?: string;
  /** 0 picks a free port. */
  ports?: number[];
  distDir?: string;
  secrets?: ServerSecrets;
  /** The learners' saved state; `state/` in the data folder unless given. */
  stateDir?: string;
  quiet?: boolean;
  /** Extra routes, for tests that need a route of their own. */
  routes?: (router: Router, ctx: StandInContext) => void;
}

/**
 * What a caller holds while the server runs. ctx is the live state the handlers use, so changes
 * made through it take effect on the next request.
 */
export interface StandIn {
  ctx: StandInContext;
  /**
   * One https origin per port, in the order the ports were requested; this is the same array as
   * ctx.domains.
   */
  domains: string[];
  close(): Promise<void>;
}

/**
 * Sent on preflight replies only. The allowed origin is set separately in dispatch because it must
 * be on ordinary and error replies too. Browsers may reuse a preflight result for 600 seconds.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type, Authorization, Accept, X-Sign, X-Sign-Ts, X-Sign-Nonce',
  'Access-Control-Max-Age': '600',
};

/**
 * Registration also pushes reset hooks and creates per-area state on ctx, so call this once per
 * context.
 */
export function buildRouter(
  ctx: StandInContext,
  /** Matched before the areas' routes, so a test's own route wins over an area's. */
  extra?: (router: Router, ctx: StandInContext) => void,
): Router {
  const router = new Router();
  extra?.(router, ctx);
  registerHome(router, ctx);
  registerSession(router, ctx);
  registerPush(router, ctx);
  registerBank(router, ctx);
  registerAppServices(router, ctx);
  registerHotUpdate(router, ctx);
  registerPolicy(router, ctx);
  registerTutor(router, ctx);
  registerPlanReplanTestRoutes(router, ctx);
  registerTestRoutes(router, ctx);
  registerSessionTestRoutes(router, ctx);
  return router;
}

/**
 * Builds the shared context and router first, then opens the ports one by one, and resolves once
 * all of them are listening.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? process.env.MORVEX_SERVER_HOST ?? '127.0.0.1';
  const requestedPorts = options.ports ?? [8443, 8444];
  // An explicit distDir is used as given; the environment value or the dist folder under the
  // working directory is made absolute.
  const distDir =
    options.distDir ?? resolve(process.env.MORVEX_DIST_DIR ?? join(process.cwd(), 'dist'));
  const secrets = options.secrets ?? ensureServerSecrets();
  const quiet = options.quiet ?? false;
  const log = (...args: unknown[]) => {
    if (!quiet) console.log('[stand-in]', ...args);
  };
  const ctx: StandInContext = {
    secrets,
    host,
    ports: [],
    domains: [],
    faults: new Map(),
    requestsByPort: new Map(),
    resetHooks: [],
    state: new StateStore(options.stateDir ?? join(dataDir(), 'state'), log),
    distDir,
    quiet,
    log,
  };
  // Routes are registered while ctx.ports and ctx.domains are still empty, so an area has to read
  // them when a request arrives, not during registration.
  const router = buildRouter(ctx, options.routes);
  const servers: Server[] = [];
  const sockets = new Set<Socket>();

  for (const wanted of requestedPorts) {
    const server = createServer({ key: secrets.tlsKey, cert: secrets.tlsCert }, (incoming, res) => {
      // The local port tells which domain was called; faults and counters are keyed by it.
      const port = (incoming.socket.localPort ?? 0) as number;
      void dispatch(ctx, router, distDir, port, incoming, res);
    });
    // Open sockets are tracked so that close() can end them; each one removes itself when it
    // closes, which keeps the set from growing.
    server.on('connection', (s: Socket) => {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
    });
    // Waiting here keeps ports and domains in request order. A port already in use rejects the
    // promise, and startStandIn with it.
    await new Promise<void>((ok, fail) => {
      server.once('error', fail);
      server.listen(wanted, host, () => ok());
    });
    // Read back from the server because a requested 0 is replaced by the port the system picked.
    const port = (server.address() as AddressInfo).port;
    ctx.ports.push(port);
    ctx.domains.push(`https://${host}:${port}`);
    servers.push(server);
  }

  return {
    ctx,
    domains: ctx.domains,
    close: async () => {
      // Server.close waits for open connections, so a stalled request would keep it pending
      // forever. Destroying the sockets first lets the close callbacks fire.
      for (const s of sockets) s.destroy();
      await Promise.all(servers.map((s) => new Promise<void>((ok) => s.close(() => ok()))));
    },
  };
}

/**
 * Takes one request through fixed stages: CORS headers, test-route guard or counters and faults,
 * preflight, body, route, handler. Each stage that answers returns at once, so later stages may
 * assume the response is still unsent.
 */
async function dispatch(
  ctx: StandInContext,
  router: Router,
  distDir: string,
  port: number,
  incoming: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // Set before any reply can be sent, so error replies carry it as well; without it a browser
  // hides their status from the page. Vary keeps caches from reusing a reply made for another
  // origin.
  const origin = incoming.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
  const rawUrl = incoming.url ?? '/';
  const q = rawUrl.indexOf('?');
  // Splits at the first question mark and leaves both halves undecoded: "/x?a=1?b" gives path "/x"
  // and rawQuery "a=1?b".
  const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
  const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
  const method = (incoming.method ?? 'GET').toUpperCase();
  const remoteAddress = incoming.socket.remoteAddress ?? '';

  if (path.startsWith('/__test/')) {
    if (!isLoopback(remoteAddress)) {
      sendJson(res, 403, { code: 403, msg: 'test routes answer loopback peers only' });
      return;
    }
  } else {
    // The exam API never fails over, so the fail-over counters leave it out.
    if (path.startsWith('/api/') && !path.startsWith('/api/v1/morvex/') && method !== 'OPTIONS') {
      // Preflights are left out by the condition above, so a cross-origin call counts once, not
      // twice. Counting comes before the fault lookup so that dropped and stalled calls are
      // included.
      ctx.requestsByPort.set(port, (ctx.requestsByPort.get(port) ?? 0) + 1);
    }
    // A fault hits API calls, preflights and app files on this port. Test routes took the other
    // branch, so the switch can still be turned off.
    const fault = ctx.faults.get(port);
    if (fault === 'drop') {
      incoming.socket.destroy();
      return;
    }
    if (fault === 'stall') return; // never answered; the client's time limit ends it
    if (fault === 'error500') {
      sendJson(res, 500, { code: 500, msg: 'fault switch: internal error' });
      return;
    }
  }

  if (method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return;
  }

  let rawBody: Buffer;
  try {
    rawBody = await readBody(incoming);
  } catch (err) {
    // An error without a status of its own counts as a bad request.
    const status = (err as { status?: number }).status ?? 400;
    sendJson(res, status, {
      code: status,
      msg: status === 413 ? 'File is too large.' : 'bad body',
    });
    return;
  }

  const found = router.match(method, path);
  if (!found) {
    // Static files are tried only after no route matched, and not for /api/ paths, so an unknown
    // API path gets a JSON 404. A true result means serveApp has already replied.
    if (method === 'GET' && !path.startsWith('/api/') && serveApp(res, distDir, path)) return;
    sendJson(res, 404, { code: 404, msg: `no route for ${method} ${path}` });
    return;
  }
  const req: Request = {
    method,
    path,
    rawQuery,
    query: new URLSearchParams(rawQuery),
    headers: incoming.headers,
    rawBody,
    port,
    remoteAddress,
    params: found.params,
    incoming,
  };
  try {
    await found.handler(req, res);
  } catch (err) {
    ctx.log('handler failed', method, path, err);
    // Once headers are out the status cannot change, so the reply is just ended to keep the client
    // from waiting.
    if (!res.headersSent) sendJson(res, 500, { code: 500, msg: 'internal error' });
    else res.end();
  }
}
