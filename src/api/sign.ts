// The signing key (memory, keychain, native signer) and the three signing headers of a request.
import { clock, type Clock } from '../platform/clock';
import { crypto, type CryptoFacility } from '../platform/crypto';
import { keychain, type Keychain } from '../platform/keychain';
import { nativeModules, type NativeModules } from '../platform/nativeModules';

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

interface SignDeps {
  keychain: Keychain;
  crypto: CryptoFacility;
  clock: Clock;
  native: NativeModules;
}

const deps: SignDeps = { keychain, crypto, clock, native: nativeModules };

let key: string | null = null;
let expiresAt = 0;
let restored = false;
let readiness: { promise: Promise<void>; release: () => void } | null = null;
// Bumped by every set and clear: a keychain read that started before one of them is stale.
let generation = 0;
// Keychain work on the key runs one operation at a time, in the order asked: a read never
// overtakes a pending remove (and brings a refused key back), and a late write never
// lands after a later clear.
let keychainQueue: Promise<unknown> = Promise.resolve();

function inKeychainQueue<T>(work: () => Promise<T>): Promise<T> {
  const run = keychainQueue.then(work, work);
  keychainQueue = run.catch(() => {});
  return run;
}

/** Hands in other dependencies and forgets the key (tests). */
export function configureSign(next: Partial<SignDeps> = {}): void {
  Object.assign(deps, next);
  forgetHeldKey();
  keychainQueue = Promise.resolve();
}

/** Drops the key held in memory (a keychain read still in flight becomes stale). */
function forgetHeldKey(): void {
  key = null;
  expiresAt = 0;
  restored = false;
  readiness = null;
  generation++;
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
  return [method.toUpperCase(), signedPath, timestamp, nonce, deps.crypto.sha256Hex(body)].join(
    '\n',
  );
}

function readinessSignal(): Promise<void> {
  if (!readiness) {
    let release = () => {};
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    readiness = { promise, release };
  }
  return readiness.promise;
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
  if (restored && key) return key;
  const startedAt = generation;
  try {
    const entry = await inKeychainQueue(() => deps.keychain.get(SIGN_KEY_SERVICE));
    const stored = entry ? decodeStored(entry.secret) : null;
    // A key refused or replaced meanwhile must not come back from the keychain.
    if (stored && startedAt === generation) {
      key = stored.key;
      expiresAt = stored.expiresAt ?? deps.clock.now() + RESTORED_KEY_LIFETIME_MS;
      restored = true;
    }
  } catch (err) {
    console.warn('[Sign] loadSignKey: keychain read failed:', err);
  }
  return key;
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
  key = newKey;
  expiresAt = usableExpiry(expiry) ?? deps.clock.now() + RESTORED_KEY_LIFETIME_MS;
  generation++;
  readinessSignal();
  readiness?.release();
  const stored = encodeStored(newKey, expiresAt);
  try {
    await inKeychainQueue(() =>
      deps.keychain.set(SIGN_KEY_SERVICE, SIGN_KEY_USER, stored, {
        accessible: 'afterFirstUnlock',
      }),
    );
  } catch (err) {
    console.warn('[Sign] Keychain.set failed, use memory only:', err);
  }
  const native = deps.native.SignModule;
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
  forgetHeldKey();
  try {
    await inKeychainQueue(() => deps.keychain.remove(SIGN_KEY_SERVICE));
  } catch {
    // ignored: the memory copy is gone, and a stale entry is replaced by the next key
  }
  const native = deps.native.SignModule;
  if (native) {
    try {
      await native.clearSignKey();
    } catch (err) {
      console.warn('[Sign] native clearSignKey failed:', err);
    }
  }
}

export function isSignKeyExpired(): boolean {
  return !key || deps.clock.now() >= expiresAt;
}

export function shouldRefreshSignKey(): boolean {
  return !!key && deps.clock.now() > expiresAt - REFRESH_MARGIN_MS;
}

export function getSignKeyInfo(): { key: string | null; expiresAt: number } {
  return { key, expiresAt };
}

function makeNonce(): string {
  return deps.crypto.hex(deps.crypto.randomBytes(16));
}

export async function buildSignHeaders(
  method: string,
  signedPath: string,
  body: string,
): Promise<SignHeaders | null> {
  if (!key) await loadSignKey();
  if (!key) {
    const wait = isAnonymousAllowed(signedPath) ? ANONYMOUS_KEY_WAIT_MS : KEY_WAIT_MS;
    let timer: ReturnType<Clock['setTimeout']> | undefined;
    const timedOut = await Promise.race([
      readinessSignal().then(() => false),
      new Promise<boolean>((resolve) => {
        timer = deps.clock.setTimeout(() => resolve(true), wait);
      }),
    ]);
    deps.clock.clearTimeout(timer);
    if (timedOut || !key) {
      console.warn(
        `[Sign] buildSignHeaders: signKey not ready after ${wait}ms, returning null for`,
        signedPath,
      );
      return null;
    }
  }
  const signingKey = key;
  const timestamp = String(deps.clock.now());
  const nonce = makeNonce();
  const native = deps.native.SignModule;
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
    'X-Sign': deps.crypto.hmacSha256Hex(signingKey, canonical),
    'X-Sign-Ts': timestamp,
    'X-Sign-Nonce': nonce,
  };
}
