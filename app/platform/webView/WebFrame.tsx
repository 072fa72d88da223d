import { useCallback, useEffect, useRef, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { PAGE_ADDRESS_MESSAGE, type WebViewLoadEnd, type WebViewLoadProgress, type WebViewLoadStart, type WebViewProps } from './types';

export type FrameEvent = ({ kind: 'start' } & WebViewLoadStart) | ({ kind: 'progress' } & WebViewLoadProgress) | ({ kind: 'end' } & WebViewLoadEnd);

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

/**
 * The address a page of another origin announced, when the message came from this frame and names
 * an address of the origin that sent it; anything else is no announcement.
 */
export function announcedAddress(event: MessageEvent, frame: HTMLIFrameElement | null): string | null {
  if (!frame || event.source === null || event.source !== frame.contentWindow) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const url = (data as Record<string, unknown>)[PAGE_ADDRESS_MESSAGE];
  if (typeof url !== 'string') return null;
  try {
    return new URL(url).origin === event.origin ? url : null;
  } catch {
    return null;
  }
}

/**
 * The web view of the browser: an iframe that reports where each of its loads starts, goes on and
 * ends, with the address loaded: read from a page of the app's own origin, else the one the page
 * announced to its parent, else the address requested.
 */
export function WebFrame({ source, onLoadStart, onLoadEnd, onLoadProgress, style, testID }: WebViewProps) {
  const callbacks = useRef({ onLoadStart, onLoadEnd, onLoadProgress });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd, onLoadProgress };
  });
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loading = useRef(false);
  // The address the page of the load under way announced, if it did; and whether the last load
  // ended (from a page of another origin) before its page announced one.
  const announced = useRef<string | null>(null);
  const awaitingAnnouncement = useRef(false);
  // The address whose load start was reported, so that no load of it is reported twice.
  const reportedFor = useRef<string | null>(null);
  const uri = source.uri;

  // These read refs only, so they stay the same function from render to render.
  const progressed = useCallback((url: string) => {
    record({ kind: 'progress', url });
    callbacks.current.onLoadProgress?.({ url });
  }, []);

  const started = useCallback((url: string) => {
    loading.current = true;
    announced.current = null;
    awaitingAnnouncement.current = false;
    record({ kind: 'start', url });
    callbacks.current.onLoadStart?.({ url });
    progressed(url);
  }, [progressed]);

  const ended = useCallback((result: WebViewLoadEnd) => {
    loading.current = false;
    record({ kind: 'end', ...result });
    callbacks.current.onLoadEnd?.(result);
  }, []);

  // A new address is a new load; the frame's own navigations are seen from inside the page. An
  // empty address loads nothing: the frame stays blank and its load ends at once.
  useEffect(() => {
    if (reportedFor.current === uri) return;
    reportedFor.current = uri;
    started(uri);
    if (uri === '') ended({ url: '', ok: true });
  }, [uri, started, ended]);

  // A page of another origin tells its address by a message, as a rule before its load ends. One
  // that comes after ends that load again, now with the address the page is at; one that comes
  // while no load is under way is a load whose start the frame could not see.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const url = announcedAddress(event, frame.current);
      if (url === null || url === announced.current) return;
      if (loading.current) {
        announced.current = url;
        progressed(url);
      } else if (awaitingAnnouncement.current) {
        awaitingAnnouncement.current = false;
        announced.current = url;
        progressed(url);
        ended({ url, ok: true });
      } else {
        started(url);
        announced.current = url;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [started, ended, progressed]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const element = event.currentTarget;
    // The blank page of a frame without an address is no load of the app's.
    if (uri === '') return;
    if (!loading.current) {
      reportedFor.current = uri;
      started(uri);
    }
    const win = sameOriginWindow(element);
    const result = loadResult(element, uri);
    const loaded = !win && announced.current !== null ? { ...result, url: announced.current } : result;
    awaitingAnnouncement.current = !win && announced.current === null;
    progressed(loaded.url);
    ended(loaded);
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
      <iframe ref={frame} src={uri === '' ? undefined : uri} onLoad={onLoad} style={frameStyle} title={testID ?? 'web view'} data-testid={testID ? `${testID}.frame` : undefined} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
