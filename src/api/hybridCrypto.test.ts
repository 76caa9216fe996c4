/*
 * Checks encryptHybrid from the receiving end: serverDecrypt unwraps the key with the private half
 * of the login key pair, decrypts the data and parses it back to the payload. The tests then
 * compare that result with what went in, compare two calls with each other, and try a public key
 * that does not parse.
 */
import { createDecipheriv } from 'node:crypto';

import forge from 'node-forge';
import { describe, expect, it, vi } from 'vitest';

import { ensureServerSecrets } from '../../server/secrets';
import { encryptHybrid } from './hybridCrypto';

const { loginPrivateKey, loginPublicKey } = ensureServerSecrets();

/** What the server does: RSA-unwrap the key, AES-decrypt with it as key and IV, parse twice. */
function serverDecrypt(r: { encryptedKey: string; encryptedData: string }) {
  const priv = forge.pki.privateKeyFromPem(loginPrivateKey);
  // forge works on binary strings with one character per byte, so latin1 is used both ways to keep
  // each byte unchanged.
  const key = Buffer.from(
    priv.decrypt(Buffer.from(r.encryptedKey, 'base64').toString('latin1'), 'RSAES-PKCS1-V1_5'),
    'latin1',
  );
  // Sixteen ASCII characters are 16 bytes, which fits both an AES-128 key and the CBC IV.
  expect(key.toString()).toMatch(/^[A-Za-z0-9]{16}$/);
  const d = createDecipheriv('aes-128-cbc', key, key);
  const text = Buffer.concat([
    d.update(Buffer.from(r.encryptedData, 'base64')),
    d.final(),
  ]).toString('utf8');
  const inner: unknown = JSON.parse(text);
  // The payload is stringified twice, so the first parse must give a text and only the second
  // gives the object.
  expect(typeof inner).toBe('string');
  return { text, inner: inner as string, payload: JSON.parse(inner as string) as unknown };
}

describe('encryptHybrid', () => {
  const payload = {
    appName: 'morvex',
    appVersion: '1.0.0.1',
    deviceId: 'morvex-abc',
    deviceName: '小米 14 "Pro"',
    timestamp: 1798761600000,
    phone: '13800138000',
    code: '123456',
  };

  it('gives what the stand-in decrypts back to the payload, Chinese text and field order included', () => {
    const out = encryptHybrid(payload, loginPublicKey);
    const { inner, payload: back } = serverDecrypt(out);
    expect(inner).toBe(JSON.stringify(payload));
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(back as object)).toEqual(Object.keys(payload));
    expect(back).toEqual(payload);
  });

  it('uses a new key each call', () => {
    const a = encryptHybrid(payload, loginPublicKey);
    const b = encryptHybrid(payload, loginPublicKey);
    expect(a.encryptedKey).not.toBe(b.encryptedKey);
    // This is the telling check: RSA padding is random, so the wrapped key would differ even for a
    // repeated key, whereas the same text under the same key and IV would encrypt identically.
    expect(a.encryptedData).not.toBe(b.encryptedData);
  });

  it('fails and logs when the public key does not parse', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => encryptHybrid(payload, 'not a key')).toThrow();
    expect(error).toHaveBeenCalledWith('[encryptHybrid] 加密失败:', expect.anything());
  });
});
