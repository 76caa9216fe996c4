// The road for JSON requests: defaults, bearer, signature, token gate, re-login and domain fail-over.
import { appEvents } from '../platform/events';
import type { HttpResponse } from '../platform/http';
import {
  getActiveDomain,
  getBaseUrl,
  getDomainCount,
  isNetworkLevelError,
  switchAwayFrom,
} from './domains';
import { errorMessage, errorReason, requestError, toApiError } from './errors';
import {
  buildHeaders,
  buildQuery,
  classifyAnswer,
  injectDefaults,
  onSignatureRefused,
  parseBody,
  type Params,
} from './road';
import { requestRoad } from './requestRoad';
import { requestSession } from './session';
import { isAnonymousAllowed } from './sign';

export { isAnonymousAllowed } from './sign';
export { ApiError, requestError, type RequestError } from './errors';
export {
  APP_NAME,
  bodyCode,
  buildQuery,
  consumeLastFailedRequest,
  forgetLastFailedRequest,
  injectDefaults,
  isSignatureCode,
  parseBody,
  type FailedRequest,
  type Params,
} from './road';

export const SIGN_RETRY_EVENT = 'SIGN_RETRY_REQUESTED';

export interface ApiOptions {
  isRetry?: boolean;
}

function isSessionRefusal(err: unknown): boolean {
  const status = (err as { status?: unknown } | null)?.status;
  return status === 401 || status === 403;
}

export async function ensureValidToken(): Promise<boolean> {
  const road = requestRoad();
  const session = road.session;
  // A stored session still being read from the keychain must not be replaced by a device login.
  await session.ensureTokenLoaded().catch(() => {});
  if (road.gateLogin) {
    await road.gateLogin;
    return !!session.token;
  }
  if (!session.token) {
    const login = session.login().then(
      () => {},
      () => {},
    );
    road.gateLogin = login;
    try {
      await login;
    } finally {
      road.gateLogin = null;
    }
    return !!session.token;
  }
  return true;
}

export async function requestOnce(
  path: string,
  params?: Params,
  method = 'POST',
  options: ApiOptions = {},
): Promise<unknown> {
  const session = requestSession();
  const isLoginPath = path === '/login';
  const gateFree = isLoginPath || path === '/sms/send' || isAnonymousAllowed(path);
  if (!gateFree && !session.token && !(await ensureValidToken())) {
    throw requestError({
      kind: 'session',
      code: 40100,
      message: 'token unavailable: auto-login failed',
    });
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
  const headers = await buildHeaders({
    tag: '[api]',
    path,
    verb,
    signedPath,
    bodyText,
    json: true,
  });

  let res: HttpResponse;
  try {
    res = await requestRoad().http.send({
      method: verb,
      url,
      headers,
      ...(verb === 'POST' ? { body: bodyText } : {}),
    });
  } catch (err) {
    throw toApiError(err);
  }

  const outcome = classifyAnswer(res);
  if (outcome.kind === 'success') {
    const type = res.headers['content-type'] ?? '';
    if (!type.includes('application/json')) return res.text;
    try {
      return JSON.parse(res.text) as unknown;
    } catch (err) {
      throw requestError({
        kind: 'answer',
        status: res.status,
        url,
        message: errorMessage(err),
        cause: err,
      });
    }
  }

  const { status } = res;
  const code = 'code' in outcome ? outcome.code : undefined;
  const serverMsg = 'serverMessage' in outcome ? outcome.serverMessage : undefined;

  if (outcome.kind === 'signature') {
    if (outcome.code !== 40104) {
      if (isLoginPath) {
        throw requestError({ code: outcome.code, message: serverMsg ?? 'Signature invalid' });
      }
      console.warn(`[api] sign invalid, code=${outcome.code} path=${path}`);
      onSignatureRefused(outcome.code, path, { apiName: path, params, method });
      throw requestError({
        code: outcome.code,
        message: serverMsg ?? 'Signature invalid, will retry',
      });
    }
    console.warn('[api] signKey expired (40104), clearing signKey but NOT logging out');
    onSignatureRefused(outcome.code, path, null);
    throw requestError({ code: outcome.code, message: serverMsg ?? 'SignKey expired' });
  }

  console.warn('[api] Response status:', status, 'URL:', url);
  const parsed = parseBody(res.text);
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
      const result = await session.login(undefined, { force: true });
      relogged = result?.code === 0 && !!session.token;
    } catch (err) {
      console.warn('[api] 401 auto-relogin failed:', errorReason(err));
    }
    if (relogged) {
      try {
        return await requestOnce(path, params, method, { ...options, isRetry: true });
      } catch (err) {
        console.warn('[api] 401 auto-relogin failed:', errorReason(err));
        // The new session was not refused (a bad request, a signature code, no answer): only
        // this request failed, and ending the session for it would sign out a valid login.
        if (!isSessionRefusal(err)) throw err;
      }
    }
  }
  if (outcome.kind === 'session' && sessionPath) appEvents.emit('loginExpired');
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
