import { createElement, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

// A page held as text runs in a sandboxed frame (scripts, but not the app's origin), so it can read
// nothing of the app. Its messages reach the app through a stand-in of the native bridge, and the
// app's injected scripts reach it as messages that only the parent window may send.
const BRIDGE = `<script>
window.ReactNativeWebView = { postMessage: function (t) { window.parent.postMessage(String(t), '*'); } };
window.addEventListener('message', function (e) {
  if (e.source !== window.parent || !e.data || typeof e.data.__inject !== 'string') return;
  try { (0, eval)(e.data.__inject); } catch (_e) {}
});
document.addEventListener('click', function (e) {
  if (e.target && e.target.closest && e.target.closest('a')) e.preventDefault();
}, true);
</script>`;

export function withBridge(html: string): string {
  const at = html.search(/<\/head>/i);
  return at < 0 ? BRIDGE + html : html.slice(0, at) + BRIDGE + html.slice(at);
}

/** An iframe; it reports no progress, and its load event stands for the end of a load either way. */
export const FrameWebView = function FrameWebView({
  source,
  style,
  onLoadEnd,
  onMessage,
  scrollEnabled = true,
  touchable = true,
  transparent = false,
  ref,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const html = 'html' in source ? source.html : null;
  const srcDoc = useMemo(() => (html === null ? null : withBridge(html)), [html]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        frame.current?.contentWindow?.postMessage({ __inject: script }, '*');
      },
    }),
    [],
  );

  useEffect(() => {
    if (!onMessage || srcDoc === null) return;
    const listener = (event: MessageEvent) => {
      // Only the page's own frame speaks for the page.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data === 'string') onMessage({ data: event.data });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage, srcDoc]);

  const frameProps =
    srcDoc === null
      ? { src: 'uri' in source ? source.uri : '' }
      : { srcDoc, sandbox: 'allow-scripts', referrerPolicy: 'no-referrer' };

  return (
    <View
      style={[styles.box, transparent && styles.transparent, style]}
      pointerEvents={touchable ? 'auto' : 'none'}
      testID={testID}
    >
      {createElement('iframe', {
        ...frameProps,
        ref: frame,
        title: srcDoc === null && 'uri' in source ? source.uri : 'page',
        scrolling: scrollEnabled ? undefined : 'no',
        onLoad: () => onLoadEnd?.(),
        onError: () => onLoadEnd?.(),
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          background: 'transparent',
          overflow: scrollEnabled ? undefined : 'hidden',
          pointerEvents: touchable ? undefined : 'none',
          colorScheme: 'normal',
        },
      })}
    </View>
  );
} satisfies WebViewComponent;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  transparent: { backgroundColor: 'transparent' },
});
