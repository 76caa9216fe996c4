// Builds the app for the test ports, starts the stand-in as a child process and stops it afterwards.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { e2eDomains, e2ePorts } from './env';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const domains = e2eDomains();
  const distDir = mkdtempSync(join(tmpdir(), 'morvex-e2e-dist-'));
  const env = {
    ...process.env,
    MORVEX_API_DOMAINS: process.env.MORVEX_API_DOMAINS ?? domains.join(','),
    MORVEX_CONTENT_HOST: process.env.MORVEX_CONTENT_HOST ?? domains[0],
    MORVEX_POLICY_HOST: process.env.MORVEX_POLICY_HOST ?? domains[0],
    MORVEX_SERVER_PORTS: e2ePorts().join(','),
    MORVEX_DIST_DIR: distDir,
  };
  const build = (extra: Record<string, string>) =>
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir], {
      env: { ...env, ...extra },
      stdio: 'inherit',
    });
  // The built app lives only as long as the run: a failed start must not leave it behind either.
  const removeDist = () => rmSync(distDir, { recursive: true, force: true });
  try {
    build({});
    // The test pages under e2e/pages/ go beside the app in a second build.
    build({ MORVEX_E2E_PAGES: '1' });
  } catch (err) {
    removeDist();
    throw err;
  }

  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...env, MORVEX_QUIET: process.env.MORVEX_QUIET ?? '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const started = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the stand-in did not start within 60 s')),
      60_000,
    );
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('is running at')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in exited early (${code}):\n${out}`));
    });
  });
  try {
    await started;
  } catch (err) {
    try {
      if (child.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    removeDist();
    throw err;
  }
  child.stdout!.resume();

  return async () => {
    // The stand-in runs in its own process group (npx -> tsx -> node): end the whole group.
    if (child.pid && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      await new Promise((r) => setTimeout(r, 300));
    }
    removeDist();
  };
}
