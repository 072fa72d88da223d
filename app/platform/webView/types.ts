import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewLoadStart {
  /** The address being loaded, where the view can tell it. */
  url: string;
}

export interface WebViewLoadEnd {
  url: string;
  /** False when the page could not be loaded or its server answered with an error status. */
  ok: boolean;
  /** The page's HTTP status, where the view can read it. */
  status?: number;
}

export interface WebViewLoadProgress {
  /** The address the view shows now: the page loaded, or one it has gone on to. */
  url: string;
}

/**
 * What a page of another origin posts to its parent to tell its address, which the parent cannot
 * read from such a frame: `{ [PAGE_ADDRESS_MESSAGE]: location.href }`.
 */
export const PAGE_ADDRESS_MESSAGE = 'zunaPageAddress';

export interface WebViewProps {
  source: { uri: string };
  /** A page starts loading: the first one, or one the user reached inside the view. */
  onLoadStart?: (event: WebViewLoadStart) => void;
  /** That load has ended, with success or not. */
  onLoadEnd?: (event: WebViewLoadEnd) => void;
  /** The load under way has gone on, with the address the view shows now. */
  onLoadProgress?: (event: WebViewLoadProgress) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view that shows a web page inside the app. */
export interface WebViewLayer {
  WebView: ComponentType<WebViewProps>;
}
