/*
 * Checks the fatal-error hook against an in-memory error host. The setup writes the mark and the
 * previous handler's calls into one shared list, so a single comparison covers which of them ran,
 * with what values and in what order.
 */
import { describe, expect, it } from 'vitest';

import { MemoryErrorHost } from '../platform/errors';
import { installFatalErrorHook } from './fatalErrorHook';

describe('fatal-error hook', () => {
  function setup(markStartupFailed: () => Promise<unknown>) {
    const order: string[] = [];
    const host = new MemoryErrorHost((error, isFatal) => {
      order.push(`previous ${String(error)} ${String(isFatal)}`);
    });
    installFatalErrorHook(host, () => {
      order.push('markStartupFailed');
      return markStartupFailed();
    });
    return { host, order };
  }

  it.each([
    ['completes', () => Promise.resolve(true)],
    ['fails', () => Promise.reject(new Error('no native module'))],
    [
      'throws',
      () => {
        // Thrown before a promise exists, so the hook's `.catch` can't take it; only its `try`
        // block does.
        throw new Error('broken');
      },
    ],
  ])(
    'marks the start failed before the previous handler on a fatal error, when the mark %s',
    async (_n, mark) => {
      const { host, order } = setup(mark);
      host.report('boom', true);
      // The hook doesn't wait for the mark, so a promise turn passes before the order is compared.
      await Promise.resolve();
      expect(order).toEqual(['markStartupFailed', 'previous boom true']);
    },
  );

  it('hands a non-fatal error only to the previous handler', () => {
    const { host, order } = setup(() => Promise.resolve(true));
    host.report('minor', false);
    expect(order).toEqual(['previous minor false']);
  });

  it('works without a previous handler', () => {
    const host = new MemoryErrorHost();
    let marked = 0;
    installFatalErrorHook(host, async () => {
      marked++;
    });
    expect(() => host.report('late', true)).not.toThrow();
    expect(marked).toBe(1);
  });
});
