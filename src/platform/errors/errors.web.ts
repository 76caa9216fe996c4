import type { GlobalErrorHandler, GlobalErrorHost } from './types';

/**
 * In the browser an uncaught error is what a fatal error is on the phone. An unhandled promise
 * rejection is not fatal there, so it goes to the handler unmarked: a stray rejection must not
 * count as a failed start, which would roll back an over-the-air bundle.
 */
export class BrowserErrorHost implements GlobalErrorHost {
  private handler: GlobalErrorHandler | undefined;
  private attached = false;

  getGlobalHandler(): GlobalErrorHandler | undefined {
    return this.handler;
  }

  setGlobalHandler(handler: GlobalErrorHandler): void {
    this.handler = handler;
    if (this.attached) return;
    this.attached = true;
    window.addEventListener('error', (event) => {
      this.handler?.(event.error ?? new Error(event.message), true);
    });
    window.addEventListener('unhandledrejection', (event) => {
      this.handler?.(event.reason, false);
    });
  }
}
