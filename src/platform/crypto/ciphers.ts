// The login's two ciphers, written out rather than taken from a cipher library: all a login needs
// is one AES-128 encryption and one RSA public-key operation, and a general library's script (and
// its start-up work) would cost the first login more than the login itself.

// The AES S-box, generated once (the multiplicative inverse in GF(2^8), then the affine map).
const SBOX = new Uint8Array(256);
{
  const rotl8 = (x: number, s: number) => ((x << s) | (x >> (8 - s))) & 0xff;
  let p = 1;
  let q = 1;
  do {
    p = (p ^ (p << 1) ^ (p & 0x80 ? 0x1b : 0)) & 0xff;
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    SBOX[p] = q ^ rotl8(q, 1) ^ rotl8(q, 2) ^ rotl8(q, 3) ^ rotl8(q, 4) ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
}

const xtime = (b: number) => ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;

/** The eleven round keys of AES-128, one after another. */
function expandKey(key: Uint8Array): Uint8Array {
  const w = new Uint8Array(176);
  w.set(key);
  let rcon = 1;
  for (let i = 16; i < 176; i += 4) {
    let t0 = w[i - 4];
    let t1 = w[i - 3];
    let t2 = w[i - 2];
    let t3 = w[i - 1];
    if (i % 16 === 0) {
      const first = t0;
      t0 = SBOX[t1] ^ rcon;
      t1 = SBOX[t2];
      t2 = SBOX[t3];
      t3 = SBOX[first];
      rcon = xtime(rcon);
    }
    w[i] = w[i - 16] ^ t0;
    w[i + 1] = w[i - 15] ^ t1;
    w[i + 2] = w[i - 14] ^ t2;
    w[i + 3] = w[i - 13] ^ t3;
  }
  return w;
}

/** Encrypts the 16-byte state `s` (column by column) in place. */
function encryptBlock(s: Uint8Array, w: Uint8Array): void {
  for (let i = 0; i < 16; i++) s[i] ^= w[i];
  for (let round = 1; round <= 10; round++) {
    for (let i = 0; i < 16; i++) s[i] = SBOX[s[i]];
    // Row r moves r places to the left.
    let t = s[1];
    s[1] = s[5];
    s[5] = s[9];
    s[9] = s[13];
    s[13] = t;
    t = s[2];
    s[2] = s[10];
    s[10] = t;
    t = s[6];
    s[6] = s[14];
    s[14] = t;
    t = s[15];
    s[15] = s[11];
    s[11] = s[7];
    s[7] = s[3];
    s[3] = t;
    if (round < 10) {
      for (let c = 0; c < 16; c += 4) {
        const a0 = s[c];
        const a1 = s[c + 1];
        const a2 = s[c + 2];
        const a3 = s[c + 3];
        const all = a0 ^ a1 ^ a2 ^ a3;
        s[c] ^= all ^ xtime(a0 ^ a1);
        s[c + 1] ^= all ^ xtime(a1 ^ a2);
        s[c + 2] ^= all ^ xtime(a2 ^ a3);
        s[c + 3] ^= all ^ xtime(a3 ^ a0);
      }
    }
    for (let i = 0; i < 16; i++) s[i] ^= w[round * 16 + i];
  }
}

export function aes128CbcEncrypt(plain: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array {
  if (key.length !== 16 || iv.length !== 16)
    throw new Error('AES-128-CBC needs a 16-byte key and IV');
  const w = expandKey(key);
  const pad = 16 - (plain.length % 16);
  const out = new Uint8Array(plain.length + pad);
  out.set(plain);
  out.fill(pad, plain.length);
  let prev = iv;
  for (let at = 0; at < out.length; at += 16) {
    const block = out.subarray(at, at + 16);
    for (let i = 0; i < 16; i++) block[i] ^= prev[i];
    encryptBlock(block, w);
    prev = block;
  }
  return out;
}

/** One DER element at `at`: its tag, and where its contents start and end. */
function derElement(der: Uint8Array, at: number): { tag: number; start: number; end: number } {
  const tag = der[at];
  let len = der[at + 1];
  let start = at + 2;
  if (len & 0x80) {
    const count = len & 0x7f;
    len = 0;
    for (let i = 0; i < count; i++) len = len * 256 + der[start + i];
    start += count;
  }
  const end = start + len;
  if (tag === undefined || end > der.length) throw new Error('the RSA public key is not valid DER');
  return { tag, start, end };
}

function toBigInt(bytes: Uint8Array): bigint {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex ? BigInt('0x' + hex) : 0n;
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;

/** Modulus and exponent of a SubjectPublicKeyInfo (or a bare PKCS#1 RSAPublicKey) in DER. */
function rsaPublicKey(der: Uint8Array): { n: bigint; e: bigint } {
  let seq = derElement(der, 0);
  if (seq.tag !== SEQUENCE) throw new Error('the RSA public key is not a DER sequence');
  let first = derElement(der, seq.start);
  if (first.tag === SEQUENCE) {
    // SubjectPublicKeyInfo: the algorithm, then the RSAPublicKey in a bit string.
    const bits = derElement(der, first.end);
    if (bits.tag !== BIT_STRING) throw new Error('the RSA public key holds no bit string');
    seq = derElement(der, bits.start + 1);
    first = derElement(der, seq.start);
  }
  const second = derElement(der, first.end);
  if (first.tag !== INTEGER || second.tag !== INTEGER)
    throw new Error('the RSA public key holds no modulus and exponent');
  return {
    n: toBigInt(der.subarray(first.start, first.end)),
    e: toBigInt(der.subarray(second.start, second.end)),
  };
}

function pemBody(pem: string): Uint8Array {
  const base64 = pem.replace(/-----[^-]+-----/g, '').replace(/[^A-Za-z0-9+/=]/g, '');
  const binary = atob(base64);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
  }
  return result;
}

export function rsaPkcs1v15Encrypt(
  publicKeyPem: string,
  data: Uint8Array,
  randomBytes: (length: number) => Uint8Array,
): Uint8Array {
  const { n, e } = rsaPublicKey(pemBody(publicKeyPem));
  const k = Math.ceil(n.toString(16).length / 2);
  if (data.length > k - 11) throw new Error('message too long for the RSA key');
  // EME-PKCS1-v1_5: 00 02, non-zero random bytes, 00, the message.
  const ps = randomBytes(k - data.length - 3);
  for (let i = 0; i < ps.length; i++) {
    while (ps[i] === 0) ps[i] = randomBytes(1)[0];
  }
  const block = new Uint8Array(k);
  block[1] = 0x02;
  block.set(ps, 2);
  block.set(data, k - data.length);
  const hex = modPow(toBigInt(block), e, n)
    .toString(16)
    .padStart(k * 2, '0');
  const out = new Uint8Array(k);
  for (let i = 0; i < k; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}
