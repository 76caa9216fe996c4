// Time from navigation to the first signed-in frame (the home screen showing its task list while
// the learner holds a session: on a cold start, once the device login has answered), in
// Chromium with the CPU slowed 4x (CDP Emulation.setCPUThrottlingRate), beside the same build at
// full speed: a cold start (a fresh profile: nothing stored, nothing cached) and a reload with the
// stored session of that start. The stand-in serves the build on two free ports.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/support/env';
import { startStandIn } from '../server/app';

const RUNS = 7;
const THROTTLE = 4;
const TARGET_COLD_MS = 1000;
const TARGET_STORED_MS = 500;

/**
 * Notes, in the page, the frame in which the home screen's task heading first shows. A text, not a
 * function: the page must not depend on what the TypeScript runner adds to compiled functions.
 */
const WATCH_FIRST_SIGNED_IN_FRAME = `
  const heading = () =>
    document.evaluate("//*[text()='今日学习任务']", document, null,
      XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue !== null;
  const observer = new MutationObserver(() => {
    if (!heading()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstSignedInFrame = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

/** `login`: the start signs in by the device login, whose answer the frame must follow. */
async function firstSignedInFrame(page: Page, login: boolean): Promise<number> {
  const read = () =>
    page.evaluate(() => {
      const heading = (window as unknown as { __firstSignedInFrame?: number }).__firstSignedInFrame;
      const answer = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname.endsWith('/login')) as
        PerformanceResourceTiming | undefined;
      return { heading, login: answer?.responseEnd };
    });
  for (let i = 0; ; i++) {
    const seen = await read();
    if (seen.heading !== undefined && (!login || seen.login !== undefined)) {
      return Math.max(seen.heading, seen.login ?? 0);
    }
    if (i > 300) throw new Error(`no signed-in frame within 30 s: ${JSON.stringify(seen)}`);
    await page.waitForTimeout(100);
  }
}

/** The session's flag, written once the device login has stored its token. */
function sessionStored(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('morvex-kv');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('kv')) return resolve(false);
          const req = db.transaction('kv').objectStore('kv').get('isLogin');
          req.onsuccess = () => resolve(req.result === 'true');
          req.onerror = () => resolve(false);
        };
      }),
  );
}

async function launchPair(
  browser: Browser,
  origin: string,
  rate: number,
): Promise<{ cold: number; stored: number }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    ignoreHTTPSErrors: true,
  });
  try {
    await context.addInitScript(WATCH_FIRST_SIGNED_IN_FRAME);
    const page = await context.newPage();
    // The throttle must hold from the navigation on: it is set on a blank page first.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(origin + '/', { waitUntil: 'commit' });
    const cold = await firstSignedInFrame(page, true);
    for (let i = 0; !(await sessionStored(page)); i++) {
      if (i > 100) throw new Error('the cold start stored no session');
      await page.waitForTimeout(100);
    }
    // Let the start's later steps (update check, success mark) finish before the reload.
    await page.waitForTimeout(4500);
    await page.reload({ waitUntil: 'commit' });
    const stored = await firstSignedInFrame(page, false);
    await cdp.detach();
    return { cold, stored };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const line = (name: string, value: number, refName: string, ref: number, unit: string) =>
  console.log(
    `${name}: ${value.toFixed(0)} ${unit} | ${refName}: ${ref.toFixed(0)} ${unit} | ratio ${(value / ref).toFixed(2)}`,
  );

const distDir = mkdtempSync(join(tmpdir(), 'morvex-bench-dist-'));
const standIn = await startStandIn({ ports: [0, 0], quiet: true, distDir });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--ignore-certificate-errors', '--no-first-run', '--no-sandbox'],
});
try {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir], {
    env: { ...process.env, MORVEX_SERVER_PORTS: standIn.ctx.ports.join(',') },
    stdio: 'inherit',
  });
  const origin = standIn.domains[0];
  const slow = { cold: [] as number[], stored: [] as number[] };
  const fast = { cold: [] as number[], stored: [] as number[] };
  // Alternating, so a busy moment of the machine weighs on both alike.
  for (let i = 0; i < RUNS; i++) {
    for (const [rate, into] of [
      [THROTTLE, slow],
      [1, fast],
    ] as const) {
      const { cold, stored } = await launchPair(browser, origin, rate);
      into.cold.push(cold);
      into.stored.push(stored);
    }
  }
  const report = (what: string, xs: number[], refs: number[], target: number) => {
    const value = median(xs);
    line(
      `${what}, CPU ${THROTTLE}x slower, median of ${RUNS} (${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)})`,
      value,
      'full speed',
      median(refs),
      'ms',
    );
    console.log(
      `${what}, CPU ${THROTTLE}x slower: ${value.toFixed(0)} ms | target ${target} ms | ratio ${(value / target).toFixed(2)} | ${value <= target ? 'ok' : 'over'}`,
    );
  };
  report('cold start to the first signed-in frame', slow.cold, fast.cold, TARGET_COLD_MS);
  report('stored session to the first signed-in frame', slow.stored, fast.stored, TARGET_STORED_MS);
} finally {
  await browser.close();
  await standIn.close();
  rmSync(distDir, { recursive: true, force: true });
}
