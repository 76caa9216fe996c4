// The phone side's native feed-ad view, looked up once. This build registers none, so every wrapper
// around it renders nothing.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the native view reports; heights in pixels and/or layout units. */
export interface FeedAdEventDetail {
  heightPx?: number;
  heightDp?: number;
  kind?: unknown;
  code?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

export interface NativeFeedAdEvent {
  nativeEvent?: FeedAdEventDetail;
}

export interface NativeFeedAdProps {
  slotId: string;
  style?: StyleProp<ViewStyle>;
  onAdSuccess?: (e: NativeFeedAdEvent) => void;
  onAdFail?: (e: NativeFeedAdEvent) => void;
  onAdClick?: (e: NativeFeedAdEvent) => void;
  onCloseAd?: (e: NativeFeedAdEvent) => void;
  onAdError?: (e: NativeFeedAdEvent) => void;
}

let settled = false;
let nativeView: ComponentType<NativeFeedAdProps> | null = null;

export function getFeedAdNative(): ComponentType<NativeFeedAdProps> | null {
  if (!settled) {
    settled = true;
    nativeView = null;
  }
  return nativeView;
}

export function detailOf(e: NativeFeedAdEvent | undefined): FeedAdEventDetail {
  return e?.nativeEvent ?? {};
}
