// The parts every request shares, whether plain (`api`), streamed (`fetchData`) or an upload: the
// default fields, the headers, what an answer means, and what a refused signature sets off.
import { device } from '../platform/device';
import { appEvents } from '../platform/events';
import type { HttpResponse } from '../platform/http';
import { requestRoad, type FailedRequest, type Params } from './requestRoad';
import { requestSession } from './session';
import { buildSignHeaders, isAnonymousAllowed, SIGN_EXEMPT_PATHS } from './sign';

export type { FailedRequest, Params } from './requestRoad';

export const APP_NAME = 'morvex';

/** Hands back the last refused request once; a second call gives nothing until the next refusal. */
export function consumeLastFailedRequest(): FailedRequest | undefined {
  const road = requestRoad();
  const failed = road.lastFailedRequest ?? undefined;
  road.lastFailedRequest = null;
  return failed;
}

/**
 * Drops the stored refusal when a stream or an upload is refused: the retry that its signal asks
 * for must not replay an older, unrelated request whose own signal was passed over.
 */
export function forgetLastFailedRequest(): void {
  requestRoad().lastFailedRequest = null;
}

export function injectDefaults(params?: Params): Params {
  return {
    deviceId: requestSession().deviceId,
    appName: APP_NAME,
    appVersion: device.getReadableVersion(),
    ...(params ?? {}),
  };
}

/** The default fields of a multipart form, in the order the server reads them. */
export function defaultFormFields(): Array<[string, string]> {
  return [
    ['deviceId', requestSession().deviceId ?? ''],
    ['appName', APP_NAME],
    ['appVersion', device.getReadableVersion()],
  ];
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

/** What each caller logs when the signature is missing or could not be made. */
const SIGN_LOGS = {
  '[api]': {
    anonymous: '[api] signKey not ready, send anonymous request for',
    missing: '[api] signKey not ready, will likely 40100 for',
    failed: '[api] buildSignHeaders failed:',
  },
  '[fetchData]': {
    anonymous: '[fetchData] signKey not ready, send anonymous request for',
    missing: '[fetchData] signKey not ready, will likely 40100 for',
    failed: '[fetchData] buildSignHeaders failed:',
  },
  // An upload goes without the signature quietly when there is no key.
  '[uploadAudio]': { failed: '[uploadAudio] buildSignHeaders failed:' },
  '[uploadFile]': { failed: '[uploadFile] buildSignHeaders failed:' },
} satisfies Record<string, { anonymous?: string; missing?: string; failed: string }>;

export type RequestTag = keyof typeof SIGN_LOGS;

export interface HeaderRequest {
  /** The log tag of the caller. */
  tag: RequestTag;
  path: string;
  verb: 'GET' | 'POST';
  /** The path with its query, as signed. */
  signedPath: string;
  /** The text the signature covers: the JSON body, or empty for a GET or a form. */
  bodyText: string;
  /** A JSON body goes with its content type; a form sets its own. */
  json: boolean;
}

/** Content type, bearer token and the three signing headers of one request. */
export async function buildHeaders(req: HeaderRequest): Promise<Record<string, string>> {
  const { path } = req;
  const logs: { anonymous?: string; missing?: string; failed: string } = SIGN_LOGS[req.tag];
  const headers: Record<string, string> = {};
  if (req.json && req.verb === 'POST') headers['Content-Type'] = 'application/json';
  // The login proves itself by its encrypted payload, never by a session.
  if (path === '/login') return headers;
  const token = requestSession().token;
  if (!token) return headers;
  headers.Authorization = `Bearer ${token}`;
  if (SIGN_EXEMPT_PATHS.includes(path)) return headers;
  try {
    const sign = await buildSignHeaders(req.verb, req.signedPath, req.bodyText);
    if (sign) Object.assign(headers, sign);
    else if (isAnonymousAllowed(path)) {
      if (logs.anonymous) console.log(logs.anonymous, path);
    } else if (logs.missing) console.warn(logs.missing, path);
  } catch (err) {
    console.warn(logs.failed, err);
  }
  return headers;
}

/** What an answer means for the road. */
export type AnswerOutcome =
  | { kind: 'success'; status: number }
  | { kind: 'network'; status: 0 }
  | { kind: 'signature'; status: 401; code: 40100 | 40101 | 40104; serverMessage?: string }
  | { kind: 'session'; status: 401 | 403; code?: unknown; serverMessage?: string }
  | { kind: 'server'; status: number; code?: unknown; serverMessage?: string };

/** Classifies an answer; null is no answer at all. */
export function classifyAnswer(res: HttpResponse | null): AnswerOutcome {
  if (!res || res.status === 0) return { kind: 'network', status: 0 };
  const { status } = res;
  if (status >= 200 && status <= 299) return { kind: 'success', status };
  const parsed = parseBody(res.text);
  const code = bodyCode(parsed);
  const msg = (parsed as { msg?: unknown } | undefined)?.msg;
  const serverMessage = typeof msg === 'string' && msg ? msg : undefined;
  const extra = serverMessage !== undefined ? { serverMessage } : {};
  const signatureCode = isSignatureCode(code) || code === 40104;
  if (status === 401 && signatureCode) return { kind: 'signature', status, code, ...extra };
  if ((status === 401 || status === 403) && !signatureCode) {
    return { kind: 'session', status, code, ...extra };
  }
  return { kind: 'server', status, code, ...extra };
}

/**
 * A refused signature is not a refused session: get a new key and keep the session. For 40100
 * and 40101 the root is asked to send the request once more; `failed` is what it will send (none
 * for a stream or an upload, which cannot be repeated).
 */
export function onSignatureRefused(
  code: 40100 | 40101 | 40104,
  path: string,
  failed: FailedRequest | null,
): void {
  void requestSession().recoverSignKey();
  if (code === 40104) return;
  requestRoad().lastFailedRequest = failed;
  appEvents.emit('SIGN_RETRY_REQUESTED', { apiName: pathWithoutQuery(path), code });
}

function pathWithoutQuery(path: string): string {
  const q = path.indexOf('?');
  return q < 0 ? path : path.slice(0, q);
}
