// Build settings: every MORVEX_* variable the app reads, with its default (mirrors .env.example).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

import { ensureServerSecrets } from '../server/secrets.ts';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The variables of the build and of the stand-in alike: the MORVEX_* lines of the project's .env
 * files (the later file of .env, .env.local, .env.<mode>, .env.<mode>.local winning, as with Vite),
 * with the process environment winning over every file.
 */
export function settingsEnvironment(
  mode = 'production',
  root = projectRoot,
  env: Record<string, string | undefined> = process.env,
): Record<string, string | undefined> {
  const fromFiles: Record<string, string> = {};
  for (const name of ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
    const path = join(root, name);
    if (!existsSync(path)) continue;
    for (const [key, value] of Object.entries(parseEnv(readFileSync(path, 'utf8')))) {
      if (key.startsWith('MORVEX_') && value !== undefined) fromFiles[key] = value;
    }
  }
  return { ...fromFiles, ...env };
}

export const DEFAULT_SERVER_PORTS = '8443,8444';

/** MORVEX_SERVER_PORTS as port numbers; a value naming no port is an error, not a silent default. */
export function serverPorts(env: Record<string, string | undefined>): number[] {
  const raw = env.MORVEX_SERVER_PORTS || DEFAULT_SERVER_PORTS;
  const ports = raw
    .split(',')
    .filter((p) => p.trim() !== '')
    .map((p) => Number(p.trim()))
    .filter((p) => Number.isInteger(p) && p >= 0 && p < 65536);
  if (ports.length === 0) throw new Error(`MORVEX_SERVER_PORTS holds no port: "${raw}"`);
  return ports;
}

/** The stand-in's own addresses, which the app calls unless its hosts are set apart. */
function standInDomains(env: Record<string, string | undefined>): string[] {
  const bound = env.MORVEX_SERVER_HOST;
  // A wildcard bind is reached through loopback.
  const host = !bound || bound === '0.0.0.0' || bound === '::' ? '127.0.0.1' : bound;
  const name = host.includes(':') ? `[${host}]` : host;
  return serverPorts(env).map((port) => `https://${name}:${port}`);
}

export const BUILD_SETTING_DEFAULTS: Record<string, string> = {
  MORVEX_API_DOMAINS: 'https://127.0.0.1:8443,https://127.0.0.1:8444',
  MORVEX_CONTENT_HOST: 'https://127.0.0.1:8443',
  MORVEX_POLICY_HOST: 'https://127.0.0.1:8443',
  MORVEX_LOGIN_PUBLIC_KEY: '',
  MORVEX_SUPPORT_EMAIL: 'support@lumeno.cn',
  MORVEX_CUSTOMER_SERVICE_URL: 'https://work.weixin.qq.com/kfid/kfc1a2b3c4d5e6f7a8b',
  MORVEX_SHARE_URL: 'https://www.lumeno.cn/',
  MORVEX_WEBSITE_URL: 'https://www.lumeno.cn/',
  MORVEX_IOS_APP_STORE_URL: 'https://apps.apple.com/cn/app/id6450000000',
  MORVEX_ANDROID_APP_ID: 'com.tolvar.morvex',
  MORVEX_LEGAL_NOTICE: 'Copyright © 2027 Tolvar. All rights reserved.\n沪ICP备2027000000号-1A',
  MORVEX_AD_APP_ID: '5400000',
  MORVEX_AD_SPLASH_SLOT: '889000001',
  MORVEX_AD_BANNER_SLOT: '889000002',
  MORVEX_AD_FEED_SLOT: '889000003',
  MORVEX_APP_VERSION: '1.0.0',
  MORVEX_APP_BUILD: '1',
  MORVEX_EXAM_CDN: '',
};

/** The settings for one build: environment first, then the defaults; the login key falls back to the stand-in's. */
export function resolveBuildSettings(
  env: Record<string, string | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  // Moving the stand-in's ports moves the hosts the app calls, unless those are set themselves.
  const domains = standInDomains(env);
  const derived: Record<string, string> = {
    MORVEX_API_DOMAINS: domains.join(','),
    MORVEX_CONTENT_HOST: domains[0],
    MORVEX_POLICY_HOST: domains[0],
  };
  for (const [name, fallback] of Object.entries({ ...BUILD_SETTING_DEFAULTS, ...derived })) {
    const value = env[name];
    out[name] = value !== undefined && value !== '' ? value : fallback;
  }
  if (!out.MORVEX_LOGIN_PUBLIC_KEY)
    out.MORVEX_LOGIN_PUBLIC_KEY = ensureServerSecrets().loginPublicKey;
  return out;
}
