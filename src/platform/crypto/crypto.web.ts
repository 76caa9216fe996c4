/*
 * Runs the shared algorithms on random bytes from the platform's Web Crypto.
 */
import { makeCrypto } from './crypto.shared';
import type { CryptoFacility } from './types';

export const webCrypto: CryptoFacility = makeCrypto((bytes) => {
  globalThis.crypto.getRandomValues(bytes as Uint8Array<ArrayBuffer>);
});
