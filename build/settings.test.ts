import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { ensureServerSecrets } from '../server/secrets';
import {
  BUILD_SETTING_DEFAULTS,
  resolveBuildSettings,
  serverPorts,
  settingsEnvironment,
} from './settings';

describe('resolveBuildSettings', () => {
  it('takes each MORVEX_* variable from the environment over its default', () => {
    const s = resolveBuildSettings({
      MORVEX_API_DOMAINS: 'https://127.0.0.2:9443',
      MORVEX_SUPPORT_EMAIL: '',
    });
    expect(s.MORVEX_API_DOMAINS).toBe('https://127.0.0.2:9443');
    expect(s.MORVEX_SUPPORT_EMAIL).toBe(BUILD_SETTING_DEFAULTS.MORVEX_SUPPORT_EMAIL);
    expect(s.MORVEX_CONTENT_HOST).toBe('https://127.0.0.1:8443');
  });

  it("falls back to the stand-in's own login key when none is set", () => {
    const s = resolveBuildSettings({});
    expect(s.MORVEX_LOGIN_PUBLIC_KEY).toBe(ensureServerSecrets().loginPublicKey);
    expect(s.MORVEX_LOGIN_PUBLIC_KEY).toMatch(/^-----BEGIN PUBLIC KEY-----/);
    expect(resolveBuildSettings({ MORVEX_LOGIN_PUBLIC_KEY: 'PEM' }).MORVEX_LOGIN_PUBLIC_KEY).toBe(
      'PEM',
    );
  });
});

describe('hosts follow the stand-in', () => {
  it.each([
    [
      'moved ports',
      { MORVEX_SERVER_PORTS: '9111, 9112' },
      ['https://127.0.0.1:9111,https://127.0.0.1:9112', 'https://127.0.0.1:9111'],
    ],
    [
      'a named host',
      { MORVEX_SERVER_PORTS: '9111', MORVEX_SERVER_HOST: '127.0.0.2' },
      ['https://127.0.0.2:9111', 'https://127.0.0.2:9111'],
    ],
    [
      'a wildcard bind',
      { MORVEX_SERVER_PORTS: '9111', MORVEX_SERVER_HOST: '0.0.0.0' },
      ['https://127.0.0.1:9111', 'https://127.0.0.1:9111'],
    ],
    [
      'hosts set apart',
      {
        MORVEX_SERVER_PORTS: '9111',
        MORVEX_API_DOMAINS: 'https://api.example:1',
        MORVEX_CONTENT_HOST: 'https://cdn.example',
      },
      ['https://api.example:1', 'https://cdn.example'],
    ],
  ])('%s', (_name, env, [domains, content]) => {
    const s = resolveBuildSettings({ MORVEX_LOGIN_PUBLIC_KEY: 'PEM', ...env });
    expect(s.MORVEX_API_DOMAINS).toBe(domains);
    expect(s.MORVEX_CONTENT_HOST).toBe(content);
    if (!('MORVEX_API_DOMAINS' in env)) expect(s.MORVEX_POLICY_HOST).toBe(content);
  });

  it('refuses ports that name no port', () => {
    expect(() => serverPorts({ MORVEX_SERVER_PORTS: 'x,' })).toThrow(/holds no port/);
  });

  it('reads .env for the build and the stand-in, the process environment winning', () => {
    const root = mkdtempSync(join(tmpdir(), 'morvex-env-'));
    try {
      writeFileSync(join(root, '.env'), 'MORVEX_SERVER_PORTS=9111,9112\nMORVEX_QUIET=1\n');
      const env = settingsEnvironment('production', root, { MORVEX_QUIET: '0' });
      expect(serverPorts(env)).toEqual([9111, 9112]);
      expect(env.MORVEX_QUIET).toBe('0');
      expect(resolveBuildSettings(env).MORVEX_API_DOMAINS).toBe(
        'https://127.0.0.1:9111,https://127.0.0.1:9112',
      );
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
