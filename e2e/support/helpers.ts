// Steps and readings several browser tests share.
import type { Page } from '@playwright/test';

import type { StandInClient } from './fixtures';

/** What the stand-in's session area has counted since the last reset. */
export interface SessionCounters {
  refusals: Record<string, number>;
  signedAccepted: number;
  logins: { device: number; sms: number; smsDemanded: number; failed: number };
  requests: { byDomain: Record<string, number> };
}

export const sessionCounters = (standIn: StandInClient) =>
  standIn.get('/__test/session/counters') as Promise<SessionCounters>;

/**
 * Plays visibility changes in one go; the page's visibility is what the app takes for background
 * and foreground.
 */
export async function setVisibility(
  page: Page,
  ...states: Array<'hidden' | 'visible'>
): Promise<void> {
  await page.evaluate((list) => {
    for (const state of list) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  }, states);
}
