import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { WebViewHandle } from './types';
import { FrameWebView, withBridge } from './webview.web';

describe('the browser web view of a page held as text', () => {
  it('sandboxes the frame without the app origin and bridges its messages', () => {
    const { container } = render(
      <FrameWebView source={{ html: '<html><head></head><body></body></html>' }} />,
    );
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain('window.ReactNativeWebView');
    expect(withBridge('<p>x</p>')).toMatch(/^<script>/);
  });

  it('takes messages only from its own frame', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <>
        <FrameWebView source={{ html: '<html><head></head></html>' }} onMessage={onMessage} />
        <iframe title="other" />
      </>,
    );
    const [own, other] = [...container.querySelectorAll('iframe')];
    const post = (source: Window | null, data: unknown) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source }));
      });
    post(other.contentWindow, '{"type":"height","height":9}');
    post(window, '{"type":"height","height":9}');
    post(own.contentWindow, { not: 'text' });
    expect(onMessage).not.toHaveBeenCalled();
    post(own.contentWindow, '{"type":"height","height":9}');
    expect(onMessage).toHaveBeenCalledWith({ data: '{"type":"height","height":9}' });
  });

  it('hands injected scripts to its frame as messages', () => {
    const ref = createRef<WebViewHandle>();
    const { container } = render(<FrameWebView ref={ref} source={{ html: '<html></html>' }} />);
    const target = container.querySelector('iframe')!.contentWindow!;
    const spy = vi.spyOn(target, 'postMessage');
    ref.current!.injectJavaScript('window.x = 1');
    expect(spy).toHaveBeenCalledWith({ __inject: 'window.x = 1' }, '*');
  });
});
