// The algorithms, over a random source that each platform hands in.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import forge from 'node-forge';

import type { CryptoFacility } from './types';

export type RandomSource = (bytes: Uint8Array) => void;

const encoder = new TextEncoder();

function bytes(data: string | Uint8Array): Uint8Array {
  return typeof data === 'string' ? encoder.encode(data) : data;
}

function toBinary(data: Uint8Array): string {
  let out = '';
  for (let i = 0; i < data.length; i++) out += String.fromCharCode(data[i]);
  return out;
}

function fromBinary(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

function hex(data: Uint8Array): string {
  let out = '';
  for (let i = 0; i < data.length; i++) out += data[i].toString(16).padStart(2, '0');
  return out;
}

export function makeCrypto(fillRandom: RandomSource): CryptoFacility {
  const randomBytes = (length: number): Uint8Array => {
    const out = new Uint8Array(length);
    fillRandom(out);
    return out;
  };

  return {
    randomBytes,
    utf8: (text) => encoder.encode(text),
    sha256Hex: (data) => hex(sha256(bytes(data))),
    hmacSha256Hex: (key, data) => hex(hmac(sha256, bytes(key), bytes(data))),
    aes128CbcEncrypt(plain, key, iv) {
      if (key.length !== 16 || iv.length !== 16)
        throw new Error('AES-128-CBC needs a 16-byte key and IV');
      const cipher = forge.cipher.createCipher('AES-CBC', toBinary(key));
      cipher.start({ iv: toBinary(iv) });
      cipher.update(forge.util.createBuffer(toBinary(plain)));
      if (!cipher.finish()) throw new Error('AES encryption failed');
      return fromBinary(cipher.output.getBytes());
    },
    rsaPkcs1v15Encrypt(publicKeyPem, data) {
      const key = forge.pki.publicKeyFromPem(publicKeyPem) as forge.pki.rsa.PublicKey;
      const k = Math.ceil(key.n.bitLength() / 8);
      if (data.length > k - 11) throw new Error('message too long for the RSA key');
      // EME-PKCS1-v1_5 padded here, so its random bytes come from our source rather than forge's PRNG.
      const ps = randomBytes(k - data.length - 3);
      for (let i = 0; i < ps.length; i++) {
        while (ps[i] === 0) ps[i] = randomBytes(1)[0];
      }
      const block = new Uint8Array(k);
      block[1] = 0x02;
      block.set(ps, 2);
      block.set(data, k - data.length);
      return fromBinary(key.encrypt(toBinary(block), 'RAW'));
    },
    base64Encode: (data) => forge.util.encode64(toBinary(data)),
    base64Decode: (text) => fromBinary(forge.util.decode64(text)),
    hex,
  };
}
