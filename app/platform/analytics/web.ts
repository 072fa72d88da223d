import type { AnalyticsCommerce, AnalyticsLayer, AnalyticsParams, AnalyticsRecord } from './types';

/** Most calls a page keeps; older ones are dropped first, so a long session does not grow without end. */
export const WEB_ANALYTICS_LIMIT = 1000;

const INSTANCE_ID_KEY = 'zuna.analytics.appInstanceId';

// The rule the phone's analytics service holds event names to: it refuses any other name.
const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/** Throws as the analytics service does for a name it refuses. */
export function checkEventName(name: unknown): asserts name is string {
  if (typeof name !== 'string' || !EVENT_NAME.test(name)) {
    throw new Error(`Analytics refuses the event name ${JSON.stringify(name)}`);
  }
}

function newInstanceId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The record of what the service received, newest last, at most `limit` entries. */
export class AnalyticsRecorder {
  private readonly kept: AnalyticsRecord[] = [];

  constructor(private readonly limit = WEB_ANALYTICS_LIMIT) {}

  add(record: AnalyticsRecord): void {
    this.kept.push(structuredClone(record));
    if (this.kept.length > this.limit) this.kept.splice(0, this.kept.length - this.limit);
  }

  records(): AnalyticsRecord[] {
    return structuredClone(this.kept);
  }

  clear(): void {
    this.kept.length = 0;
  }
}

function commerce(params: AnalyticsCommerce): AnalyticsCommerce {
  const out: AnalyticsCommerce = {};
  if (params.value !== undefined) out.value = params.value;
  if (params.currency !== undefined) out.currency = params.currency;
  return out;
}

/** The calls of an analytics layer over a recorder; `ready` runs first and may throw. */
export function recordingAnalytics(recorder: AnalyticsRecorder, ready: () => Promise<void>, instanceId: () => string | null): AnalyticsLayer {
  return {
    async logEvent(name: string, params: AnalyticsParams) {
      await ready();
      checkEventName(name);
      recorder.add({ kind: 'event', name, params: { ...params } });
    },
    async logAddToCart(params) {
      await ready();
      recorder.add({ kind: 'add_to_cart', params: commerce(params) });
    },
    async logPurchase(params) {
      await ready();
      recorder.add({ kind: 'purchase', params: commerce(params) });
    },
    async logScreenView(params) {
      await ready();
      recorder.add({ kind: 'screen_view', params: { ...params } });
    },
    async setUserId(userId) {
      await ready();
      recorder.add({ kind: 'user_id', userId });
    },
    async setUserProperties(properties) {
      await ready();
      recorder.add({ kind: 'user_properties', properties: { ...properties } });
    },
    async getAppInstanceId() {
      await ready();
      return instanceId();
    },
  };
}

// A browser has no analytics service of the phone's platform: the page keeps what the app
// reports, and the installation id lives in local storage (for the run only where storage is
// refused), as the browser profile stands for the installation.
let memoryInstanceId: string | null = null;

/** This installation's id as the browser keeps it. */
export function webInstanceId(): string {
  try {
    const stored = window.localStorage.getItem(INSTANCE_ID_KEY);
    if (stored) return stored;
    const id = newInstanceId();
    window.localStorage.setItem(INSTANCE_ID_KEY, id);
    return id;
  } catch {
    memoryInstanceId = memoryInstanceId ?? newInstanceId();
    return memoryInstanceId;
  }
}

export const webAnalyticsRecorder = new AnalyticsRecorder();

export const webAnalytics = recordingAnalytics(webAnalyticsRecorder, async () => undefined, webInstanceId) satisfies AnalyticsLayer;
