/*
 * Renders the native feed-ad view at height 0 until it reports at least 80, and nothing at all
 * without `debugForceShow` and a native view. Each native event first updates `visible` or
 * `height`, then goes on to the caller's callback. Nothing sets `visible` back to true, so after
 * an error, a close or too small an ad, only a new mount can show one.
 */
import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { config } from '../../config';
import { detailOf, getFeedAdNative } from './nativeFeedAd';

export interface FeedAdError {
  kind: string;
  code: number;
  message: string;
}

export interface FeedAdProps {
  style?: StyleProp<ViewStyle>;
  onCloseAd?: () => void;
  onAdSuccess?: (height: number) => void;
  onAdError?: (error: FeedAdError) => void;
  /** Shows the ad even though the build suppresses feed ads; nothing in the app sets it. */
  debugForceShow?: boolean;
}

const MIN_VISIBLE_HEIGHT = 80;
const Native = getFeedAdNative();

/** The AI tutor's feed ad between messages. */
export function FeedAd({
  style,
  onCloseAd,
  onAdSuccess,
  onAdError,
  debugForceShow = false,
}: FeedAdProps) {
  const [visible, setVisible] = useState(true);
  const [height, setHeight] = useState(0);
  // Stays below the hooks, since React needs the same hooks on every render.
  if (!debugForceShow || !visible || !Native) return null;
  const tall = height >= MIN_VISIBLE_HEIGHT;
  return (
    <Native
      slotId={config.ads.feedSlot}
      style={[
        styles.ad,
        {
          height,
          marginVertical: tall ? 12 : 0,
          backgroundColor: tall ? '#F6F7FB' : 'transparent',
        },
        style,
      ]}
      onAdSuccess={(e) => {
        const h = Number(detailOf(e).heightDp ?? 0) || 0;
        // A report of 79 hides the view, yet `onAdSuccess` still receives 79.
        if (h >= MIN_VISIBLE_HEIGHT) setHeight(h);
        else setVisible(false);
        onAdSuccess?.(h);
      }}
      onAdError={(e) => {
        const d = detailOf(e);
        // `Number(null)` would give 0, so null becomes NaN and ends as -1, while '12' gives 12.
        const code = d.code === undefined || d.code === null ? NaN : Number(d.code);
        setVisible(false);
        onAdError?.({
          kind: d.kind === undefined || d.kind === null ? 'unknown' : String(d.kind),
          code: Number.isFinite(code) ? code : -1,
          message: d.message === undefined || d.message === null ? '' : String(d.message),
        });
      }}
      onCloseAd={() => {
        setVisible(false);
        onCloseAd?.();
      }}
    />
  );
}

const styles = StyleSheet.create({
  ad: { width: '100%', borderRadius: 12, overflow: 'hidden' },
});
