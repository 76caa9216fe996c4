import { isTestRun } from '../flags';
import { MemoryVibrator } from './vibration.memory';
import { BrowserVibrator } from './vibration.web';
import type { Vibrator } from './types';

export type { Vibrator } from './types';
export { MemoryVibrator } from './vibration.memory';

export const vibration: Vibrator = isTestRun ? new MemoryVibrator() : new BrowserVibrator();
