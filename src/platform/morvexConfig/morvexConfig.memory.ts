import type { MorvexConfig } from './types';

/** Test double: a settable flag. */
export class MemoryMorvexConfig implements MorvexConfig {
  isDebugBuild = false;
}
