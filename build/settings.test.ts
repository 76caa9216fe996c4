import { describe, expect, it } from 'vitest';

import { ensureServerSecrets } from '../server/secrets';
import { BUILD_SETTING_DEFAULTS, resolveBuildSettings } from './settings';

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
