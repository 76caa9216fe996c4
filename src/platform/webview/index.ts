import { isTestRun } from '../flags';
import { MemoryWebView } from './webview.memory';
import { FrameWebView } from './webview.web';
import type { WebViewComponent } from './types';

export type {
  WebViewComponent,
  WebViewHandle,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewProgressEvent,
  WebViewProps,
} from './types';
export { memoryWebView } from './webview.memory';

export const WebView: WebViewComponent = isTestRun ? MemoryWebView : FrameWebView;
