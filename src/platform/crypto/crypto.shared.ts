// The algorithms, over a random source that each platform hands in.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { HttpNetworkError } from '../http/errors';
import { fromBinary, toBinary } from './binary';
import type * as CipherModule from './ciphers';
import type { CryptoFacility } from './types';

export type RandomSource = (bytes: Uint8Array) => void;

const encoder = new TextEncoder();

function bytes(data: string | Uint8Array): Uint8Array {
  return typeof data === 'string' ? encoder.encode(data) : data;
}

type Ciphers = typeof CipherModule;

// One load for every facility: the module is the same wherever it is asked for.
let ciphers: Ciphers | null = null;
let loading: Promise<void> | null = null;

function loadCipherModule(): Promise<void> {
  loading ??= import('./ciphers').then(
    (m) => {
      ciphers = m;
    },
    (err: unknown) => {
      // The script could not be fetched: to the caller that is a request without an answer, and
      // the next login tries again.
      loading = null;
      throw new HttpNetworkError('the login ciphers could not be loaded', { cause: err });
    },
  );
  return loading;
}

function loaded(): Ciphers {
  if (!ciphers) throw new Error('the ciphers are not loaded: await loadCiphers() first');
  return ciphers;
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
    loadCiphers: loadCipherModule,
    aes128CbcEncrypt: (plain, key, iv) => loaded().aes128CbcEncrypt(plain, key, iv),
    rsaPkcs1v15Encrypt: (publicKeyPem, data) =>
      loaded().rsaPkcs1v15Encrypt(publicKeyPem, data, randomBytes),
    base64Encode: (data) => btoa(toBinary(data)),
    // Characters outside the alphabet (line breaks of PEM-style text) are skipped.
    base64Decode: (text) => fromBinary(atob(text.replace(/[^A-Za-z0-9+/=]/g, ''))),
    hex,
  };
}
