import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProgressEvent {
  /** Loaded fraction, 0 to 1. */
  progress: number;
}

export interface WebViewMessageEvent {
  /** The text the page posted. */
  data: string;
}

export interface WebViewNavigation {
  url: string;
}

/** What a shown web view lets its owner do. */
export interface WebViewHandle {
  /** Runs the script inside the page; what it throws stays in the page. */
  injectJavaScript(script: string): void;
}

export interface WebViewProps {
  /** A page by address, or a page held by the app as text (loaded with no base address). */
  source: { uri: string } | { html: string };
  style?: StyleProp<ViewStyle>;
  /** Only where the platform reports progress; the browser's frame does not. */
  onLoadProgress?: (event: WebViewProgressEvent) => void;
  /** The load ended, whether it succeeded or failed. */
  onLoadEnd?: () => void;
  onError?: () => void;
  onHttpError?: () => void;
  /** A text the page posted (`window.ReactNativeWebView.postMessage`). */
  onMessage?: (event: WebViewMessageEvent) => void;
  /**
   * Asked before the page goes to another address; false keeps the page where it is. The browser's
   * frame cannot ask: a page held as text there is sandboxed without pop-ups, forms or top-level
   * navigation, and its links do not follow.
   */
  onShouldStartLoadWithRequest?: (navigation: WebViewNavigation) => boolean;
  /** False: the page never scrolls (nor bounces) itself. */
  scrollEnabled?: boolean;
  /** False: touches pass through the page to what lies beneath it. */
  touchable?: boolean;
  /** Transparent page and view. */
  transparent?: boolean;
  ref?: Ref<WebViewHandle>;
  testID?: string;
}

/** The platform's web view. */
export type WebViewComponent = ComponentType<WebViewProps>;
