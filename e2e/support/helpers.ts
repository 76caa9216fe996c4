// Steps and readings several browser tests share.
import type { Locator, Page } from '@playwright/test';

import { expect, type StandInClient } from './fixtures';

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
 * One finger drawn across the screen, as touch events through the browser's input pipeline (the
 * browser scrolls natively, as under a person's finger; no script scrolls anything). CDP's
 * synthesizeScrollGesture with a touch source does not move anything in headless Chromium, so
 * the finger is played point by point.
 */
export async function swipe(page: Page, from: { x: number; y: number }, dy: number, steps = 20) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x, y: from.y + (dy * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
  // let a fling come to rest before anything is measured
  await page.waitForTimeout(250);
}

/** A swipe up the screen: the content moves up. */
export const swipeUp = (page: Page, distance = 420) => swipe(page, { x: 187, y: 640 }, -distance);

/** A slow pull down from near the top, as a person pulls a list to refresh it. */
export const pullDown = (page: Page, distance = 260) =>
  swipe(page, { x: 187, y: 220 }, distance, 30);

/** True when the element lies wholly inside the window. */
export async function inWindow(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const size = locator.page().viewportSize();
  if (!box || !size) return false;
  return box.y >= 0 && box.y + box.height <= size.height && box.x >= 0;
}

/** Swipes up until the element is wholly on screen; fails when a few swipes do not bring it. */
export async function swipeTo(locator: Locator, maxSwipes = 8): Promise<void> {
  for (let i = 0; i < maxSwipes && !(await inWindow(locator)); i++) {
    await swipeUp(locator.page());
  }
  if (!(await inWindow(locator))) {
    const box = await locator.boundingBox();
    throw new Error(`still off screen after ${maxSwipes} swipes: ${JSON.stringify(box)}`);
  }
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

/** Opens the drawer by touch, waits for it to rest, and taps one of its entries. */
export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: '打开导航菜单' }).tap();
  const panel = page.getByTestId('drawer-panel');
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  await panel.getByText(entry, { exact: true }).tap();
  await expect(panel).toHaveCount(0);
}

/** The scripts the page has fetched so far, by file name. */
export function fetchedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith('/assets/') && p.endsWith('.js'))
      .map((p) => p.slice('/assets/'.length)),
  );
}
