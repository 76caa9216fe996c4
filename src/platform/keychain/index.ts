import { isTestRun } from '../flags';
import { MemoryKeychain } from './keychain.memory';
import { WebCryptoKeychain } from './keychain.web';
import type { Keychain } from './types';

export type { Keychain, KeychainEntry, KeychainSetOptions } from './types';
export { MemoryKeychain } from './keychain.memory';

/** The app's keychain; under Vitest a MemoryKeychain. */
export const keychain: Keychain = isTestRun ? new MemoryKeychain() : new WebCryptoKeychain();
