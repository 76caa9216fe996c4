// Shared by the API client's tests: the platform doubles, reset between tests, a request road of
// each test's own, and a small router.
import { runInAction } from 'mobx';
import { onTestFinished, vi } from 'vitest';

import { stopSecurityHeartbeat } from '../api/heartbeat';
import { installRequestRoad, RequestRoad, type RequestRoadDeps } from '../api/requestRoad';
import { setSignKey } from '../api/sign';
import { watchPushRegistration } from '../app/pushRegistration';
import { clock } from '../platform/clock';
import { crypto } from '../platform/crypto';
import { files } from '../platform/files';
import { appEvents, type AppEventMap } from '../platform/events';
import {
  http,
  jsonResponse,
  type MemoryHttpTransport,
  type HttpRequest,
  type HttpResponse,
  type HttpUpload,
} from '../platform/http';
import { keychain, type MemoryKeychain } from '../platform/keychain';
import { kv, type MemoryKeyValueStore } from '../platform/kv';
import { nativeModules, type MemoryNativeModules } from '../platform/nativeModules';
import { requestSessionOf } from '../stores/requestSessionOf';
import { userStore } from '../stores/userStore';

export const memHttp = http as MemoryHttpTransport;
export const memKeychain = keychain as MemoryKeychain;
export const memKv = kv as MemoryKeyValueStore;
export const memNative = nativeModules as MemoryNativeModules;

export const DOMAIN_A = 'https://a.example.com';
export const DOMAIN_B = 'https://b.example.com';
export const DEVICE_ID = 'morvex-test-device';
export const KEY = 'k-0123456789abcdef';
/** How long a key handed out by these tests stays valid: past a day, so no refresh is due. */
export const KEY_LIFETIME_MS = 25 * 3600_000;

export type AnyRequest = (HttpRequest | HttpUpload) & { method?: string; body?: unknown };

/** A request as the handler sees it: domain, API path (without "/api/v1" and query), parsed body. */
export interface Seen {
  domain: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | undefined;
  bodyText: string;
  raw: AnyRequest;
}

export type Route = (seen: Seen) => HttpResponse | Promise<HttpResponse>;

export function parse(req: AnyRequest): Seen {
  const url = new URL(req.url);
  const domain = url.origin;
  const path = url.pathname.replace(/^\/api\/v1/, '');
  const bodyText = typeof req.body === 'string' ? req.body : '';
  let body: Record<string, unknown> | undefined;
  try {
    body = bodyText ? (JSON.parse(bodyText) as Record<string, unknown>) : undefined;
  } catch {
    body = undefined;
  }
  return {
    domain,
    path,
    query: url.search.slice(1),
    headers: req.headers ?? {},
    body,
    bodyText,
    raw: req,
  };
}

/**
 * Answers by API path; unknown paths get a JSON 404. `seen` lists every request in order, except
 * the push registration that follows each login, which is acknowledged unless a route is given.
 */
export function serve(routes: Record<string, Route>): Seen[] {
  const seen: Seen[] = [];
  memHttp.handler = async (req) => {
    const s = parse(req as AnyRequest);
    if (s.path === '/apns/register' && !routes[s.path]) return jsonResponse(200, { code: 0 });
    seen.push(s);
    const route = routes[s.path];
    return route ? route(s) : jsonResponse(404, { code: 404, msg: 'no route' });
  };
  return seen;
}

export function loginAnswer(token = 'T-new', key = KEY): HttpResponse {
  return jsonResponse(200, {
    code: 0,
    token,
    signKey: key,
    signKeyExpiresAt: Date.now() + KEY_LIFETIME_MS,
  });
}

/**
 * A road of its own on the platform's test doubles (domains A and B), serving the app's session
 * store; `deps` replaces some of them.
 */
export function testRoad(deps: Partial<RequestRoadDeps> = {}): RequestRoad {
  const road = new RequestRoad({
    http: memHttp,
    kv: memKv,
    keychain: memKeychain,
    crypto,
    clock,
    native: memNative,
    readUploadFile: (path) => files.readBytes(path),
    builtInDomains: [DOMAIN_A, DOMAIN_B],
    ...deps,
  });
  road.session = requestSessionOf(userStore);
  return road;
}

/**
 * Starts a test on a new road of its own (see `testRoad`), with the platform doubles emptied and
 * the session store signed out; the road before it stops its heartbeat.
 */
export function installTestRoad(deps: Partial<RequestRoadDeps> = {}): RequestRoad {
  stopSecurityHeartbeat();
  memHttp.reset();
  memKeychain.reset();
  memKv.reset();
  memNative.reset();
  const road = testRoad(deps);
  installRequestRoad(road);
  runInAction(() => {
    userStore.token = '';
    userStore.isLogin = false;
    userStore.userInfo = undefined;
    userStore.deviceId = DEVICE_ID;
    userStore._loginPromise = null;
    userStore.isLoggingIn = false;
  });
  return road;
}

/** The app's push registration of each new session, for the rest of one test. */
export function watchPush(): void {
  onTestFinished(watchPushRegistration(userStore));
}

/** Records app events while a test runs; `stop` unsubscribes. */
export function recordEvents(): { events: Array<[keyof AppEventMap, unknown]>; stop: () => void } {
  const events: Array<[keyof AppEventMap, unknown]> = [];
  const offs = (['loginExpired', 'loginSuccessed', 'SIGN_RETRY_REQUESTED'] as const).map((name) =>
    appEvents.on(name, (payload) => events.push([name, payload])),
  );
  return { events, stop: () => offs.forEach((off) => off()) };
}

export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export async function signIn(token = 'T-held'): Promise<void> {
  runInAction(() => {
    userStore.token = token;
    userStore.isLogin = true;
  });
}

/** A signed-in session that also holds a signing key good for longer than a day. */
export async function signInWithKey(token = 'T-held'): Promise<void> {
  await signIn(token);
  await setSignKey(KEY, Date.now() + KEY_LIFETIME_MS);
}

type ConsoleLevel = 'log' | 'warn' | 'error';

/** Mutes the client's own console output for one test; the spies are restored after it. */
export function quietConsole(levels: readonly ConsoleLevel[] = ['log', 'warn', 'error']): void {
  for (const level of levels) vi.spyOn(console, level).mockImplementation(() => {});
}
