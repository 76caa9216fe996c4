// A fatal error at any time of the run tells the update service that this bundle failed to start,
// so a freshly installed over-the-air bundle can be rolled back, then goes to the previous handler.
import type { GlobalErrorHost } from '../platform/errors';

export function installFatalErrorHook(
  host: GlobalErrorHost,
  markStartupFailed: () => Promise<unknown>,
): void {
  const previous = host.getGlobalHandler();
  host.setGlobalHandler((error, isFatal) => {
    if (isFatal) {
      try {
        markStartupFailed().catch(() => undefined);
      } catch {
        // The report is best effort; the error itself must still reach the previous handler.
      }
    }
    previous?.(error, isFatal);
  });
}
