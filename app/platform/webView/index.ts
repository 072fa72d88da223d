import { createElement } from 'react';
import type { WebViewLayer, WebViewProps } from './types';
import { webWebView } from './web';

export type { WebViewLayer, WebViewLoadEnd, WebViewLoadProgress, WebViewLoadStart, WebViewProps } from './types';
export { PAGE_ADDRESS_MESSAGE } from './types';

let active: WebViewLayer = webWebView;

export function getWebViewLayer(): WebViewLayer {
  return active;
}

/** For tests: use another web view (a FakeWebView); nothing returns to the browser's. */
export function setWebViewLayerForTesting(layer?: WebViewLayer): void {
  active = layer ?? webWebView;
}

export function WebView(props: WebViewProps) {
  return createElement(active.WebView, props);
}
