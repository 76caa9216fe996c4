// The typeset form of MathText: the TeX page in a web view exactly as high as its content.
import { Component, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { WebView, type WebViewHandle, type WebViewMessageEvent } from '../../platform/webview';
import {
  estimateHeight,
  nextHeight,
  parsePageMessage,
  renderScript,
  type RenderRequest,
} from './mathRules';
import { texPage } from './texPage';
import { useOnDemand } from './useOnDemand';

export type TexViewProps = {
  request: RenderRequest;
  /** Style of the plain text shown when the page cannot be used. */
  style?: StyleProp<TextStyle>;
  selectable: boolean;
};

/**
 * Requests go to the page as injected scripts and heights come back as messages. The refs hold
 * what the stable callbacks need to read at call time, and changing them causes no render.
 */
export function TexView({ request, style, selectable }: TexViewProps) {
  const { value: page, failed, setFailed } = useOnDemand(texPage, 'the TeX page');
  // The estimate is made at mount only; a later text keeps the last height until the page reports
  // a new one.
  const [height, setHeight] = useState(() => estimateHeight(request.text, request.lineHeight));
  const view = useRef<WebViewHandle | null>(null);
  const loaded = useRef(false);
  const pending = useRef(true);
  const latest = useRef(request);

  // Sends only when the page is loaded, a request is waiting and the view is mounted. Clearing
  // `pending` first keeps one request from going out twice.
  const inject = useCallback(() => {
    if (!loaded.current || !pending.current || !view.current) return;
    pending.current = false;
    view.current.injectJavaScript(renderScript(latest.current));
  }, []);

  // The effect depends on the single values because callers may build a new request object at each
  // render.
  const { text, fontSize, color, lineHeight } = request;
  useEffect(() => {
    latest.current = { text, fontSize, color, lineHeight };
    pending.current = true;
    inject();
  }, [text, fontSize, color, lineHeight, inject]);

  const onLoadEnd = useCallback(() => {
    loaded.current = true;
    // A freshly loaded page shows nothing, so the latest request is due again even if it was sent
    // before.
    pending.current = true;
    inject();
  }, [inject]);

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const message = parsePageMessage(event.data);
    // Error messages change nothing here, as the page itself shows the source of a formula it
    // cannot typeset.
    if (message?.type === 'height') setHeight((h) => nextHeight(h, message.height));
  }, []);

  const fail = useCallback(() => setFailed(true), [setFailed]);
  const plain = (
    <Text style={style} selectable={selectable}>
      {request.text}
    </Text>
  );
  // This return must stay below all the hooks, so that their number is the same in every render.
  if (failed) return plain;

  // The box holds its height while the page is still being fetched, so the layout around it does
  // not jump.
  return (
    <View style={[styles.box, { height }]} pointerEvents={selectable ? 'auto' : 'none'}>
      {page !== null && (
        <WebViewGuard fallback={plain} onError={fail}>
          <WebView
            ref={view}
            source={{ html: page }}
            style={styles.web}
            transparent
            scrollEnabled={false}
            touchable={selectable}
            onLoadEnd={onLoadEnd}
            onError={fail}
            onHttpError={fail}
            onMessage={onMessage}
            onShouldStartLoadWithRequest={onlyOwnDocument}
            testID="tex-page"
          />
        </WebViewGuard>
      )}
    </View>
  );
}

/** Nothing inside the page leaves it: only its own document loads. */
function onlyOwnDocument({ url }: { url: string }): boolean {
  return url === 'about:blank' || url === 'about:srcdoc';
}

type GuardProps = { fallback: ReactNode; onError: () => void; children: ReactNode };

/**
 * Catches errors thrown while the web view renders, which `onError` of the view does not report.
 * React offers this to class components only.
 */
class WebViewGuard extends Component<GuardProps, { broken: boolean }> {
  override state = { broken: false };

  /**
   * Shows the fallback at once; `componentDidCatch` then tells TexView, which drops the guard and
   * stays with plain text.
   */
  static getDerivedStateFromError() {
    return { broken: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn('[MathText] the web view failed', error);
    this.props.onError();
  }

  override render() {
    return this.state.broken ? this.props.fallback : this.props.children;
  }
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: 'transparent', overflow: 'hidden' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
