/// <reference types="vite/client" />

declare const __DEV__: boolean;

/**
 * With no import or export this file is global, so the interface merges into Vite's own. The types
 * check nothing at run time: config.ts calls split and replace on two of these values while it
 * loads, so both must be defined.
 */
interface ImportMetaEnv {
  readonly MORVEX_API_DOMAINS: string;
  readonly MORVEX_CONTENT_HOST: string;
  readonly MORVEX_EXAM_CDN: string;
  readonly MORVEX_POLICY_HOST: string;
  readonly MORVEX_LOGIN_PUBLIC_KEY: string;
  readonly MORVEX_SUPPORT_EMAIL: string;
  readonly MORVEX_CUSTOMER_SERVICE_URL: string;
  readonly MORVEX_SHARE_URL: string;
  readonly MORVEX_WEBSITE_URL: string;
  readonly MORVEX_IOS_APP_STORE_URL: string;
  readonly MORVEX_ANDROID_APP_ID: string;
  readonly MORVEX_LEGAL_NOTICE: string;
  readonly MORVEX_AD_APP_ID: string;
  readonly MORVEX_AD_SPLASH_SLOT: string;
  readonly MORVEX_AD_BANNER_SLOT: string;
  readonly MORVEX_AD_FEED_SLOT: string;
  readonly MORVEX_APP_VERSION: string;
  readonly MORVEX_APP_BUILD: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
