import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { isFeedAdSuppressed } from './adService';
import { DEFAULT_FEED_AD_SIZE, FeedNativeAdView } from './FeedNativeAdView';

export interface FeedAdCardProps {
  /** A size name of the feed-ad table. */
  size?: string;
  style?: StyleProp<ViewStyle>;
}

/** A feed-ad place in a list or under a screen; takes no room while feed ads are suppressed. */
export function FeedAdCard({ size = DEFAULT_FEED_AD_SIZE, style }: FeedAdCardProps) {
  if (isFeedAdSuppressed()) return null;
  return <FeedNativeAdView size={size} style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: {
    marginVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(155,138,196,0.08)',
    backgroundColor: 'white',
  },
});
