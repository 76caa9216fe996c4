// A page that fails the test on any uncaught page error, and a client for the stand-in's test routes.
import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { e2eDomains } from './env';

export interface StandInClient {
  post(path: string, body?: unknown): Promise<unknown>;
  get(path: string): Promise<unknown>;
  reset(): Promise<void>;
}

function client(request: APIRequestContext): StandInClient {
  const origin = e2eDomains()[0];
  return {
    async post(path, body) {
      const res = await request.post(origin + path, { data: body ?? {} });
      expect(res.ok(), `${path} answered ${res.status()}`).toBeTruthy();
      return res.json();
    },
    async get(path) {
      const res = await request.get(origin + path);
      expect(res.ok(), `${path} answered ${res.status()}`).toBeTruthy();
      return res.json();
    },
    async reset() {
      await this.post('/__test/reset');
    },
  };
}

export const test = base.extend<{ pageErrors: Error[]; standIn: StandInClient }>({
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (err) => errors.push(err));
    await use(errors);
    // Runs after the test body has finished, so errors from its whole length count.
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
  standIn: async ({ request }, use) => {
    const c = client(request);
    // Resets before the test rather than after, so counters and faults left by an earlier one do
    // not carry over.
    await c.reset();
    await use(c);
  },
});

export { expect };
