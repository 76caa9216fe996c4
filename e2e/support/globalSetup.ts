// Builds the app for the test ports, starts the stand-in as a child process and stops it afterwards.
// The run has a data folder of its own (certificate, keys and saved learners), so runs never see
// each other's learners nor the ones of a stand-in started by hand.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { e2eDomains, e2ePorts } from './env';
import { launchStandIn, stopStandIn } from './standInProcess';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const domains = e2eDomains();
  const distDir = mkdtempSync(join(tmpdir(), 'morvex-e2e-dist-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'morvex-e2e-data-'));
  const settings = {
    MORVEX_API_DOMAINS: process.env.MORVEX_API_DOMAINS ?? domains.join(','),
    MORVEX_CONTENT_HOST: process.env.MORVEX_CONTENT_HOST ?? domains[0]!,
    MORVEX_POLICY_HOST: process.env.MORVEX_POLICY_HOST ?? domains[0]!,
    MORVEX_SERVER_PORTS: e2ePorts().join(','),
    MORVEX_DIST_DIR: distDir,
    MORVEX_DATA_DIR: dataDir,
  };
  // The tests inherit these, so a test that restarts the stand-in starts it the same way.
  Object.assign(process.env, settings);
  const env = { ...process.env };
  const build = (extra: Record<string, string>) =>
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir], {
      env: { ...env, ...extra },
      stdio: 'inherit',
    });
  // The built app and the data live only as long as the run: a failed start must not leave them.
  const remove = () => {
    rmSync(distDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    build({});
    // The test pages under e2e/pages/ go beside the app in a second build.
    build({ MORVEX_E2E_PAGES: '1' });
    await launchStandIn(env);
  } catch (err) {
    remove();
    throw err;
  }

  return async () => {
    await stopStandIn(dataDir);
    remove();
  };
}
