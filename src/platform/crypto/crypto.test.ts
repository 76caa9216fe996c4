/*
 * Holds the web crypto facility to independent implementations: Node for hashes, AES and base64,
 * node-forge for RSA decryption. The last two tests build fresh module registries instead, because
 * the loaded ciphers live in module-level state that every facility of one registry shares.
 */
import { createCipheriv, createHash, createHmac, generateKeyPairSync } from 'node:crypto';

import forge from 'node-forge';

import { describe, expect, it, vi } from 'vitest';

import { webCrypto as c } from './crypto.web';

describe('crypto facility against Node crypto', () => {
  it.each(['', 'abc', '中文 body {"a":1}'])('sha256 and hmac of %j', (text) => {
    expect(c.sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    expect(c.hmacSha256Hex('k-密钥', text)).toBe(
      createHmac('sha256', 'k-密钥').update(text, 'utf8').digest('hex'),
    );
  });

  it('AES-128-CBC with PKCS#7 matches, for block-sized and ragged inputs', () => {
    const key = c.utf8('0123456789abcdef');
    // Padding is always added: the empty text becomes one block of 16 bytes, the 16-byte text
    // becomes 32. The last text is 1800 bytes of UTF-8 and gets 8 more, giving 1808.
    for (const plain of ['', 'x'.repeat(16), '"{\\"a\\":\\"中\\"}"', '设备'.repeat(300)]) {
      const node = createCipheriv('aes-128-cbc', key, key);
      const expected = Buffer.concat([node.update(plain, 'utf8'), node.final()]);
      expect(Buffer.from(c.aes128CbcEncrypt(c.utf8(plain), key, key))).toEqual(expected);
    }
  });

  // The two key types take both paths of the DER reader: spki wraps the key in a bit string, pkcs1
  // is the bare sequence.
  it.each(['spki', 'pkcs1'] as const)(
    'RSA PKCS#1 v1.5 under a %s key decrypts with the private key, random each time',
    (type) => {
      const pair = generateKeyPairSync('rsa', {
        modulusLength: 2048,
        publicKeyEncoding: { type, format: 'pem' },
        privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
      });
      const msg = c.utf8('Abcdefgh12345678');
      const one = c.rsaPkcs1v15Encrypt(pair.publicKey, msg);
      const two = c.rsaPkcs1v15Encrypt(pair.publicKey, msg);
      // The random padding bytes make two encryptions of one message differ.
      expect(c.hex(one)).not.toBe(c.hex(two));
      // Node 20 no longer decrypts PKCS#1 v1.5; the stand-in uses node-forge for it as well.
      const priv = forge.pki.privateKeyFromPem(pair.privateKey);
      // Forge takes a binary string, and latin1 maps each byte to one character.
      expect(priv.decrypt(Buffer.from(one).toString('latin1'), 'RSAES-PKCS1-V1_5')).toBe(
        'Abcdefgh12345678',
      );
    },
  );

  it('base64 and hex', () => {
    const data = new Uint8Array([0, 1, 254, 255, 16]);
    expect(c.base64Encode(data)).toBe(Buffer.from(data).toString('base64'));
    expect([...c.base64Decode('AAH+/xA=')]).toEqual([...data]);
    // Bytes below 16 keep their leading zero: 0 and 1 give "0001".
    expect(c.hex(data)).toBe('0001feff10');
  });

  it('base64 text with line breaks reads as without', () => {
    expect([...c.base64Decode('AAH+\r\n/xA=')]).toEqual([0, 1, 254, 255, 16]);
  });

  it('the ciphers refuse until loaded, then work without another load', async () => {
    // Gives the next import a `crypto.shared` whose ciphers are not loaded yet.
    vi.resetModules();
    const { makeCrypto } = await import('./crypto.shared');
    const fresh = makeCrypto((b) => b.fill(7));
    const key = fresh.utf8('0123456789abcdef');
    expect(() => fresh.aes128CbcEncrypt(key, key, key)).toThrow(/not loaded/);
    // Two calls at once share a single pending load.
    await Promise.all([fresh.loadCiphers(), fresh.loadCiphers()]);
    expect(fresh.hex(fresh.aes128CbcEncrypt(key, key, key))).toBe(
      c.hex(c.aes128CbcEncrypt(key, key, key)),
    );
  });

  it('a cipher script that cannot be fetched fails as a request without an answer, and loads later', async () => {
    vi.resetModules();
    // `doMock` is not hoisted and affects later imports only, so it must come before the load
    // below.
    vi.doMock('./ciphers', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { makeCrypto } = await import('./crypto.shared');
    const fresh = makeCrypto((b) => b.fill(7));
    // What every classifier of failures reads (the class itself is this fresh registry's own).
    await expect(fresh.loadCiphers()).rejects.toMatchObject({
      isNetworkError: true,
      code: 'NETWORK_ERROR',
    });
    vi.doUnmock('./ciphers');
    // The failed load cleared the remembered promise, so this call imports again.
    await fresh.loadCiphers();
    const key = fresh.utf8('0123456789abcdef');
    // A full 16-byte block gains a whole block of padding, hence 32.
    expect(fresh.aes128CbcEncrypt(key, key, key)).toHaveLength(32);
  });
});
