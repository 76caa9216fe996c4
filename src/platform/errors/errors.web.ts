import type { GlobalErrorHandler, GlobalErrorHost } from './types';

/** In the browser an uncaught error or unhandled rejection is what a fatal error is on the phone. */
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
      this.handler?.(event.reason, true);
    });
  }
}
