// The one road for JSON requests: defaults, bearer, signature, token gate, re-login and domain fail-over.
import { appEvents } from '../app/appEvents';
import { device } from '../platform/device';
import { http } from '../platform/http';
import { userStore } from '../stores/userStore';
import {
  getActiveDomain,
  getBaseUrl,
  getDomainCount,
  isNetworkLevelError,
  switchAwayFrom,
} from './domains';
import { recoverSignKey } from './heartbeat';
import { buildSignHeaders, isAnonymousAllowed, SIGN_EXEMPT_PATHS } from './sign';

export { isAnonymousAllowed } from './sign';

export const SIGN_RETRY_EVENT = 'SIGN_RETRY_REQUESTED';
export const APP_NAME = 'morvex';

export type Params = Record<string, unknown>;

/** What `api` fails with; callers tell the forms apart by `code`, `status` and `needSms`. */
export interface RequestError {
  code?: number | string;
  status?: number;
  url?: string;
  message: string;
  needSms?: boolean;
}

/** A `RequestError` that is also an Error, so logs carry its stack. */
export function requestError(fields: RequestError): Error & RequestError {
  const err = new Error(fields.message) as Error & RequestError;
  err.name = 'RequestError';
  for (const [k, v] of Object.entries(fields)) {
    if (v !== undefined && k !== 'message') (err as unknown as Record<string, unknown>)[k] = v;
  }
  return err;
}

/** The last request refused for its signature, kept for the root to send once more. */
export interface FailedRequest {
  apiName: string;
  params: Params | undefined;
  /** Always set here; optional for records made elsewhere. */
  method?: string;
}

export interface ApiOptions {
  isRetry?: boolean;
}

let lastFailedRequest: FailedRequest | null = null;
let gateLogin: Promise<void> | null = null;

/** Hands back the last refused request once; a second call gives nothing until the next refusal. */
export function consumeLastFailedRequest(): FailedRequest | undefined {
  const failed = lastFailedRequest ?? undefined;
  lastFailedRequest = null;
  return failed;
}

/**
 * Drops the stored refusal when a stream or an upload is refused: the retry that its signal asks
 * for must not replay an older, unrelated request whose own signal was passed over.
 */
export function forgetLastFailedRequest(): void {
  lastFailedRequest = null;
}

export function injectDefaults(params?: Params): Params {
  return {
    deviceId: userStore.deviceId,
    appName: APP_NAME,
    appVersion: device.getReadableVersion(),
    ...(params ?? {}),
  };
}

// URL parsers (the browser's, Node's) turn "'" in an https query into %27 before sending, so it is
// encoded here too: the signed query has to be the one that goes over the wire.
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/'/g, '%27');
}

/** Percent-encoding of UTF-8 bytes that keeps letters, digits and - _ . ! ~ * ( ). */
export function buildQuery(body: Params): string {
  return Object.entries(body)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeQueryPart(k)}=${encodeQueryPart(String(v))}`)
    .join('&');
}

function pathWithoutQuery(path: string): string {
  const q = path.indexOf('?');
  return q < 0 ? path : path.slice(0, q);
}

/** The answer's JSON, or undefined when it is not JSON. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function bodyCode(body: unknown): unknown {
  return body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined;
}

export function isSignatureCode(code: unknown): code is 40100 | 40101 {
  return code === 40100 || code === 40101;
}

function isSessionRefusal(err: unknown): boolean {
  const status = (err as { status?: unknown } | null)?.status;
  return status === 401 || status === 403;
}

function describe(err: unknown): unknown {
  const e = err as { code?: unknown; message?: unknown } | null;
  return e?.code ?? e?.message ?? err;
}

export async function ensureValidToken(): Promise<boolean> {
  // A stored session still being read from the keychain must not be replaced by a device login.
  await userStore.ensureTokenLoaded().catch(() => {});
  if (gateLogin) {
    await gateLogin;
    return !!userStore.token;
  }
  if (!userStore.token) {
    gateLogin = userStore.login().then(
      () => {},
      () => {},
    );
    try {
      await gateLogin;
    } finally {
      gateLogin = null;
    }
    return !!userStore.token;
  }
  return true;
}

export async function requestOnce(
  path: string,
  params?: Params,
  method = 'POST',
  options: ApiOptions = {},
): Promise<unknown> {
  const isLoginPath = path === '/login';
  const gateFree = isLoginPath || path === '/sms/send' || isAnonymousAllowed(path);
  if (!gateFree && !userStore.token && !(await ensureValidToken())) {
    throw requestError({ code: 40100, message: 'token unavailable: auto-login failed' });
  }

  const body = injectDefaults(params);
  const verb = method.toUpperCase() === 'GET' ? 'GET' : 'POST';
  let url = getBaseUrl() + path;
  let signedPath = path;
  let bodyText = '';
  if (verb === 'GET') {
    const query = buildQuery(body);
    if (query) {
      url += `?${query}`;
      signedPath += `?${query}`;
    }
  } else {
    bodyText = JSON.stringify(body);
  }

  const token = userStore.token;
  const headers: Record<string, string> = {};
  if (verb === 'POST') headers['Content-Type'] = 'application/json';
  if (!isLoginPath && token) headers.Authorization = `Bearer ${token}`;
  if (!isLoginPath && token && !SIGN_EXEMPT_PATHS.includes(path)) {
    try {
      const sign = await buildSignHeaders(verb, signedPath, bodyText);
      if (sign) Object.assign(headers, sign);
      else if (isAnonymousAllowed(path))
        console.log('[api] signKey not ready, send anonymous request for', path);
      else console.warn('[api] signKey not ready, will likely 40100 for', path);
    } catch (err) {
      console.warn('[api] buildSignHeaders failed:', err);
    }
  }

  const res = await http.send({
    method: verb,
    url,
    headers,
    ...(verb === 'POST' ? { body: bodyText } : {}),
  });

  const { status } = res;
  if (status >= 200 && status <= 299) {
    const type = res.headers['content-type'] ?? '';
    return type.includes('application/json') ? (JSON.parse(res.text) as unknown) : res.text;
  }

  const parsed = parseBody(res.text);
  const code = bodyCode(parsed);
  const msg = (parsed as { msg?: unknown } | undefined)?.msg;
  const serverMsg = typeof msg === 'string' && msg ? msg : undefined;

  if (status === 401 && isSignatureCode(code)) {
    if (isLoginPath) throw requestError({ code, message: serverMsg ?? 'Signature invalid' });
    console.warn(`[api] sign invalid, code=${code} path=${path}`);
    void recoverSignKey();
    lastFailedRequest = { apiName: path, params, method };
    appEvents.emit('SIGN_RETRY_REQUESTED', { apiName: pathWithoutQuery(path), code });
    throw requestError({ code, message: serverMsg ?? 'Signature invalid, will retry' });
  }
  if (status === 401 && code === 40104) {
    console.warn('[api] signKey expired (40104), clearing signKey but NOT logging out');
    void recoverSignKey();
    throw requestError({ code, message: serverMsg ?? 'SignKey expired' });
  }

  console.warn('[api] Response status:', status, 'URL:', url);
  const httpError = requestError({
    status,
    url,
    ...(parsed !== undefined && code !== undefined ? { code: code as number | string } : {}),
    message: serverMsg ?? (res.text || `HTTP error! status: ${status}`),
  });
  const sessionPath = !isLoginPath && path !== '/auth/refresh-sign-key';

  if (status === 401 && sessionPath && !options.isRetry) {
    let relogged = false;
    try {
      const result = await userStore.login(undefined, { force: true });
      relogged = result?.code === 0 && !!userStore.token;
    } catch (err) {
      console.warn('[api] 401 auto-relogin failed:', describe(err));
    }
    if (relogged) {
      try {
        return await requestOnce(path, params, method, { ...options, isRetry: true });
      } catch (err) {
        console.warn('[api] 401 auto-relogin failed:', describe(err));
        // The new session was not refused (a bad request, a signature code, no answer): only
        // this request failed, and ending the session for it would sign out a valid login.
        if (!isSessionRefusal(err)) throw err;
      }
    }
  }
  const signatureCode = isSignatureCode(code) || code === 40104;
  if ((status === 401 || status === 403) && sessionPath && !signatureCode) {
    appEvents.emit('loginExpired');
  }
  throw httpError;
}

export async function api<T = unknown>(
  path: string,
  params?: Params,
  method = 'POST',
  options: ApiOptions = {},
): Promise<T> {
  const count = getDomainCount();
  if (count === 0) throw requestError({ code: 'NETWORK_ERROR', message: '网络请求失败' });
  for (let attempt = 0; ; attempt++) {
    const domain = getActiveDomain();
    try {
      return (await requestOnce(path, params, method, options)) as T;
    } catch (err) {
      if (attempt < count - 1 && isNetworkLevelError(err)) {
        console.warn('[api] 网络级失败，切换域名重试 ', path);
        switchAwayFrom(domain);
        continue;
      }
      throw err;
    }
  }
}
