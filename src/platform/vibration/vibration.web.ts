import type { Vibrator } from './types';

/** The Vibration API; desktop browsers and iOS Safari lack it, and a vibration is never worth an error. */
export class BrowserVibrator implements Vibrator {
  vibrate(ms: number): void {
    try {
      navigator.vibrate?.(Math.max(0, ms));
    } catch {
      // not allowed without a user gesture in some browsers
    }
  }

  cancel(): void {
    try {
      navigator.vibrate?.(0);
    } catch {
      // as above
    }
  }
}
