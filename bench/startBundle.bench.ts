// What a start downloads before the first frame: the scripts and style sheets index.html loads at
// start (not the ones loaded later on demand), gzipped and raw. Builds the app into a temporary
// folder, or measures an existing build: `--dist dist` (or MORVEX_BENCH_DIST=dist).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const TARGET_GZIP_KB = 250;
/** The start bundle when the app was still one script (1,252.6 kB raw). */
const SINGLE_SCRIPT_RAW_KB = 1252.6;

function distFromArgs(): string | null {
  const i = process.argv.indexOf('--dist');
  if (i >= 0 && process.argv[i + 1]) return process.argv[i + 1];
  return process.env.MORVEX_BENCH_DIST || null;
}

/** Addresses of the scripts and style sheets the page loads at start, the boot step's included. */
export function startFiles(html: string): string[] {
  const found: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*>/g)) {
    const tag = m[0];
    for (const attr of ['src', 'data-script', 'data-style']) {
      const v = new RegExp(`\\s${attr}="([^"]+)"`).exec(tag)?.[1];
      if (v) found.push(v);
    }
  }
  for (const m of html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*>/g)) {
    const v = /\shref="([^"]+)"/.exec(m[0])?.[1];
    if (v) found.push(v);
  }
  return [...new Set(found)];
}

const given = distFromArgs();
const dist = given ?? mkdtempSync(join(tmpdir(), 'morvex-bench-dist-'));
try {
  if (!given) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist], {
      stdio: 'inherit',
    });
  }
  const files = startFiles(readFileSync(join(dist, 'index.html'), 'utf8'));
  if (files.length === 0) throw new Error(`${dist}/index.html loads no script at start`);
  let raw = 0;
  let gzip = 0;
  let katex = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    // KaTeX's own error text and style class, not a file name that merely mentions it.
    if (/KaTeX parse error|\.katex[\s,{.]/.test(bytes.toString('utf8'))) katex++;
  }
  // kB of 1000 bytes, as the build's own report counts.
  const kb = (n: number) => n / 1000;
  const line = (name: string, value: number, ref: number, unit: string, refName: string) =>
    console.log(
      `${name}: ${value.toFixed(1)} ${unit} | ${refName} ${ref.toFixed(1)} ${unit} | ratio ${(value / ref).toFixed(3)}`,
    );
  console.log(`start files: ${files.join(', ')}`);
  line('first load gzipped', kb(gzip), TARGET_GZIP_KB, 'kB', 'target');
  line('first load raw', kb(raw), SINGLE_SCRIPT_RAW_KB, 'kB', 'single-script build');
  console.log(
    `first load files naming KaTeX: ${katex} | target 0 | ${katex === 0 ? 'ok' : 'FAIL'}`,
  );
  if (katex > 0) process.exitCode = 1;
} finally {
  if (!given) rmSync(dist, { recursive: true, force: true });
}
