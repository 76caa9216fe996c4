// What the browser tests share: where the stand-in listens and which browser drives the app.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function e2ePorts(): number[] {
  return (process.env.MORVEX_SERVER_PORTS ?? '8443,8444').split(',').map((p) => Number(p.trim()));
}

export function e2eDomains(): string[] {
  return e2ePorts().map((p) => `https://127.0.0.1:${p}`);
}

export function baseUrl(): string {
  return `${e2eDomains()[0]}/`;
}

/** Debian's chromium from CHROMIUM_PATH or PATH; Playwright never downloads a browser here. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points nowhere: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this name
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}
