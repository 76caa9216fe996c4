// Time from opening a question whose stem and four options hold formulas to all five typeset, in
// Chromium, beside opening the same texts without formulas; one formula typeset by the TeX page as
// its owner sees it (request sent, height received), beside KaTeX called directly inside that page;
// and the gzipped JavaScript the first page loads, beside the same figure of the main branch, with
// KaTeX verified absent from it.
// The stand-in serves the build on a free port. Base of the size comparison: MORVEX_BENCH_BASE (a
// git ref, default main).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/support/env';
import { startStandIn } from '../server/app';

const RUNS = 12;

/** Scripts the page loads at start: inline scripts and the boot step's script address. */
function firstLoadScripts(dist: string): { code: Buffer[]; names: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const code: Buffer[] = [];
  const names: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
    const src = /\s(?:src|data-script)="([^"]+)"/.exec(m[1])?.[1];
    if (m[2].trim()) {
      code.push(Buffer.from(m[2]));
      names.push('index.html (inline)');
    }
    if (src) {
      code.push(readFileSync(join(dist, src.replace(/^\//, ''))));
      names.push(src);
    }
  }
  return { code, names };
}

function gzipKb(parts: Buffer[]): number {
  return parts.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0) / 1000;
}

const KATEX_MARKS = [/KaTeX parse error/, /KaTeX_Main/, /katex-display/];

function build(outDir: string, env: Record<string, string> = {}, cwd = process.cwd()): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], {
    cwd,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
}

function buildBase(ref: string): string {
  const tree = mkdtempSync(join(tmpdir(), 'morvex-bench-base-'));
  execFileSync('sh', ['-c', `git archive ${ref} | tar -x -C ${tree}`]);
  symlinkSync(join(process.cwd(), 'node_modules'), join(tree, 'node_modules'));
  build(join(tree, 'dist'), {}, tree);
  return tree;
}

/** Opens the question; `reload` starts from a fresh page, where the TeX page is not loaded yet. */
async function openOnce(
  page: Page,
  origin: string,
  plain: boolean,
  reload: boolean,
): Promise<number> {
  if (reload) await page.goto(`${origin}/e2e/pages/kit.html?view=math${plain ? '&plain=1' : ''}`);
  else await page.getByRole('button', { name: '关闭题目' }).click();
  await page.getByRole('button', { name: '打开题目' }).click();
  if (plain) {
    await page.getByText('D. \\sum_{n=1}', { exact: false }).waitFor();
    return page.evaluate(() => performance.now() - window.__mathTiming!.openedAt);
  }
  // all five are typeset in one commit: wait for the last as the plain texts' last, then its fonts
  const texts = page.locator('[data-testid="math-question"] [data-testid="tex-markup"]');
  await texts.nth(4).locator('.katex').first().waitFor();
  if ((await texts.locator('.katex').count()) < 6) throw new Error('not every formula is typeset');
  return page.evaluate<number>(
    'document.fonts.ready.then(() => performance.now() - window.__mathTiming.openedAt)',
  );
}

/** The formulas of KaTeX's own test specs shipped in its package, each once. */
function katexTestFormulas(): string[] {
  const spec = readFileSync(
    'node_modules/katex/contrib/render-a11y-string/test/render-a11y-string-spec.ts',
    'utf8',
  );
  const found = new Set<string>();
  for (const m of spec.matchAll(/renderA11yString\(\s*("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')/g)) {
    const quoted = m[1].startsWith("'")
      ? `"${m[1].slice(1, -1).replace(/\\'/g, "'").replace(/"/g, '\\"')}"`
      : m[1];
    found.add(JSON.parse(quoted) as string);
  }
  return [...found];
}

// In-page code as text: the bench's own transform would name its functions with a helper the
// page does not have.
const SEND_EACH = `async (texts) => {
  const target = document.querySelector('[data-testid="math-question"] iframe').contentWindow;
  const once = (text) => new Promise((resolve) => {
    const heard = (e) => {
      if (e.source !== target || typeof e.data !== 'string' || !e.data.includes('"height"')) return;
      window.removeEventListener('message', heard);
      resolve();
    };
    window.addEventListener('message', heard);
    const request = JSON.stringify({ text, fontSize: 15, color: '#2A2438', lineHeight: 23 });
    target.postMessage({ __inject: '(function(){try{window.__renderMath(' + request + ');}catch(e){}})();true;' }, '*');
  });
  const t0 = performance.now();
  for (const f of texts) await once('$' + f + '$');
  return (performance.now() - t0) / texts.length;
}`;

// With `measure`, each formula is also laid out and measured, as a view's height needs.
const KATEX_EACH = `(texts, measure) => {
  const box = document.createElement('span');
  document.body.appendChild(box);
  const options = { throwOnError: true, trust: false, strict: 'ignore', maxExpand: 1000, maxSize: 50 };
  const t0 = performance.now();
  for (const f of texts) {
    try { katex.render(f, box, options); } catch (e) { box.textContent = f; }
    if (measure) box.getBoundingClientRect();
  }
  const ms = (performance.now() - t0) / texts.length;
  box.remove();
  return ms;
}`;

/**
 * Milliseconds per formula, over `rounds` rounds (median): sent to the TeX page of the question's
 * first text the way its view sends a request and awaited until its height comes back, and typeset
 * by KaTeX inside that page directly.
 */
async function typesetEach(
  page: Page,
  origin: string,
  formulas: string[],
  rounds: number,
): Promise<{ outside: number; direct: number; measured: number }> {
  await page.goto(`${origin}/e2e/pages/kit.html?view=math&page=1`);
  await page.getByRole('button', { name: '打开题目' }).click();
  const texFrame = page.frameLocator('[data-testid="math-question"] iframe').first();
  await texFrame.locator('.katex').first().waitFor();
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  const outside: number[] = [];
  const direct: number[] = [];
  const measured: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const texts = JSON.stringify(formulas);
    outside.push(await page.evaluate<number>(`(${SEND_EACH})(${texts})`));
    direct.push(await frame.evaluate<number>(`(${KATEX_EACH})(${texts}, false)`));
    measured.push(await frame.evaluate<number>(`(${KATEX_EACH})(${texts}, true)`));
  }
  return { outside: median(outside), direct: median(direct), measured: median(measured) };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const line = (name: string, value: number, refName: string, ref: number, unit: string) =>
  console.log(
    `${name}: ${value.toFixed(1)} ${unit} | ${refName}: ${ref.toFixed(1)} ${unit} | ratio ${(value / ref).toFixed(2)}`,
  );

const distDir = mkdtempSync(join(tmpdir(), 'morvex-bench-dist-'));
build(distDir);
build(distDir, { MORVEX_E2E_PAGES: '1' });
// The benchmark's learners stay out of the stand-in's own saved state.
const stateDir = mkdtempSync(join(tmpdir(), 'morvex-bench-state-'));
const standIn = await startStandIn({ ports: [0], quiet: true, distDir, stateDir });
const origin = standIn.domains[0];
let baseTree: string | null = null;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--ignore-certificate-errors', '--no-first-run', '--no-sandbox'],
});
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const cold = { math: [] as number[], plain: [] as number[] };
  const warm = { math: [] as number[], plain: [] as number[] };
  for (const kind of ['math', 'plain'] as const) {
    for (let i = 0; i < RUNS; i++) {
      cold[kind].push(await openOnce(page, origin, kind === 'plain', true));
      warm[kind].push(await openOnce(page, origin, kind === 'plain', false));
    }
  }
  line(
    `first formulas of a page (TeX page loaded on demand), median of ${RUNS}`,
    median(cold.math),
    'same texts plain',
    median(cold.plain),
    'ms',
  );
  line(
    `next question (TeX page held), median of ${RUNS}`,
    median(warm.math),
    'same texts plain',
    median(warm.plain),
    'ms',
  );

  const formulas = katexTestFormulas();
  const each = await typesetEach(page, origin, formulas, RUNS);
  line(
    `one formula in the TeX page, from outside (${formulas.length} formulas of KaTeX's tests), median of ${RUNS}`,
    each.outside,
    'KaTeX called directly in that page',
    each.direct,
    'ms',
  );
  line(
    '  the same, from outside',
    each.outside,
    'KaTeX called directly and each formula measured',
    each.measured,
    'ms',
  );

  const after = firstLoadScripts(distDir);
  const katexIn = after.code.filter((b) => KATEX_MARKS.some((m) => m.test(b.toString('utf8'))));
  const baseRef = process.env.MORVEX_BENCH_BASE ?? 'main';
  baseTree = buildBase(baseRef);
  const before = firstLoadScripts(join(baseTree, 'dist'));
  line(
    'first page JavaScript gzipped',
    gzipKb(after.code),
    `${baseRef}`,
    gzipKb(before.code),
    'kB',
  );
  console.log(
    `first page scripts holding KaTeX: ${katexIn.length} | expected: 0 | ${katexIn.length === 0 ? 'ok' : 'FAIL'} (${after.names.join(', ')})`,
  );
  if (katexIn.length > 0) process.exitCode = 1;
} finally {
  await browser.close();
  await standIn.close();
  rmSync(distDir, { recursive: true, force: true });
  rmSync(stateDir, { recursive: true, force: true });
  if (baseTree) rmSync(baseTree, { recursive: true, force: true });
}
