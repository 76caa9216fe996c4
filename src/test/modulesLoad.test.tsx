// Every module loads on its own: whichever a test (or the bundle) imports first, nothing it pulls
// in may be used before it is initialised.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const modules = import.meta.glob([
  '../**/*.{ts,tsx}',
  '!../**/*.test.{ts,tsx}',
  '!../test/**',
  '!../**/*.d.ts',
  // The page's boot script runs the built bundle, which exists only in the built page; its steps
  // are covered by the boot sequence's tests.
  '!../platform/updateModule/boot.web.ts',
]);

beforeEach(() => {
  // The entry mounts the root into the page's root element.
  document.body.innerHTML = '<div id="root"></div>';
});

describe('each module imported first, in a fresh module registry', () => {
  it('covers the whole source tree', () => {
    expect(Object.keys(modules).length).toBeGreaterThan(150);
  });

  // A cold run transforms a module's whole tree on its first import.
  it.each(Object.keys(modules).sort())('%s', { timeout: 60_000 }, async (path) => {
    vi.resetModules();
    await expect(modules[path]()).resolves.toBeDefined();
  });
});
