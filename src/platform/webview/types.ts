import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProgressEvent {
  /** Loaded fraction, 0 to 1. */
  progress: number;
}

export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /** Only where the platform reports progress; the browser's frame does not. */
  onLoadProgress?: (event: WebViewProgressEvent) => void;
  /** The load ended, whether it succeeded or failed. */
  onLoadEnd?: () => void;
  testID?: string;
}

/** The platform's web view: shows a page by address; links inside it are followed as the page says. */
export type WebViewComponent = ComponentType<WebViewProps>;
