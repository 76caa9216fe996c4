import { constants, createCipheriv, generateKeyPairSync, publicEncrypt } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { ensureServerSecrets } from '../secrets';
import { encryptLogin, loginPayload } from '../testing';
import { LoginPayloadError, openLoginPayload } from './loginPayload';

const { loginPrivateKey, loginPublicKey } = ensureServerSecrets();

function seal(plain: string, aesKey = 'Ab3dEf7hIj1lMn9p', publicKey = loginPublicKey) {
  const key = Buffer.from(aesKey, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return {
    encryptedKey: publicEncrypt(
      { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
      key,
    ).toString('base64'),
    encryptedData: Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64'),
  };
}

/** A payload whose key travels in the RSA block given, encrypted without padding. */
function sealBlock(block: Buffer, payload = loginPayload()) {
  return {
    encryptedKey: publicEncrypt(
      { key: loginPublicKey, padding: constants.RSA_NO_PADDING },
      block,
    ).toString('base64'),
    encryptedData: seal(JSON.stringify(JSON.stringify(payload))).encryptedData,
  };
}

/**
 * 00 02, non-zero padding, 00, the AES key of `seal`: a block in the 256-byte modulus; `change` sets
 * one byte of it otherwise.
 */
function keyBlock(change?: [at: number, value: number]): Buffer {
  const key = Buffer.from('Ab3dEf7hIj1lMn9p', 'utf8');
  const block = Buffer.alloc(256, 0x5a);
  block[0] = 0x00;
  block[1] = 0x02;
  block[256 - key.length - 1] = 0x00;
  key.copy(block, 256 - key.length);
  if (change) block[change[0]] = change[1];
  return block;
}

describe('openLoginPayload', () => {
  it('opens a block laid out by hand, so the padding check takes a well-formed one', () => {
    const payload = loginPayload();
    const { encryptedKey, encryptedData } = sealBlock(keyBlock(), payload);
    expect(openLoginPayload(loginPrivateKey, encryptedKey, encryptedData)).toEqual(payload);
  });

  it('gives back the payload, Chinese text and field order included', () => {
    const payload = loginPayload({
      deviceName: '小明的手机「考研」',
      deviceBrand: '华为',
      phone: '13800138000',
      code: '042517',
    });
    const { encryptedKey, encryptedData } = encryptLogin(loginPublicKey, payload);
    const opened = openLoginPayload(loginPrivateKey, encryptedKey, encryptedData);
    expect(opened).toEqual(payload);
    expect(Object.keys(opened)).toEqual(Object.keys(payload));
  });

  const other = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const good = JSON.stringify(JSON.stringify(loginPayload()));

  it.each<[string, () => { encryptedKey: unknown; encryptedData: unknown }]>([
    ['a key wrapped for another server', () => seal(good, undefined, other.publicKey)],
    ['an AES key that is not 16 letters or digits', () => seal(good, 'Ab3dEf7h-j1lMn9p')],
    [
      'a changed ciphertext',
      () => {
        const s = seal(good);
        const bytes = Buffer.from(s.encryptedData, 'base64');
        bytes[bytes.length - 1] ^= 1;
        return { ...s, encryptedData: bytes.toString('base64') };
      },
    ],
    ['a payload encoded once, not as a JSON string', () => seal(JSON.stringify(loginPayload()))],
    [
      'a payload without its timestamp',
      () => seal(JSON.stringify(JSON.stringify({ ...loginPayload(), timestamp: undefined }))),
    ],
    [
      'an empty device id',
      () => seal(JSON.stringify(JSON.stringify(loginPayload({ deviceId: '' })))),
    ],
    ['a block whose padding is not of the encryption type', () => sealBlock(keyBlock([1, 0x01]))],
    [
      'a block with no zero after its padding',
      () => sealBlock(Buffer.concat([Buffer.from([0, 2]), Buffer.alloc(254, 0x5a)])),
    ],
    ['a block that does not start with zero', () => sealBlock(keyBlock([0, 0x01]))],
    [
      'a wrapped key shorter than the modulus',
      () => {
        const s = sealBlock(keyBlock());
        return {
          ...s,
          encryptedKey: Buffer.from(s.encryptedKey, 'base64').subarray(1).toString('base64'),
        };
      },
    ],
    ['text that is not Base64', () => ({ encryptedKey: 'not base64!', encryptedData: 'AAAA' })],
    ['missing fields', () => ({ encryptedKey: undefined, encryptedData: undefined })],
  ])('refuses %s', (_case, make) => {
    const { encryptedKey, encryptedData } = make();
    expect(() => openLoginPayload(loginPrivateKey, encryptedKey, encryptedData)).toThrow(
      LoginPayloadError,
    );
  });
});
