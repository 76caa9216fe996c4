// App services: the force-update decision and "/getLimit" with the ad configuration. Both are signed
// routes; the decision is switched by a loopback test route (none, notify, force).
import type { StandInContext } from '../context';
import { jsonBody, sendJson, type Router } from '../http/router';
import { signed } from './signature';

/**
 * "notify" and "force" each turn on one flag in the check's answer; "none" leaves both false.
 */
export type UpdateDecision = 'none' | 'notify' | 'force';

/**
 * One object per server, shared by the routes below. It lives in memory and returns to its
 * defaults on reset.
 */
export interface AppServicesState {
  decision: UpdateDecision;
  latestVersion: string;
  message: string;
  updateUrl: string;
  adConfig: Record<string, unknown>;
  /** Query of every force-update check, in arrival order. */
  checks: Array<Record<string, string>>;
  /**
   * Counts getLimit calls that got past the signature check.
   */
  limitRequests: number;
}

const DECISIONS: UpdateDecision[] = ['none', 'notify', 'force'];
const DEFAULT_AD_CONFIG = { splash: { enabled: true }, feed: { enabled: false } };

/**
 * Builds new arrays and a cloned ad configuration on each call, so changes made before a reset
 * cannot leak into the defaults.
 */
function fresh(): AppServicesState {
  return {
    decision: 'none',
    latestVersion: '9.9.9',
    message: '',
    updateUrl: '',
    adConfig: structuredClone(DEFAULT_AD_CONFIG),
    checks: [],
    limitRequests: 0,
  };
}

export function registerAppServices(router: Router, ctx: StandInContext): AppServicesState {
  const state = fresh();
  // Copies the defaults into the same object instead of replacing it, because the handlers and the
  // caller hold a reference to it.
  ctx.resetHooks.push(() => Object.assign(state, fresh()));

  // The app's client puts its own "/api/v1" base in front of a path that carries it already.
  router.get(
    '/api/v1/api/v1/force-update/check',
    signed(ctx, (req, res) => {
      // A repeated query key keeps its last value: "a=1&a=2" becomes a: "2".
      const query = Object.fromEntries(req.query.entries());
      // Recorded before the app name is examined, so checks from unknown apps are listed too.
      state.checks.push(query);
      if (query.appName !== 'morvex') {
        sendJson(res, 200, {
          code: 0,
          msg: 'unknown app',
          data: { needForce: false, needNotify: false },
        });
        return;
      }
      const force = state.decision === 'force';
      const notify = state.decision === 'notify';
      sendJson(res, 200, {
        code: 0,
        msg: 'ok',
        data: {
          needForce: force,
          needNotify: notify,
          latestVersion: state.latestVersion,
          message: state.message,
          updateUrl: state.updateUrl,
          matchBy: 'appName',
          matchedApp: 'morvex',
        },
      });
    }),
  );

  router.post(
    '/api/v1/getLimit',
    signed(ctx, (_req, res) => {
      state.limitRequests += 1;
      sendJson(res, 200, { code: 0, adConfig: state.adConfig });
    }),
  );

  router.post('/__test/app-services/force-update', (req, res) => {
    const body = jsonBody<Partial<AppServicesState>>(req) ?? {};
    // A missing decision is fine, as the body may change other fields alone. Refusing happens
    // before anything is assigned, so a 400 leaves the state untouched.
    if (body.decision !== undefined && !DECISIONS.includes(body.decision)) {
      sendJson(res, 400, { code: 400, msg: `unknown decision ${String(body.decision)}` });
      return;
    }
    for (const key of ['decision', 'latestVersion', 'message', 'updateUrl'] as const) {
      // Fields that are absent or not strings keep their current value; an empty string does
      // overwrite.
      if (typeof body[key] === 'string')
        (state as unknown as Record<string, string>)[key] = body[key] as string;
    }
    // Replaces the whole configuration with no merging, so sending only splash removes feed.
    if (body.adConfig && typeof body.adConfig === 'object') state.adConfig = body.adConfig;
    sendJson(res, 200, { code: 0, decision: state.decision });
  });

  router.get('/__test/app-services', (_req, res) => {
    sendJson(res, 200, {
      code: 0,
      decision: state.decision,
      checks: state.checks,
      limitRequests: state.limitRequests,
    });
  });

  // The live state, not a copy: later requests and resets show through it.
  return state;
}
