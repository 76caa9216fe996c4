import { isTestRun } from '../flags';
import { MemoryMorvexConfig } from './morvexConfig.memory';
import { browserMorvexConfig } from './morvexConfig.web';
import type { MorvexConfig } from './types';

export type { MorvexConfig } from './types';
export { MemoryMorvexConfig } from './morvexConfig.memory';

/** The optional native module; null where the phone side has none. */
export const MorvexConfigModule: MorvexConfig | null = isTestRun
  ? new MemoryMorvexConfig()
  : browserMorvexConfig;
