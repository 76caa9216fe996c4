import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

/** An iframe; it reports no progress, and its load event stands for the end of a load either way. */
export const FrameWebView = function FrameWebView({
  source,
  style,
  onLoadEnd,
  testID,
}: WebViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        src: source.uri,
        title: source.uri,
        onLoad: () => onLoadEnd?.(),
        onError: () => onLoadEnd?.(),
        style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
      })}
    </View>
  );
} satisfies WebViewComponent;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
