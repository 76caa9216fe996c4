/*
 * Books callbacks on the browser's animation frames and withholds the timestamp the browser
 * passes.
 */
import type { FrameHandle, FrameScheduler } from './types';

export const browserFrames = {
  request: (callback: () => void): FrameHandle => window.requestAnimationFrame(() => callback()),
  cancel: (handle: FrameHandle): void => window.cancelAnimationFrame(handle),
} satisfies FrameScheduler;
