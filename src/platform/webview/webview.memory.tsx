import { View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

/** Test double: draws nothing; the last props are kept so a test can play the load events. */
export const memoryWebView: { last: WebViewProps | null } = { last: null };

export const MemoryWebView = function MemoryWebView(props: WebViewProps) {
  memoryWebView.last = props;
  return (
    <View
      style={props.style}
      testID={props.testID ?? 'webview'}
      accessibilityLabel={props.source.uri}
    />
  );
} satisfies WebViewComponent;
