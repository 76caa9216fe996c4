// Platform flags and small helpers beside the metrics; screens themselves navigate through their own navigator.
import { clock, delay } from '../platform/clock';
import { files } from '../platform/files';
import { OS as PLATFORM_OS } from '../platform/flags';
import type { EdgeInsets } from '../platform/safeArea';
import { errorWrapper } from './errorWrapper';
import { screen, window } from './metrics';

export { errorWrapper, screen, window };

/** What the helpers need of a navigation container's ref. */
export interface TopLevelNavigator {
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: Array<{ name: string }> }): void;
  goBack(): void;
}

let topLevel: TopLevelNavigator | null = null;

export const DEFAULT_FAST_CLICK_WAIT = 1500;

/**
 * Wraps a tap handler so that a call runs only when `wait` ms have passed since the previous call,
 * counted from that call whether it ran or was dropped. A dropped call never runs later.
 */
function fastClick<A extends unknown[], R>(
  action: (...args: A) => R,
  wait: number = DEFAULT_FAST_CLICK_WAIT,
): (...args: A) => R | undefined {
  let last: number | null = null;
  return (...args: A) => {
    const now = clock.now();
    const due = last === null || now - last >= wait;
    last = now;
    return due ? action(...args) : undefined;
  };
}

export const platformUtils = Object.freeze({
  OS: PLATFORM_OS,
  isAndroid: PLATFORM_OS === 'android',
  isIOS: PLATFORM_OS === 'ios',
  window,
  screen,
  errorWrapper,

  setTopLevelNavigator(navigator: TopLevelNavigator | null): void {
    topLevel = navigator;
  },
  navigate(name: string, params: object = {}): void {
    topLevel?.navigate(name, params);
  },
  reset(name: string): void {
    topLevel?.reset({ index: 0, routes: [{ name }] });
  },
  goBack(): void {
    topLevel?.goBack();
  },
  asyncSleep(ms: number): Promise<void> {
    return delay(ms);
  },
  fastClick,
  makeInsets(n: number): EdgeInsets {
    return { left: n, top: n, right: n, bottom: n };
  },
  unlinkFile(path: string): void {
    Promise.resolve()
      .then(() => files.unlink(path))
      .catch(() => {
        // the outcome is ignored by design
      });
  },
});
