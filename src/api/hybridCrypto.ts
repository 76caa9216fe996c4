// The "/login" payload travels AES-encrypted under a fresh per-request key, which is RSA-wrapped
// with the server's public key. The wire format is the maker's: the key doubles as the IV.
import { config } from '../config';
import { crypto, type CryptoFacility } from '../platform/crypto';

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export interface HybridResult {
  encryptedKey: string;
  encryptedData: string;
}

/** 16 characters from the 62 letters and digits, without modulo bias. */
export function makeRequestKey(c: CryptoFacility = crypto): string {
  let out = '';
  while (out.length < 16) {
    for (const b of c.randomBytes(32)) {
      if (b < 248 && out.length < 16) out += KEY_ALPHABET[b % 62];
    }
  }
  return out;
}

/** Loads what `encryptHybrid` needs (kept out of the app's first load); free once loaded. */
export function prepareHybrid(c: CryptoFacility = crypto): Promise<void> {
  return c.loadCiphers();
}

/** Needs `prepareHybrid` to have completed. */
export function encryptHybrid(
  payload: unknown,
  publicKeyPem: string = config.loginPublicKey,
  c: CryptoFacility = crypto,
): HybridResult {
  try {
    const requestKey = makeRequestKey(c);
    const keyBytes = c.utf8(requestKey);
    const plaintext = c.utf8(JSON.stringify(JSON.stringify(payload)));
    const encryptedData = c.base64Encode(c.aes128CbcEncrypt(plaintext, keyBytes, keyBytes));
    const wrapped = c.rsaPkcs1v15Encrypt(publicKeyPem, keyBytes);
    const encryptedKey = wrapped && wrapped.length > 0 ? c.base64Encode(wrapped) : '';
    if (!encryptedKey) throw new Error('RSA 加密失败（加密结果为空或非字符串）');
    return { encryptedKey, encryptedData };
  } catch (err) {
    console.error('[encryptHybrid] 加密失败:', err);
    throw err;
  }
}
