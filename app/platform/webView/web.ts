/*
 * Offers the iframe component as the browser's web view layer.
 */
import type { WebViewLayer } from './types';
import { WebFrame } from './WebFrame';

export const webWebView = { WebView: WebFrame } satisfies WebViewLayer;
