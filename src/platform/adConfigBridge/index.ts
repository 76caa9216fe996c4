import { isTestRun } from '../flags';
import { kv } from '../kv';
import { MemoryAdConfigBridge } from './adConfigBridge.memory';
import { KeyValueAdConfigBridge } from './adConfigBridge.web';
import type { AdConfigBridge } from './types';

export type { AdConfigBridge } from './types';
export { AD_CONFIG_NATIVE_KEY } from './types';
export { MemoryAdConfigBridge } from './adConfigBridge.memory';

/** The native module, or null where the phone side has none. */
export const AdConfigBridgeModule: AdConfigBridge | null = isTestRun
  ? new MemoryAdConfigBridge()
  : new KeyValueAdConfigBridge(kv);
