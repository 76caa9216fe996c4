// Opens the hybrid "/login" payload. The wire format is the maker's: an RSA PKCS#1 v1.5 wrapped
// 16-character AES-128 key that is also the CBC IV, over a JSON string whose content is the payload's JSON.
import {
  constants,
  createDecipheriv,
  createPrivateKey,
  privateDecrypt,
  type KeyObject,
} from 'node:crypto';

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

const parsedKeys = new Map<string, KeyObject>();

function privateKey(pem: string): KeyObject {
  let key = parsedKeys.get(pem);
  if (!key) {
    key = createPrivateKey(pem);
    parsedKeys.set(pem, key);
  }
  return key;
}

/**
 * The message of a PKCS#1 v1.5 encryption block (00 02, non-zero padding, 00, message), or null
 * for a block that is not one. Node 20 refuses PKCS#1 v1.5 decryption (Marvin attack), so the key
 * opens the block without padding and the padding is checked here.
 */
function pkcs1v15Message(block: Buffer): Buffer | null {
  if (block.length < 3 || block[0] !== 0x00 || block[1] !== 0x02) return null;
  const zero = block.indexOf(0x00, 2);
  return zero < 0 ? null : block.subarray(zero + 1);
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
  const wrapped = Buffer.from(base64(encryptedKey, 'encryptedKey'), 'base64');
  const cipher = Buffer.from(base64(encryptedData, 'encryptedData'), 'base64');

  let message: Buffer | null;
  try {
    const key = privateKey(privateKeyPem);
    // A block is exactly as long as the modulus; a shorter one would pass as a smaller number.
    const length = (key.asymmetricKeyDetails?.modulusLength ?? 0) / 8;
    message =
      wrapped.length === length
        ? pkcs1v15Message(privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, wrapped))
        : null;
  } catch {
    message = null;
  }
  if (!message) throw new LoginPayloadError('RSA unwrap failed');
  const aesKey = message.toString('latin1');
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
