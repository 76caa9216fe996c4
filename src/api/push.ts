// Registers the phone's push token with the server under the current session.
import { delay } from '../platform/clock';
import { device } from '../platform/device';
import { errorMessage } from './errors';
import { api } from './request';
import { requestRoad } from './requestRoad';
import { requestSession } from './session';

export const PUSH_ACK_SERVICE = 'push_last_acked_token';
const PUSH_ACK_USER = 'push';
export const PUSH_ERROR_KEY = 'push_last_error_json';
export const RETRY_WAITS_MS = [2000, 5000, 10000];
const ATTEMPTS = RETRY_WAITS_MS.length + 1;

export interface PushTokenInfo {
  token: string;
  platform: 'android' | 'ios';
  source: string;
}

export interface PushSessionContext {
  deviceId: string;
  userJwt?: string;
}

export interface UploadResult {
  ok: boolean;
  deduped: boolean;
  message: string;
}

// A registration is only good for the session whose token it carries: after a re-login or a
// logout, its attempts would be refused, and it must not hold off the new session's upload.
function outlivedItsSession(bearer: string): boolean {
  return bearer !== requestSession().token;
}

export function tokenPreview(token: string): string {
  if (token.length <= 20) return `(${token.length}) ${token}`;
  return `(${token.length}) ${token.slice(0, 10)}...${token.slice(-6)}`;
}

export async function getDeviceToken(): Promise<PushTokenInfo> {
  const push = requestRoad().native.PushModule;
  if (!push) return { token: '', platform: 'android', source: 'no_push_module' };
  try {
    const answer = (await push.getDeviceToken()) ?? {};
    return {
      token: answer.token != null ? String(answer.token) : '',
      platform: answer.platform === 'android' ? 'android' : 'ios',
      source: answer.source != null ? String(answer.source) : 'unknown',
    };
  } catch (err) {
    console.warn('[pushService] getDeviceToken failed:', err);
    return { token: '', platform: 'android', source: 'js_exception' };
  }
}

// The acknowledgement holds the bearer token, so only its hash is kept, and only for the session.
function ackHash(text: string): string {
  return requestRoad().crypto.sha256Hex(text);
}

export async function clearPushAck(): Promise<void> {
  try {
    await requestRoad().keychain.remove(PUSH_ACK_SERVICE);
  } catch {
    // nothing to protect if it cannot be read either
  }
}

function isAcknowledged(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const r = reply as { code?: unknown; ok?: unknown; success?: unknown };
  return r.code === 0 || r.ok === true || r.success === true;
}

function failureText(reply: unknown): string {
  const r = (reply && typeof reply === 'object' ? reply : {}) as {
    code?: unknown;
    msg?: unknown;
    message?: unknown;
  };
  const msg = r.msg ?? r.message ?? '';
  return `Business failed: code=${r.code === undefined ? 'none' : String(r.code)}, msg=${String(msg)}`;
}

async function runUpload(
  info: PushTokenInfo,
  deviceId: string,
  bearer: string,
  ackText: string,
): Promise<UploadResult> {
  const road = requestRoad();
  const { push } = road;
  if (push.uploading && !outlivedItsSession(push.uploading.bearer))
    return { ok: false, deduped: false, message: 'Uploading already, skipped this attempt' };
  const mine = { bearer };
  push.uploading = mine;
  try {
    for (let n = 0; ; n++) {
      const body = {
        deviceId,
        platform: info.platform,
        deviceToken: info.token,
        source: info.source,
        appVersion: device.getReadableVersion(),
        systemVersion: device.getSystemVersion(),
        model: device.getModel(),
        brand: device.getBrand(),
        userJwt: bearer,
        timestamp: road.clock.now(),
      };
      console.log(
        `[pushService] → POST /apns/register attempt=${n + 1}/${ATTEMPTS}; device=${deviceId}; platform=${info.platform}; source=${info.source}; token[仅打印预览]=${tokenPreview(info.token)}`,
      );
      let failure: string;
      try {
        const reply = await api('/apns/register', body);
        if (isAcknowledged(reply)) {
          try {
            await road.keychain.set(PUSH_ACK_SERVICE, PUSH_ACK_USER, ackHash(ackText));
          } catch {
            // the next upload simply posts again
          }
          console.log(
            `[pushService] ✅ Business SERVER SUCCESS; ACK cached; source=${info.source}`,
          );
          return { ok: true, deduped: false, message: 'Reported successfully' };
        }
        failure = failureText(reply);
      } catch (err) {
        failure = errorMessage(err);
      }
      console.warn(`[pushService] attempt ${n + 1} failed:`, failure);
      road.kv
        .setItem(PUSH_ERROR_KEY, JSON.stringify({ at: road.clock.now(), msg: failure, attempt: n }))
        .catch(() => {});
      if (n === RETRY_WAITS_MS.length) {
        console.warn(
          '[pushService] all retries exhausted; will retry on next token event / login.',
        );
        return { ok: false, deduped: false, message: failure };
      }
      const wait = RETRY_WAITS_MS[n];
      if (!outlivedItsSession(bearer)) {
        console.warn(`[pushService] retry in ${wait}ms`);
        await delay(wait, road.clock);
      }
      if (outlivedItsSession(bearer)) {
        console.warn('[pushService] session changed; no more retries for the old one');
        return { ok: false, deduped: false, message: failure };
      }
    }
  } finally {
    if (push.uploading === mine) push.uploading = null;
  }
}

export async function uploadDeviceToken(
  deviceId: string,
  bearer: string,
  force = false,
): Promise<UploadResult> {
  if (!bearer) {
    console.log('[pushService] SKIP upload: not logged in (will upload after login)');
    return { ok: false, deduped: false, message: 'Not logged in yet' };
  }
  const info = await getDeviceToken();
  const ackText = [bearer, deviceId, info.platform, info.source, info.token].join('__');
  if (!force && info.token) {
    let stored: string | null = null;
    try {
      stored = (await requestRoad().keychain.get(PUSH_ACK_SERVICE))?.secret ?? null;
    } catch {
      stored = null;
    }
    if (stored === ackHash(ackText)) {
      console.log(
        `[pushService] DEDUP skip; token=${tokenPreview(info.token)} source=${info.source}`,
      );
      return { ok: true, deduped: true, message: 'Already acked by server' };
    }
  }
  return runUpload(info, deviceId, bearer, ackText);
}

export function installPushHooks(
  provider: () => Promise<PushSessionContext | null | undefined>,
): void {
  const { native, push } = requestRoad();
  const { PushModule, subscribePush } = native;
  if (push.installed || !PushModule || !subscribePush) return;
  push.installed = true;
  const uploadFromProvider = (force: boolean) => {
    void provider()
      .then((ctx) =>
        ctx?.deviceId ? uploadDeviceToken(ctx.deviceId, ctx.userJwt ?? '', force) : null,
      )
      .catch(() => {});
  };
  try {
    subscribePush('onDeviceTokenReceived', () => uploadFromProvider(true));
    subscribePush('onDeviceTokenError', (payload) => {
      console.warn('[pushService] onDeviceTokenError:', payload?.message);
    });
  } catch (err) {
    console.warn('[pushService] installPushHooks emitter failed:', err);
    push.installed = false;
    return;
  }
  uploadFromProvider(false);
}
