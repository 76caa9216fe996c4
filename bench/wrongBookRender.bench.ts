// First render of the wrong-book screen in Chromium with a full book (500 entries) beside the same
// screen with an empty book, against the stand-in on loopback ports of its own.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, request, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/support/env';
import { startStandIn } from '../server/app';

const RUNS = 7;
const ports = (process.env.MORVEX_BENCH_PORTS ?? '9291,9292').split(',').map(Number);
const distDir = mkdtempSync(join(tmpdir(), 'morvex-bench-dist-'));
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir], {
  env: { ...process.env, MORVEX_SERVER_PORTS: ports.join(',') },
  stdio: 'inherit',
});
// The benchmark's learners stay out of the stand-in's own saved state.
const stateDir = mkdtempSync(join(tmpdir(), 'morvex-bench-state-'));
const standIn = await startStandIn({ ports, quiet: true, distDir, stateDir });
const origin = standIn.domains[0]!;

// The stand-in's certificate is its own.
const client = await request.newContext({ ignoreHTTPSErrors: true });
async function post(path: string, body: unknown) {
  const res = await client.post(origin + path, { data: body });
  if (!res.ok()) throw new Error(`${path} answered ${res.status()}`);
}

const bundle = (await (
  await client.get(`${origin}/morvex/json/api/v1/app_bundle.json`)
).json()) as {
  questions: { id: string; subject: string }[];
};
const now = Date.now();
const DAY = 86_400_000;
const fullBook = Array.from({ length: 500 }, (_, i) => {
  const q = bundle.questions[i % bundle.questions.length]!;
  return {
    questionId: i < bundle.questions.length ? q.id : `${q.id}-copy-${i}`,
    subject: q.subject,
    firstWrongAt: now - i * 60_000,
    stage: i % 6,
    nextReviewAt: now + ((i % 20) - 2) * DAY,
    wrongAnswers: ['A'],
    streakCorrect: i % 3,
  };
});

async function waitUntil(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting for the drawer');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function openWrongBook(page: Page): Promise<number> {
  await page.goto(origin + '/');
  await page.getByRole('button', { name: '打开导航菜单' }).click();
  // The drawer slides: an entry tapped on the way in misses, and until the drawer is gone it
  // covers the screen (its own 错题本 entry included).
  const panel = page.getByTestId('drawer-panel');
  await waitUntil(async () => (await panel.boundingBox())?.x === 0);
  await panel.getByText('真题练习', { exact: true }).click();
  await panel.waitFor({ state: 'detached' });
  const figure = page.getByRole('button', { name: '错题本' }).first();
  await figure.waitFor();
  const t0 = await page.evaluate(() => performance.now());
  await figure.click();
  await page.getByText('艾宾浩斯遗忘曲线复习 · 1/2/4/7/15 天智能间隔').waitFor();
  await page.locator('[data-testid^="wrong-row-"], :text("太棒了！没有错题")').first().waitFor();
  return (await page.evaluate(() => performance.now())) - t0;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--ignore-certificate-errors',
    '--no-first-run',
    '--disable-background-networking',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const figures: Record<string, number> = {};
  for (const [name, entries] of [
    ['empty book', []],
    ['500 entries', fullBook],
  ] as const) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      ignoreHTTPSErrors: true,
    });
    const page = await context.newPage();
    // The first start signs in; the book is then given to that learner and taken at the next start.
    await page.goto(origin + '/');
    await page.getByRole('button', { name: '打开导航菜单' }).waitFor();
    await page.waitForTimeout(1500);
    await post('/__test/bank/wrongbook', { entries });
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await openWrongBook(page));
    figures[name] = median(times);
    await context.close();
  }
  const full = figures['500 entries']!;
  const empty = figures['empty book']!;
  console.log(
    `wrong-book screen first render in Chromium, 500 entries: ${full.toFixed(1)} ms (median of ${RUNS}) | empty book: ${empty.toFixed(1)} ms | ratio ${(full / empty).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await client.dispose();
  await standIn.close();
  rmSync(distDir, { recursive: true, force: true });
  rmSync(stateDir, { recursive: true, force: true });
}
