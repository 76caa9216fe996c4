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

/** A value of the app's key-value store, read from the page's IndexedDB. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('morvex-kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('kv')) return resolve(null);
          const req = db.transaction('kv').objectStore('kv').get(k);
          req.onsuccess = () => resolve(typeof req.result === 'string' ? req.result : null);
          req.onerror = () => reject(req.error);
        };
      }),
    key,
  );
}

/**
 * Writes values into the app's key-value store before the app first loads: the store is filled
 * from a page of the same origin that does not start the app.
 */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.goto('/favicon.ico');
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('morvex-kv', 1);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains('kv')) open.result.createObjectStore('kv');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('kv', 'readwrite');
          for (const [key, value] of entries) tx.objectStore('kv').put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(values),
  );
}
