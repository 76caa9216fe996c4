import { SystemClock } from './clock.system';
import type { Clock } from './types';

export type { Clock, TimerHandle } from './types';
export { ManualClock } from './clock.manual';

/** The app's clock. Tests drive it with Vitest's fake timers, or hand a ManualClock to what they build. */
export const clock: Clock = new SystemClock();

export function delay(ms: number, c: Clock = clock): Promise<void> {
  return new Promise((resolve) => {
    c.setTimeout(resolve, ms);
  });
}
