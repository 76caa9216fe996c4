// Build settings: every MORVEX_* variable the app reads, with its default (mirrors .env.example).
import { ensureServerSecrets } from '../server/secrets.ts';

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
  for (const [name, fallback] of Object.entries(BUILD_SETTING_DEFAULTS)) {
    const value = env[name];
    out[name] = value !== undefined && value !== '' ? value : fallback;
  }
  if (!out.MORVEX_LOGIN_PUBLIC_KEY)
    out.MORVEX_LOGIN_PUBLIC_KEY = ensureServerSecrets().loginPublicKey;
  return out;
}
