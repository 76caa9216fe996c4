import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

/**
 * Test double: draws nothing; the last props and every injected script are kept so a test can play
 * the load events and the page's messages.
 */
export const memoryWebView: { last: WebViewProps | null; injected: string[] } = {
  last: null,
  injected: [],
};

export const MemoryWebView = function MemoryWebView(props: WebViewProps) {
  memoryWebView.last = props;
  useImperativeHandle(
    props.ref,
    () => ({
      injectJavaScript(script: string) {
        memoryWebView.injected.push(script);
      },
    }),
    [],
  );
  return (
    <View
      style={props.style}
      testID={props.testID ?? 'webview'}
      accessibilityLabel={'uri' in props.source ? props.source.uri : 'page'}
    />
  );
} satisfies WebViewComponent;
