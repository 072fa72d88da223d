import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewLoadEnd, WebViewLoadStart, WebViewProps } from './types';

export type FrameEvent = ({ kind: 'start' } & WebViewLoadStart) | ({ kind: 'end' } & WebViewLoadEnd);

/** The loads the frames of this page reported lately, oldest first; the device harness reads it. */
export const frameEvents: FrameEvent[] = [];
const KEPT_EVENTS = 100;

function record(event: FrameEvent): void {
  frameEvents.push(event);
  if (frameEvents.length > KEPT_EVENTS) frameEvents.splice(0, frameEvents.length - KEPT_EVENTS);
}

interface NavigateEvent extends Event {
  destination?: { url?: string; sameDocument?: boolean };
  hashChange?: boolean;
}

function sameOriginWindow(frame: HTMLIFrameElement): Window | null {
  try {
    const win = frame.contentWindow;
    // Reading the address throws for a page of another origin (and for the browser's error page).
    return win && typeof win.location.href === 'string' ? win : null;
  } catch {
    return null;
  }
}

/**
 * What the frame loaded. A page of the app's own origin tells its address and status; a page of
 * another origin tells nothing, and counts as loaded since the browser drew what it received.
 */
function loadResult(frame: HTMLIFrameElement, requested: string): WebViewLoadEnd {
  const win = sameOriginWindow(frame);
  if (!win) return { url: requested, ok: true };
  const entry = win.performance?.getEntriesByType?.('navigation')[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
  const status = entry?.responseStatus;
  const url = win.location.href;
  if (typeof status !== 'number' || status === 0) return { url, ok: true };
  return { url, ok: status < 400, status };
}

/** The web view of the browser: an iframe that reports where each of its loads starts and ends. */
export function WebFrame({ source, onLoadStart, onLoadEnd, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onLoadStart, onLoadEnd });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd };
  });
  const loading = useRef(false);
  const uri = source.uri;

  const started = (url: string) => {
    loading.current = true;
    record({ kind: 'start', url });
    callbacks.current.onLoadStart?.({ url });
  };

  // A new address is a new load; the frame's own navigations are seen from inside the page.
  useEffect(() => {
    started(uri);
  }, [uri]);

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    if (!loading.current) started(uri);
    loading.current = false;
    const result = loadResult(element, uri);
    record({ kind: 'end', ...result });
    callbacks.current.onLoadEnd?.(result);
    const win = sameOriginWindow(element);
    if (!win) return;
    const navigation = (win as Window & { navigation?: EventTarget }).navigation;
    if (navigation) {
      navigation.addEventListener('navigate', (event) => {
        const navigate = event as NavigateEvent;
        if (navigate.hashChange || navigate.destination?.sameDocument) return;
        started(navigate.destination?.url ?? uri);
      });
    } else {
      win.addEventListener('beforeunload', () => started(uri));
    }
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe ref={frame} src={uri} onLoad={onLoad} style={frameStyle} title={testID ?? 'web view'} data-testid={testID ? `${testID}.frame` : undefined} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
