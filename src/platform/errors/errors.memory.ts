/*
 * Keeps a single global error handler in a field, so that a test can seed, replace or read it and
 * then raise an error by hand.
 */
import type { GlobalErrorHandler, GlobalErrorHost } from './types';

/** Test double: `report` plays the platform raising an error. */
export class MemoryErrorHost implements GlobalErrorHost {
  private handler: GlobalErrorHandler | undefined;

  constructor(initial?: GlobalErrorHandler) {
    this.handler = initial;
  }

  getGlobalHandler(): GlobalErrorHandler | undefined {
    return this.handler;
  }

  setGlobalHandler(handler: GlobalErrorHandler): void {
    this.handler = handler;
  }

  report(error: unknown, isFatal: boolean): void {
    // With no handler set the error is dropped silently.
    this.handler?.(error, isFatal);
  }
}
