// Helpers for server-side and Node-side tests: a stand-in on free ports, a small HTTPS client, and a
// client side of the login and signing contract written with Node's own crypto only.
import {
  constants,
  createCipheriv,
  createHash,
  createHmac,
  publicEncrypt,
  randomBytes,
  randomInt,
} from 'node:crypto';

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStandIn, type StandIn, type StandInOptions } from './app';

/**
 * A stand-in on free ports with a saved-state folder of its own: a new one, removed when it closes,
 * unless `stateDir` names one (a restart test starts a second stand-in on the same folder).
 */
export async function startTestStandIn(
  options: Pick<StandInOptions, 'routes' | 'quiet' | 'distDir' | 'stateDir'> = {},
): Promise<StandIn> {
  const own = options.stateDir ? null : mkdtempSync(join(tmpdir(), 'morvex-test-state-'));
  const standIn = await startStandIn({
    ports: [0, 0],
    quiet: true,
    distDir: '/nonexistent',
    ...options,
    stateDir: options.stateDir ?? own!,
  });
  if (!own) return standIn;
  return {
    ...standIn,
    close: async () => {
      await standIn.close();
      rmSync(own, { recursive: true, force: true });
    },
  };
}

export interface TestResponse {
  status: number;
  headers: Headers;
  text: string;
  json: <T = Record<string, unknown>>() => T;
}

/** fetch that trusts the stand-in's certificate (NODE_EXTRA_CA_CERTS is set for the test run). */
export async function call(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | FormData } = {},
): Promise<TestResponse> {
  const res = await fetch(url, init);
  const text = await res.text();
  return { status: res.status, headers: res.headers, text, json: <T>() => JSON.parse(text) as T };
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The app's hybrid login encryption: AES key = IV = 16 letters/digits, RSA PKCS#1 v1.5 around it. */
export function encryptLogin(
  publicKeyPem: string,
  payload: unknown,
  aesKey = Array.from({ length: 16 }, () => ALNUM[randomInt(ALNUM.length)]).join(''),
): { encryptedKey: string; encryptedData: string } {
  const key = Buffer.from(aesKey, 'utf8');
  const plain = Buffer.from(JSON.stringify(JSON.stringify(payload)), 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, key);
  const encryptedData = Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
  const encryptedKey = publicEncrypt(
    { key: publicKeyPem, padding: constants.RSA_PKCS1_PADDING },
    key,
  ).toString('base64');
  return { encryptedKey, encryptedData };
}

export function loginPayload(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    appName: 'morvex',
    appVersion: '1.0.0.1',
    deviceId: 'morvex-test-device',
    deviceName: 'Pixel 8',
    deviceSystemVersion: '14',
    deviceModel: 'Pixel 8',
    deviceBrand: 'google',
    deviceSystemName: 'Android',
    deviceManufacturer: 'Google',
    timestamp: Date.now(),
    phone: '',
    code: '',
    ...fields,
  };
}

export interface TestSession {
  token: string;
  signKey: string;
  signKeyExpiresAt: number;
}

/** POST /api/v1/login with an encrypted payload; gives the answer body. */
export async function postLogin(
  standIn: StandIn,
  fields: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const payload = loginPayload(fields);
  const body = {
    deviceId: payload.deviceId,
    appName: 'morvex',
    appVersion: '1.0.0.1',
    ...encryptLogin(standIn.ctx.secrets.loginPublicKey, payload),
  };
  const res = await call(`${standIn.domains[0]}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`/login answered HTTP ${res.status}`);
  return res.json();
}

export async function deviceLogin(standIn: StandIn, deviceId?: string): Promise<TestSession> {
  const answer = await postLogin(standIn, deviceId ? { deviceId } : {});
  if (answer.code !== 0) throw new Error(`device login refused: ${JSON.stringify(answer)}`);
  return answer as unknown as TestSession;
}

/** The three signing headers over method, signed path, timestamp, nonce and SHA-256 of the body text. */
export function signHeaders(
  signKey: string,
  method: string,
  signedPath: string,
  bodyText: string,
  { ts = Date.now(), nonce = randomBytes(16).toString('hex') } = {},
): Record<string, string> {
  const bodyHash = createHash('sha256').update(bodyText, 'utf8').digest('hex');
  const canonical = [method, signedPath, String(ts), nonce, bodyHash].join('\n');
  return {
    'X-Sign': createHmac('sha256', signKey).update(canonical, 'utf8').digest('hex'),
    'X-Sign-Ts': String(ts),
    'X-Sign-Nonce': nonce,
  };
}

/** A signed POST of a JSON body to a path under "/api/v1" (given without the prefix). */
export async function signedPost(
  standIn: StandIn,
  session: Pick<TestSession, 'token' | 'signKey'>,
  path: string,
  body: Record<string, unknown> = {},
): Promise<TestResponse> {
  const text = JSON.stringify({ deviceId: 'morvex-test-device', appName: 'morvex', ...body });
  return call(`${standIn.domains[0]}/api/v1${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${session.token}`,
      ...signHeaders(session.signKey, 'POST', path, text),
    },
    body: text,
  });
}

export async function counters(standIn: StandIn): Promise<Record<string, unknown>> {
  return (await call(`${standIn.domains[0]}/__test/session/counters`)).json();
}

/** Empties the stand-in's books before a test (one reset serves every domain). */
export async function resetStandIn(standIn: StandIn): Promise<void> {
  await call(`${standIn.domains[0]}/__test/reset`, { method: 'POST' });
}
