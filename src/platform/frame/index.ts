import { isTestRun } from '../flags';
import { browserFrames } from './frame.web';
import type { FrameScheduler } from './types';

export type { FrameHandle, FrameScheduler } from './types';
export { ManualFrames } from './frame.memory';

// Under Vitest frames come from a timer, so code that books one without driving it still goes on.
const timerFrames: FrameScheduler = {
  request: (callback) => setTimeout(callback, 16) as unknown as number,
  cancel: (handle) => clearTimeout(handle),
};

export const frames: FrameScheduler = isTestRun ? timerFrames : browserFrames;
