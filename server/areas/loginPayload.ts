// Opens the hybrid "/login" payload. The wire format is the maker's: an RSA PKCS#1 v1.5 wrapped
// 16-character AES-128 key that is also the CBC IV, over a JSON string whose content is the payload's JSON.
import { createDecipheriv } from 'node:crypto';
import forge from 'node-forge';

export interface LoginPayload {
  deviceId: string;
  timestamp: number;
  phone: string;
  code: string;
  [field: string]: unknown;
}

/** One error for every way the payload fails to open, so answers tell nothing about the padding. */
export class LoginPayloadError extends Error {
  constructor(readonly detail: string) {
    super('login payload cannot be opened');
  }
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const AES_KEY = /^[A-Za-z0-9]{16}$/;

const parsedKeys = new Map<string, forge.pki.rsa.PrivateKey>();

function privateKey(pem: string): forge.pki.rsa.PrivateKey {
  let key = parsedKeys.get(pem);
  if (!key) {
    key = forge.pki.privateKeyFromPem(pem);
    parsedKeys.set(pem, key);
  }
  return key;
}

function base64(text: unknown, what: string): string {
  if (typeof text !== 'string' || text.length % 4 !== 0 || !BASE64.test(text)) {
    throw new LoginPayloadError(`${what} is not Base64`);
  }
  return text;
}

export function openLoginPayload(
  privateKeyPem: string,
  encryptedKey: unknown,
  encryptedData: unknown,
): LoginPayload {
  const wrapped = forge.util.decode64(base64(encryptedKey, 'encryptedKey'));
  const cipher = Buffer.from(base64(encryptedData, 'encryptedData'), 'base64');

  // Node 20 refuses PKCS#1 v1.5 decryption (Marvin attack), so forge opens the key.
  let aesKey: string;
  try {
    aesKey = privateKey(privateKeyPem).decrypt(wrapped, 'RSAES-PKCS1-V1_5');
  } catch {
    throw new LoginPayloadError('RSA unwrap failed');
  }
  if (!AES_KEY.test(aesKey)) throw new LoginPayloadError('unwrapped key is not 16 letters/digits');

  let plain: string;
  try {
    const keyBytes = Buffer.from(aesKey, 'latin1');
    const decipher = createDecipheriv('aes-128-cbc', keyBytes, keyBytes);
    plain = Buffer.concat([decipher.update(cipher), decipher.final()]).toString('utf8');
  } catch {
    throw new LoginPayloadError('AES decryption failed');
  }

  let payload: unknown;
  try {
    const inner: unknown = JSON.parse(plain);
    if (typeof inner !== 'string') throw new LoginPayloadError('not a JSON string');
    payload = JSON.parse(inner);
  } catch (err) {
    if (err instanceof LoginPayloadError) throw err;
    throw new LoginPayloadError('payload is not JSON');
  }
  if (!isPayload(payload)) throw new LoginPayloadError('payload fields missing or mistyped');
  return payload;
}

function isPayload(v: unknown): v is LoginPayload {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const p = v as Record<string, unknown>;
  return (
    typeof p.deviceId === 'string' &&
    p.deviceId !== '' &&
    typeof p.timestamp === 'number' &&
    Number.isFinite(p.timestamp) &&
    typeof p.phone === 'string' &&
    typeof p.code === 'string'
  );
}
