// Settings of the build. Values are fixed when the app is built (MORVEX_* variables, see .env.example).
const env = import.meta.env;

function list(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

export const config = Object.freeze({
  /** Built-in API domains; the first is active on a first launch. The server's list replaces them. */
  apiDomains: Object.freeze(list(env.MORVEX_API_DOMAINS)),
  /** Host of the question bundle. */
  contentHost: env.MORVEX_CONTENT_HOST,
  /** Host of the privacy policy and user agreement pages. */
  policyHost: env.MORVEX_POLICY_HOST,
  /** The server's RSA public key (PEM) for the login payload. */
  loginPublicKey: env.MORVEX_LOGIN_PUBLIC_KEY,
  supportEmail: env.MORVEX_SUPPORT_EMAIL,
  customerServiceUrl: env.MORVEX_CUSTOMER_SERVICE_URL,
  /** The app's web page, sent with every share. */
  shareUrl: env.MORVEX_SHARE_URL,
  /** The maker's web page (about, store fallback). */
  websiteUrl: env.MORVEX_WEBSITE_URL,
  iosAppStoreUrl: env.MORVEX_IOS_APP_STORE_URL,
  androidAppId: env.MORVEX_ANDROID_APP_ID,
  /** Two lines shown in the profile footer. */
  legalNotice: env.MORVEX_LEGAL_NOTICE.replace(/\\n/g, '\n'),
  ads: Object.freeze({
    appId: env.MORVEX_AD_APP_ID,
    splashSlot: env.MORVEX_AD_SPLASH_SLOT,
    bannerSlot: env.MORVEX_AD_BANNER_SLOT,
    feedSlot: env.MORVEX_AD_FEED_SLOT,
  }),
  appVersion: env.MORVEX_APP_VERSION,
  appBuild: env.MORVEX_APP_BUILD,
  /** Override base of the exam API and its static files; empty: the active API domain. */
  examCdn: env.MORVEX_EXAM_CDN,
});

export type AppConfig = typeof config;
