// The login's ciphers. node-forge is most of their weight, so this module loads only when a login
// needs it (see `loadCiphers`), not with the app's first screen.
import forge from 'node-forge';

import { fromBinary, toBinary } from './binary';

export function aes128CbcEncrypt(plain: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array {
  if (key.length !== 16 || iv.length !== 16)
    throw new Error('AES-128-CBC needs a 16-byte key and IV');
  const cipher = forge.cipher.createCipher('AES-CBC', toBinary(key));
  cipher.start({ iv: toBinary(iv) });
  cipher.update(forge.util.createBuffer(toBinary(plain)));
  if (!cipher.finish()) throw new Error('AES encryption failed');
  return fromBinary(cipher.output.getBytes());
}

export function rsaPkcs1v15Encrypt(
  publicKeyPem: string,
  data: Uint8Array,
  randomBytes: (length: number) => Uint8Array,
): Uint8Array {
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
}
