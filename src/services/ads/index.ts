// Placeholder until the ad layer lands: the script side has no SDK start and the defaults stay.

export type AdConfig = Record<string, unknown>;

export const adService = {
  async initSdk(): Promise<boolean> {
    return true;
  },
};

export const AdConfigService = {
  config: {} as AdConfig,
  async refresh(): Promise<AdConfig> {
    return this.config;
  },
};
