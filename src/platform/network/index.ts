/*
 * Chooses the connectivity source once, at load: the settable double in a test run, the browser's
 * events otherwise.
 */
import { isTestRun } from '../flags';
import { MemoryNetworkStatus } from './network.memory';
import { BrowserNetworkStatus } from './network.web';
import type { NetworkStatus } from './types';

export type { NetworkState, NetworkStatus } from './types';
export { MemoryNetworkStatus } from './network.memory';

export const network: NetworkStatus = isTestRun
  ? new MemoryNetworkStatus()
  : new BrowserNetworkStatus();
