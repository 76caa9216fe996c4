// The stand-in's TLS certificate and login key pair: made on first start, kept under .data/, never committed.
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import selfsigned from 'selfsigned';

export interface ServerSecrets {
  tlsKey: string;
  tlsCert: string;
  loginPrivateKey: string;
  loginPublicKey: string;
}

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function dataDir(): string {
  return process.env.MORVEX_DATA_DIR ?? join(projectRoot, '.data');
}

/**
 * Returns the contents in the order of files, and make must yield its strings in that same order.
 * The set is reused whole or replaced whole: if tls-cert.pem is gone but tls-key.pem remains, both
 * are made anew, since a key and a certificate from different runs would not match.
 */
function readOrMake(dir: string, files: string[], make: () => string[]): string[] {
  const paths = files.map((f) => join(dir, f));
  if (paths.every((p) => existsSync(p))) return paths.map((p) => readFileSync(p, 'utf8'));
  const made = make();
  mkdirSync(dir, { recursive: true });
  // Owner-only access, because two of these files hold private keys.
  paths.forEach((p, i) => writeFileSync(p, made[i], { mode: 0o600 }));
  return made;
}

/**
 * The two pairs are made independently, so making a new certificate leaves the login keys as they
 * were.
 */
export function ensureServerSecrets(dir = dataDir()): ServerSecrets {
  const [tlsKey, tlsCert] = readOrMake(dir, ['tls-key.pem', 'tls-cert.pem'], () => {
    // Clients check the host they dial against subjectAltName, so one that is not listed there
    // fails verification even when the certificate itself is trusted.
    const made = selfsigned.generate([{ name: 'commonName', value: '127.0.0.1' }], {
      days: 3650,
      keySize: 2048,
      algorithm: 'sha256',
      extensions: [
        { name: 'basicConstraints', cA: false },
        { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
        { name: 'extKeyUsage', serverAuth: true },
        {
          name: 'subjectAltName',
          altNames: [
            { type: 7, ip: '127.0.0.1' },
            { type: 7, ip: '127.0.0.2' },
            { type: 2, value: 'localhost' },
          ],
        },
      ],
    });
    return [made.private, made.cert];
  });
  const [loginPrivateKey, loginPublicKey] = readOrMake(
    dir,
    ['login-private.pem', 'login-public.pem'],
    () => {
      const pair = generateKeyPairSync('rsa', {
        modulusLength: 2048,
        publicKeyEncoding: { type: 'spki', format: 'pem' },
        privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
      });
      return [pair.privateKey, pair.publicKey];
    },
  );
  return { tlsKey, tlsCert, loginPrivateKey, loginPublicKey };
}
