// The ad layer's build switches and identifiers. With these switches no ad is shown anywhere.
import { config } from '../../config';
import { FeedAd } from './FeedAd';

export const DEFAULT_SLOTS = Object.freeze({
  splash: config.ads.splashSlot,
  banner: config.ads.bannerSlot,
  feed: config.ads.feedSlot,
});

export const AD_PLACEMENT_IDS = Object.freeze({
  APP_ID: config.ads.appId,
  FEED: config.ads.feedSlot,
});

export function isAdsDisabled(): boolean {
  return true;
}

export function isFeedAdSuppressed(): boolean {
  return true;
}

/** A plain record (not frozen), so tests can watch its calls. */
export const adService = {
  isAdsDisabled,
  isFeedAdSuppressed,
  DEFAULT_SLOTS,
  placementIds: AD_PLACEMENT_IDS,
  FeedAd,
  /** There is no SDK start on the script side. */
  async initSdk(): Promise<boolean> {
    return true;
  },
};
