// The signing key (memory, keychain, native signer) and the three signing headers of a request.
// The key is the road's (`requestRoad().signKey`).
import type { Clock } from '../platform/clock';
import { requestRoad, type SignKeyState } from './requestRoad';

export const SIGN_EXEMPT_PATHS: readonly string[] = [
  '/login',
  '/sms/send',
  '/auth/refresh-sign-key',
  '/apns/register',
];
export const ANONYMOUS_ALLOWED_PATHS: readonly string[] = ['/api/v1/home/config'];

export const SIGN_KEY_SERVICE = 'morvex.signkey';
const SIGN_KEY_USER = 'signkey';
const KEY_WAIT_MS = 3000;
const ANONYMOUS_KEY_WAIT_MS = 500;
export const RESTORED_KEY_LIFETIME_MS = 86_400_000;
export const REFRESH_MARGIN_MS = 3_600_000;
const MIN_KEY_LENGTH = 16;
// The latest moment a Date can hold.
const MAX_TIME_MS = 8.64e15;

export interface SignHeaders {
  'X-Sign': string;
  'X-Sign-Ts': string;
  'X-Sign-Nonce': string;
}

function held(): SignKeyState {
  return requestRoad().signKey;
}

function inKeychainQueue<T>(work: () => Promise<T>): Promise<T> {
  const state = held();
  const run = state.keychainQueue.then(work, work);
  state.keychainQueue = run.catch(() => {});
  return run;
}

/** Drops the key held in memory (a keychain read still in flight becomes stale). */
function forgetHeldKey(): void {
  const state = held();
  state.key = null;
  state.expiresAt = 0;
  state.restored = false;
  state.readiness = null;
  state.generation++;
}

export function isAnonymousAllowed(path: string): boolean {
  return ANONYMOUS_ALLOWED_PATHS.some((p) => path === p || path.startsWith(`${p}?`));
}

/** The text that "X-Sign" covers: five lines, no trailing line feed. */
export function canonicalText(
  method: string,
  signedPath: string,
  timestamp: string,
  nonce: string,
  body: string,
): string {
  const { crypto } = requestRoad();
  return [method.toUpperCase(), signedPath, timestamp, nonce, crypto.sha256Hex(body)].join('\n');
}

function readinessSignal(): Promise<void> {
  const state = held();
  if (!state.readiness) {
    let release = () => {};
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    state.readiness = { promise, release };
  }
  return state.readiness.promise;
}

// The keychain holds the key with its expiry, so that a restored key keeps the server's lifetime.
function encodeStored(k: string, exp: number): string {
  return JSON.stringify({ key: k, expiresAt: exp });
}

function decodeStored(secret: string): { key: string; expiresAt: number | null } | null {
  if (!secret) return null;
  try {
    const parsed = JSON.parse(secret) as { key?: unknown; expiresAt?: unknown };
    if (parsed && typeof parsed.key === 'string' && parsed.key) {
      const exp = Number(parsed.expiresAt);
      return { key: parsed.key, expiresAt: Number.isFinite(exp) && exp > 0 ? exp : null };
    }
  } catch {
    // a bare key, stored without its expiry
  }
  return { key: secret, expiresAt: null };
}

// An expiry the server left out (or sent as no date) gives null.
function usableExpiry(value: number): number | null {
  const exp = Number(value);
  return Number.isFinite(exp) && exp > 0 && exp <= MAX_TIME_MS ? exp : null;
}

export async function loadSignKey(): Promise<string | null> {
  const road = requestRoad();
  const state = road.signKey;
  if (state.restored && state.key) return state.key;
  const startedAt = state.generation;
  try {
    const entry = await inKeychainQueue(() => road.keychain.get(SIGN_KEY_SERVICE));
    const stored = entry ? decodeStored(entry.secret) : null;
    // A key refused or replaced meanwhile must not come back from the keychain.
    if (stored && startedAt === state.generation) {
      state.key = stored.key;
      state.expiresAt = stored.expiresAt ?? road.clock.now() + RESTORED_KEY_LIFETIME_MS;
      state.restored = true;
    }
  } catch (err) {
    console.warn('[Sign] loadSignKey: keychain read failed:', err);
  }
  return state.key;
}

/**
 * Holds a new key; false when it was refused (too short), and the key held before stays. A key
 * without a usable expiry counts 24 hours from now, as one read back without its expiry does.
 */
export async function setSignKey(newKey: string, expiry: number): Promise<boolean> {
  if (!newKey || typeof newKey !== 'string' || newKey.length < MIN_KEY_LENGTH) {
    console.warn('[Sign] setSignKey: invalid key length');
    return false;
  }
  const road = requestRoad();
  const state = road.signKey;
  state.key = newKey;
  state.expiresAt = usableExpiry(expiry) ?? road.clock.now() + RESTORED_KEY_LIFETIME_MS;
  state.generation++;
  readinessSignal();
  state.readiness?.release();
  const stored = encodeStored(newKey, state.expiresAt);
  try {
    await inKeychainQueue(() =>
      road.keychain.set(SIGN_KEY_SERVICE, SIGN_KEY_USER, stored, {
        accessible: 'afterFirstUnlock',
      }),
    );
  } catch (err) {
    console.warn('[Sign] Keychain.set failed, use memory only:', err);
  }
  const native = road.native.SignModule;
  if (native) {
    try {
      await native.setSignKey(newKey);
    } catch (err) {
      console.warn('[Sign] native setSignKey failed:', err);
    }
  }
  return true;
}

export async function clearSignKey(): Promise<void> {
  const road = requestRoad();
  forgetHeldKey();
  try {
    await inKeychainQueue(() => road.keychain.remove(SIGN_KEY_SERVICE));
  } catch {
    // ignored: the memory copy is gone, and a stale entry is replaced by the next key
  }
  const native = road.native.SignModule;
  if (native) {
    try {
      await native.clearSignKey();
    } catch (err) {
      console.warn('[Sign] native clearSignKey failed:', err);
    }
  }
}

export function isSignKeyExpired(): boolean {
  const { signKey, clock } = requestRoad();
  return !signKey.key || clock.now() >= signKey.expiresAt;
}

export function shouldRefreshSignKey(): boolean {
  const { signKey, clock } = requestRoad();
  return !!signKey.key && clock.now() > signKey.expiresAt - REFRESH_MARGIN_MS;
}

export function getSignKeyInfo(): { key: string | null; expiresAt: number } {
  const { key, expiresAt } = held();
  return { key, expiresAt };
}

function makeNonce(): string {
  const { crypto } = requestRoad();
  return crypto.hex(crypto.randomBytes(16));
}

export async function buildSignHeaders(
  method: string,
  signedPath: string,
  body: string,
): Promise<SignHeaders | null> {
  const road = requestRoad();
  const state = road.signKey;
  if (!state.key) await loadSignKey();
  if (!state.key) {
    const wait = isAnonymousAllowed(signedPath) ? ANONYMOUS_KEY_WAIT_MS : KEY_WAIT_MS;
    let timer: ReturnType<Clock['setTimeout']> | undefined;
    const timedOut = await Promise.race([
      readinessSignal().then(() => false),
      new Promise<boolean>((resolve) => {
        timer = road.clock.setTimeout(() => resolve(true), wait);
      }),
    ]);
    road.clock.clearTimeout(timer);
    if (timedOut || !state.key) {
      console.warn(
        `[Sign] buildSignHeaders: signKey not ready after ${wait}ms, returning null for`,
        signedPath,
      );
      return null;
    }
  }
  const signingKey = state.key;
  const timestamp = String(road.clock.now());
  const nonce = makeNonce();
  const native = road.native.SignModule;
  if (native) {
    try {
      const out = await native.sign(method, signedPath, body);
      return {
        'X-Sign': String(out.signature),
        'X-Sign-Ts': String(out.timestamp),
        'X-Sign-Nonce': String(out.nonce),
      };
    } catch (err) {
      console.warn('[Sign] native sign failed, signing here:', err);
    }
  }
  const canonical = canonicalText(method, signedPath, timestamp, nonce, body);
  return {
    'X-Sign': road.crypto.hmacSha256Hex(signingKey, canonical),
    'X-Sign-Ts': timestamp,
    'X-Sign-Nonce': nonce,
  };
}
