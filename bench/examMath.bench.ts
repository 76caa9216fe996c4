// Time from opening a question whose stem and four options hold formulas to all five typeset, in
// Chromium, beside opening the same texts without formulas (on a fresh page whose typesetter was
// fetched in the background, as the app's is; on one whose typesetter loads with the first formula;
// and the next question); one formula typeset by the TeX page as
// its owner sees it (requests sent, heights received; pipelined as a question's texts are, and one
// at a time), beside KaTeX called directly inside that page and the height read, for KaTeX's own
// screenshot test formulas (bench/fixtures/katexFormulas.json);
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

/**
 * How the question is opened: on a fresh page whose typesetter loads with the first formula
 * (`onDemand`), on a fresh page whose typesetter was fetched in the background as the
 * app's is after its first frame (`fresh`), or again on the same page (`next`).
 */
type Open = 'onDemand' | 'fresh' | 'next';

// Long past the background fetch of the typesetter on the kit page, as a learner's first paper
// is long past the app's.
const SETTLE_MS = 500;

async function openOnce(page: Page, origin: string, plain: boolean, open: Open): Promise<number> {
  if (open === 'next') {
    await page.getByRole('button', { name: '关闭题目' }).click();
  } else {
    const query = `${plain ? '&plain=1' : ''}${open === 'onDemand' ? '&ondemand=1' : ''}`;
    await page.goto(`${origin}/e2e/pages/kit.html?view=math${query}`);
    await page.waitForTimeout(SETTLE_MS);
  }
  await page.getByRole('button', { name: '打开题目' }).click();
  if (plain) {
    await page.getByText('D. \\sum_{n=1}', { exact: false }).waitFor();
    return page.evaluate(() => performance.now() - window.__mathTiming!.openedAt);
  }
  // all five are typeset in one commit: wait for the last as the plain texts' last, then its fonts
  const texts = page.locator('[data-testid="math-question"] [data-testid="tex-markup"]');
  await texts.nth(4).locator('.katex').first().waitFor();
  const took = await page.evaluate<number>(
    'document.fonts.ready.then(() => performance.now() - window.__mathTiming.openedAt)',
  );
  // checked after the time is taken: the check's own round trip is not the page's
  if ((await texts.locator('.katex').count()) < 6) throw new Error('not every formula is typeset');
  return took;
}

type Formula = { name: string; tex: string; display?: boolean };

/** KaTeX's own screenshot test cases, those it typesets with the app's options. */
function katexTestFormulas(): Formula[] {
  const fixture = JSON.parse(readFileSync('bench/fixtures/katexFormulas.json', 'utf8')) as {
    formulas: Formula[];
  };
  // An inline formula is one line in a text; TeX reads a line break as a space anyway.
  return fixture.formulas.map((f) =>
    f.display ? f : { ...f, tex: f.tex.replace(/\s*\n\s*/g, ' ') },
  );
}

const asText = (f: Formula) => (f.display ? `$$${f.tex}$$` : `$${f.tex}$`);

// In-page code as text: the bench's own transform would name its functions with a helper the
// page does not have. Each request is sent the way the TeX page's view sends it, and answered
// by the page's "height" message.
const REQUESTS = `
  const target = document.querySelector('[data-testid="math-question"] iframe').contentWindow;
  const script = (text) => '(function(){try{window.__renderMath(' +
    JSON.stringify({ text, fontSize: 15, color: '#2A2438', lineHeight: 23 }) + ');}catch(e){}})();true;';
  const heights = (count) => new Promise((resolve) => {
    let left = count;
    const heard = (e) => {
      if (e.source !== target || typeof e.data !== 'string' || !e.data.includes('"height"')) return;
      if (--left > 0) return;
      window.removeEventListener('message', heard);
      resolve();
    };
    window.addEventListener('message', heard);
  });`;

/** One request at a time, each answered before the next is sent: the latency of one. */
const SEND_EACH = `async (texts) => {${REQUESTS}
  const t0 = performance.now();
  for (const text of texts) {
    const answered = heights(1);
    target.postMessage({ __inject: script(text) }, '*');
    await answered;
  }
  return (performance.now() - t0) / texts.length;
}`;

/** A message that only answers, one at a time: the round trip to the frame and back. */
const ROUND_TRIP = `async (count) => {${REQUESTS}
  const t0 = performance.now();
  for (let i = 0; i < count; i++) {
    const answered = heights(1);
    target.postMessage({ __inject: 'window.ReactNativeWebView.postMessage(\\'{"type":"height","height":1}\\');true;' }, '*');
    await answered;
  }
  return (performance.now() - t0) / count;
}`;

/** Every request sent at once, as a question's texts are, then every answer awaited. */
const SEND_ALL = `async (texts) => {${REQUESTS}
  const t0 = performance.now();
  const answered = heights(texts.length);
  for (const text of texts) target.postMessage({ __inject: script(text) }, '*');
  await answered;
  return (performance.now() - t0) / texts.length;
}`;

// KaTeX called directly in the page, into the page's own root, with the page's options. With
// `measure`, the root's height is read after each, as the page must do to report it.
const KATEX_EACH = `(formulas, measure) => {
  const root = document.getElementById('root');
  const t0 = performance.now();
  for (const f of formulas) {
    root.textContent = '';
    const box = document.createElement(f.display ? 'div' : 'span');
    box.className = f.display ? 'tex-display' : 'tex-inline';
    katex.render(f.tex, box, Object.assign({ displayMode: !!f.display }, KATEX_OPTIONS));
    root.appendChild(box);
    if (measure) root.getBoundingClientRect();
  }
  return (performance.now() - t0) / formulas.length;
}`;

// The page's own entry point called inside it, as an injected request calls it: what the page
// adds to KaTeX and the measurement, without the messages.
const PAGE_EACH = `(texts) => {
  const t0 = performance.now();
  for (const text of texts) window.__renderMath({ text, fontSize: 15, color: '#2A2438', lineHeight: 23 });
  return (performance.now() - t0) / texts.length;
}`;

type EachFigures = {
  alone: number;
  measured: number;
  inPage: number;
  pipelined: number;
  oneByOne: number;
  roundTrip: number;
};

/**
 * Milliseconds per formula, over `rounds` rounds (median), in the TeX page of the question's
 * first text: KaTeX called directly (alone, and with the height measured), the page's own entry
 * point called inside it, its requests sent from outside (pipelined, and one at a time) and an
 * empty message's round trip. A first round loads every font.
 */
async function typesetEach(
  page: Page,
  origin: string,
  formulas: Formula[],
  rounds: number,
): Promise<EachFigures> {
  await page.goto(`${origin}/e2e/pages/kit.html?view=math&page=1`);
  await page.getByRole('button', { name: '打开题目' }).click();
  const texFrame = page.frameLocator('[data-testid="math-question"] iframe').first();
  await texFrame.locator('.katex').first().waitFor();
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  const texts = JSON.stringify(formulas.map(asText));
  const each = JSON.stringify(formulas);
  await page.evaluate<number>(`(${SEND_EACH})(${texts})`);
  await frame.evaluate<number>('document.fonts.ready.then(() => 0)');
  const runs: Record<keyof EachFigures, number[]> = {
    alone: [],
    measured: [],
    inPage: [],
    pipelined: [],
    oneByOne: [],
    roundTrip: [],
  };
  for (let r = 0; r < rounds; r++) {
    runs.alone.push(await frame.evaluate<number>(`(${KATEX_EACH})(${each}, false)`));
    runs.measured.push(await frame.evaluate<number>(`(${KATEX_EACH})(${each}, true)`));
    runs.inPage.push(await frame.evaluate<number>(`(${PAGE_EACH})(${texts})`));
    runs.pipelined.push(await page.evaluate<number>(`(${SEND_ALL})(${texts})`));
    runs.oneByOne.push(await page.evaluate<number>(`(${SEND_EACH})(${texts})`));
    runs.roundTrip.push(await page.evaluate<number>(`(${ROUND_TRIP})(${formulas.length})`));
  }
  return {
    alone: median(runs.alone),
    measured: median(runs.measured),
    inPage: median(runs.inPage),
    pipelined: median(runs.pipelined),
    oneByOne: median(runs.oneByOne),
    roundTrip: median(runs.roundTrip),
  };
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
  const times: Record<Open, { math: number[]; plain: number[] }> = {
    onDemand: { math: [], plain: [] },
    fresh: { math: [], plain: [] },
    next: { math: [], plain: [] },
  };
  for (let i = 0; i < RUNS; i++) {
    // math and plain in turn, so a busy moment of the machine weighs on both alike
    for (const kind of ['math', 'plain'] as const) {
      const plain = kind === 'plain';
      times.onDemand[kind].push(await openOnce(page, origin, plain, 'onDemand'));
      times.fresh[kind].push(await openOnce(page, origin, plain, 'fresh'));
      times.next[kind].push(await openOnce(page, origin, plain, 'next'));
    }
  }
  const row = (name: string, open: Open) =>
    line(name, median(times[open].math), 'same texts plain', median(times[open].plain), 'ms');
  row(
    `first formulas of a page (typesetter fetched in the background, as the app's after its first frame), median of ${RUNS}`,
    'fresh',
  );
  row(`next question (typesetter held, the one before just shown), median of ${RUNS}`, 'next');
  row(
    `  first formulas of a page, typesetter loaded with the first formula, median of ${RUNS}`,
    'onDemand',
  );

  const formulas = katexTestFormulas();
  const each = await typesetEach(page, origin, formulas, RUNS);
  line(
    `one formula in the TeX page, from outside, requests pipelined (${formulas.length} formulas of KaTeX's tests), median of ${RUNS}`,
    each.pipelined,
    'KaTeX called directly in that page, height measured',
    each.measured,
    'ms',
  );
  line(
    '  the same, one request at a time (latency)',
    each.oneByOne,
    'KaTeX called directly in that page, height measured',
    each.measured,
    'ms',
  );
  line(
    "  the page's __renderMath called inside it (no messages)",
    each.inPage,
    'KaTeX called directly in that page, height measured',
    each.measured,
    'ms',
  );
  line(
    '  the same, one at a time, less an empty round trip to the page',
    each.oneByOne - each.roundTrip,
    'KaTeX called directly in that page, height measured',
    each.measured,
    'ms',
  );
  console.log(`  an empty request's round trip to that page: ${each.roundTrip.toFixed(2)} ms`);
  line(
    '  KaTeX called directly, height measured',
    each.measured,
    'KaTeX alone, no layout',
    each.alone,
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
