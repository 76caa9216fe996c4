import type { Vibrator } from './types';

/** Test double: records each vibration's length. */
export class MemoryVibrator implements Vibrator {
  readonly calls: number[] = [];

  vibrate(ms: number): void {
    this.calls.push(ms);
  }

  cancel(): void {}

  reset(): void {
    this.calls.length = 0;
  }
}
