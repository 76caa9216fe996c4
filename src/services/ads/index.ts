export {
  adService,
  AD_PLACEMENT_IDS,
  DEFAULT_SLOTS,
  isAdsDisabled,
  isFeedAdSuppressed,
} from './adService';
export {
  AdConfigService,
  AdConfigServiceImpl,
  DEFAULT_AD_CONFIG,
  NATIVE_KEYS,
  type AdConfig,
  type AdPlacement,
} from './AdConfigService';
export { FeedAd, type FeedAdProps } from './FeedAd';
export { FeedAdCard, type FeedAdCardProps } from './FeedAdCard';
export { FeedNativeAdView, type FeedNativeAdViewProps } from './FeedNativeAdView';
export {
  FEED_AD_INTERVAL,
  FEED_AD_MAX_PER_SCREEN,
  injectFeedAdsIntoSections,
  isFeedAdMarker,
  withFeedAdMarkers,
  type FeedAdMarker,
  type FeedAdOptions,
} from './feedAdMarkers';
export { getFeedAdNative } from './nativeFeedAd';
