import { createElement, useEffect } from 'react';
import { Text, View } from 'react-native';
import type { WebViewLayer, WebViewLoadEnd, WebViewProps } from './types';

function frameOf(fake: FakeWebView) {
  return function FakeWebViewFrame(props: WebViewProps) {
    fake.current = props;
    const uri = props.source.uri;
    useEffect(() => {
      fake.started.push(uri);
      fake.current?.onLoadStart?.({ url: uri });
      fake.current?.onLoadProgress?.({ url: uri });
    }, [uri]);
    useEffect(
      () => () => {
        fake.current = null;
      },
      [],
    );
    return createElement(View, { testID: props.testID, style: props.style }, createElement(Text, null, uri));
  };
}

/**
 * A web view whose loads the test ends by hand: it reports the start of each address it is given
 * and of each `navigate`, `progress` goes on with the load under way, `finish` ends it, and
 * `load` is a whole page load of another address.
 */
export class FakeWebView implements WebViewLayer {
  current: WebViewProps | null = null;
  /** Addresses whose loads have started, in order. */
  readonly started: string[] = [];
  readonly WebView = frameOf(this);

  private get props(): WebViewProps {
    if (!this.current) throw new Error('no web view on screen');
    return this.current;
  }

  /** Ends the load under way: by default a page that loaded with status 200. */
  finish(result: Partial<WebViewLoadEnd> = {}): void {
    const url = this.started[this.started.length - 1] ?? this.props.source.uri;
    this.props.onLoadEnd?.({ url, ok: true, status: 200, ...result });
  }

  /** The load under way has gone on; by default at the address it started with. */
  progress(url: string = this.started[this.started.length - 1] ?? this.props.source.uri): void {
    this.props.onLoadProgress?.({ url });
  }

  /** The view loads `url` from start to end, as a page that goes on to another one does. */
  load(url: string, result: Partial<WebViewLoadEnd> = {}): void {
    this.navigate(url);
    this.finish(result);
  }

  /** The user followed a link inside the page. */
  navigate(url: string): void {
    this.started.push(url);
    this.props.onLoadStart?.({ url });
    this.props.onLoadProgress?.({ url });
  }
}
