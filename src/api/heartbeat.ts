// Keeps the signing key fresh: a renewal in the key's last hour, and a new key after a refusal.
import { appEvents } from '../platform/events';
import { errorMessage, requestError } from './errors';
import { api } from './request';
import { requestRoad } from './requestRoad';
import { requestSession } from './session';
import {
  clearSignKey,
  getSignKeyInfo,
  isSignKeyExpired,
  setSignKey,
  shouldRefreshSignKey,
} from './sign';

const FIRST_RUN_MS = 30_000;
const PERIOD_MS = 300_000;
const REFRESH_TIMEOUT_MS = 15_000;
const TAG = '[SecurityBootstrap]';

interface RefreshAnswer {
  code?: unknown;
  signKey?: unknown;
  signKeyExpiresAt?: unknown;
  data?: { signKey?: unknown; signKeyExpiresAt?: unknown };
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  const { clock } = requestRoad();
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => {
      reject(requestError({ code: 'TIMEOUT', message: `refresh timed out after ${ms}ms` }));
    }, ms);
    work.then(
      (v) => {
        clock.clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clock.clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** Asks "/auth/refresh-sign-key" for a key; true when one was set. Throws on a failed request. */
async function requestNewKey(): Promise<boolean> {
  const answer = await withTimeout(
    api<RefreshAnswer>('/auth/refresh-sign-key', { deviceId: requestSession().deviceId }),
    REFRESH_TIMEOUT_MS,
  );
  const record = (answer && typeof answer === 'object' ? answer : {}) as RefreshAnswer;
  const newKey = record.signKey ?? record.data?.signKey;
  const expiry = record.signKeyExpiresAt ?? record.data?.signKeyExpiresAt;
  if (record.code !== 0 || typeof newKey !== 'string' || !newKey) {
    console.warn(
      `${TAG} refresh failed, code=${String(record.code)}, keep old signKey, will retry next cycle`,
    );
    return false;
  }
  if (!(await setSignKey(newKey, Number(expiry)))) {
    console.warn(
      `${TAG} refresh failed, unusable signKey, keep old signKey, will retry next cycle`,
    );
    return false;
  }
  // The expiry held, which is a usable date even when the answer gave none.
  const heldUntil = getSignKeyInfo().expiresAt;
  console.log(`${TAG} signKey refreshed, expires at`, new Date(heldUntil).toISOString());
  return true;
}

export async function refreshSignKeyStep(): Promise<void> {
  try {
    const session = requestSession();
    if (!session.isLogin || !session.token) return;
    if (!shouldRefreshSignKey()) return;
    await requestNewKey();
  } catch (err) {
    const e = err as { code?: unknown; message?: unknown } | null;
    console.warn(
      `${TAG} refresh error, keep old signKey, will retry next cycle:`,
      e?.code,
      e?.message,
    );
  }
}

export function setupSecurityHeartbeat(): void {
  const { heartbeat, clock } = requestRoad();
  if (heartbeat.periodTimer != null) return;
  heartbeat.firstTimer = clock.setTimeout(() => void refreshSignKeyStep(), FIRST_RUN_MS);
  heartbeat.periodTimer = clock.setInterval(() => void refreshSignKeyStep(), PERIOD_MS);
  console.log(`${TAG} heartbeat started, interval=${PERIOD_MS}ms`);
}

export function stopSecurityHeartbeat(): void {
  const { heartbeat, clock } = requestRoad();
  clock.clearTimeout(heartbeat.firstTimer);
  clock.clearInterval(heartbeat.periodTimer);
  heartbeat.firstTimer = null;
  heartbeat.periodTimer = null;
}

export function checkSignKeyHealth(): boolean {
  if (isSignKeyExpired() && requestSession().isLogin) {
    console.warn(`${TAG} signKey expired, trigger re-login`);
    void clearSignKey();
    appEvents.emit('loginExpired');
    return false;
  }
  return true;
}

/**
 * After the server refused the key: drop it, then get a new one, from "/auth/refresh-sign-key"
 * and failing that from a forced device login. The steps are chained so the refused key is
 * never read back from the keychain; concurrent refusals share one recovery.
 */
export function recoverSignKey(): Promise<boolean> {
  const { heartbeat } = requestRoad();
  if (heartbeat.recovery) return heartbeat.recovery;
  const recovery = (async () => {
    await clearSignKey();
    const session = requestSession();
    if (!session.token) return false;
    try {
      if (await requestNewKey()) return true;
    } catch (err) {
      console.warn('[Sign] key refresh after refusal failed:', errorMessage(err));
    }
    try {
      const result = await session.login(undefined, { force: true });
      return result?.code === 0;
    } catch (err) {
      console.warn('[Sign] device login after refusal failed:', errorMessage(err));
      return false;
    }
  })().finally(() => {
    heartbeat.recovery = null;
  });
  heartbeat.recovery = recovery;
  return recovery;
}
