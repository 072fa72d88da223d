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

export interface WebViewProps {
  source: { uri: string };
  /** A page starts loading: the first one, or one the user reached inside the view. */
  onLoadStart?: (event: WebViewLoadStart) => void;
  /** That load has ended, with success or not. */
  onLoadEnd?: (event: WebViewLoadEnd) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view that shows a web page inside the app. */
export interface WebViewLayer {
  WebView: ComponentType<WebViewProps>;
}
