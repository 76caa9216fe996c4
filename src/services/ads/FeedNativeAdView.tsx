import { useEffect, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../components/Colors';
import { DEFAULT_SLOTS } from './adService';
import { detailOf, getFeedAdNative, type FeedAdEventDetail } from './nativeFeedAd';

export const FEED_AD_SIZES: Readonly<Record<string, number>> = Object.freeze({
  feed_640_320: 200,
  feed_228_150: 150,
});
export const DEFAULT_FEED_AD_SIZE = 'feed_640_320';
const FALLBACK_HEIGHT = 200;
// Looked up once: the phone side registers its views before the script runs.
const Native = getFeedAdNative();

export interface FeedNativeAdViewProps {
  /** Empty or absent: the feed slot. */
  slotId?: string;
  /** A name of FEED_AD_SIZES; unknown names get 200. */
  size?: string;
  style?: StyleProp<ViewStyle>;
  onAdSuccess?: (detail: FeedAdEventDetail) => void;
  onAdFail?: (detail: FeedAdEventDetail) => void;
  onAdClick?: () => void;
  onCloseAd?: () => void;
}

export function baseHeightOf(size: string | undefined): number {
  return FEED_AD_SIZES[size ?? DEFAULT_FEED_AD_SIZE] ?? FALLBACK_HEIGHT;
}

/** The height a loaded ad is shown at: what it reports, never below the size's base height. */
export function shownHeightOf(base: number, detail: FeedAdEventDetail): number {
  const reported = Number(detail.heightPx) || Number(detail.heightDp) || base;
  return reported > 0 ? Math.max(base, reported) : base;
}

/** Hides the native ad view until it has an ad, fades it in, and removes it when it fails or closes. */
export function FeedNativeAdView({
  slotId,
  size,
  style,
  onAdSuccess,
  onAdFail,
  onAdClick,
  onCloseAd,
}: FeedNativeAdViewProps) {
  const slot = slotId ? slotId : DEFAULT_SLOTS.feed;
  const base = baseHeightOf(size);
  const [shown, setShown] = useState({ slot, base, height: base, failed: false, loaded: false });
  const [opacity] = useState(() => new Animated.Value(0));

  // A new slot or size starts over hidden, so the native view may load again.
  if (shown.slot !== slot || shown.base !== base) {
    setShown({ slot, base, height: base, failed: false, loaded: false });
  }

  useEffect(() => {
    if (!shown.loaded) opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: shown.loaded ? 1 : 0,
      duration: shown.loaded ? 360 : 0,
      useNativeDriver: true,
    }).start();
  }, [shown.loaded, opacity]);

  if (!Native || shown.failed) return null;
  return (
    <Animated.View
      style={[styles.container, { minHeight: shown.loaded ? shown.height : 0, opacity }, style]}
    >
      <Native
        slotId={slot}
        style={StyleSheet.absoluteFill}
        onAdSuccess={(e) => {
          const detail = detailOf(e);
          setShown((s) => ({ ...s, height: shownHeightOf(s.base, detail), loaded: true }));
          onAdSuccess?.(detail);
        }}
        onAdFail={(e) => {
          setShown((s) => ({ ...s, failed: true }));
          onAdFail?.(detailOf(e));
        }}
        onAdClick={() => onAdClick?.()}
        onCloseAd={() => {
          setShown((s) => ({ ...s, failed: true }));
          onCloseAd?.();
        }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: Colors.bgCard,
    borderColor: 'rgba(155,138,196,0.08)',
  },
});
