/*
 * Checks which errors the browser host marks fatal by dispatching real window events at it and
 * recording what its handler receives.
 */
import { describe, expect, it } from 'vitest';

import { BrowserErrorHost } from './errors.web';

/** The event a browser raises for a promise rejected with nobody listening. */
function unhandledRejection(reason: unknown): Event {
  // A plain Event has no `reason`, so the field the host reads is added by hand.
  return Object.assign(new Event('unhandledrejection'), { reason });
}

describe('BrowserErrorHost', () => {
  it('marks an uncaught error fatal and an unhandled rejection not', () => {
    const host = new BrowserErrorHost();
    const seen: Array<[string, boolean | undefined]> = [];
    // The handler must be set before the dispatches, because the host attaches its window
    // listeners only on the first `setGlobalHandler`.
    host.setGlobalHandler((error, isFatal) => seen.push([(error as Error).message, isFatal]));

    const thrown = new Error('boom');
    globalThis.window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'boom' }));
    globalThis.window.dispatchEvent(unhandledRejection(new Error('stray')));

    expect(seen).toEqual([
      ['boom', true],
      ['stray', false],
    ]);
  });
});
