import { isTestRun } from '../flags';
import { MemoryCrypto } from './crypto.memory';
import { webCrypto } from './crypto.web';
import type { CryptoFacility } from './types';

export type { CryptoFacility } from './types';
export { MemoryCrypto } from './crypto.memory';

/** Under Vitest the same algorithms, with random bytes a test may queue (`cryptoDouble`). */
export const cryptoDouble = new MemoryCrypto();
export const crypto: CryptoFacility = isTestRun ? cryptoDouble.facility : webCrypto;
