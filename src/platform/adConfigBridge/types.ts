/** The phone side's ad-configuration bridge; it keeps the text under AD_CONFIG_NATIVE_KEY. */
export interface AdConfigBridge {
  sync(configText: string): Promise<void>;
}

export const AD_CONFIG_NATIVE_KEY = 'morvex_ad_config';
