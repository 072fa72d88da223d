/** Parameters of one analytics event: names to plain values. */
export type AnalyticsParams = Record<string, unknown>;

/** The value of a sale as the analytics service's own commerce events take it. */
export interface AnalyticsCommerce {
  value?: unknown;
  currency?: unknown;
}

/** One call the analytics service received, as it keeps it. */
export type AnalyticsRecord =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'add_to_cart'; params: AnalyticsCommerce }
  | { kind: 'purchase'; params: AnalyticsCommerce }
  | { kind: 'screen_view'; params: AnalyticsParams }
  | { kind: 'user_id'; userId: string | null }
  | { kind: 'user_properties'; properties: Record<string, string | null> };

/**
 * The analytics service of the phone's push and crash-report platform. Every call may fail (the
 * service refuses a bad event name, or is not there); callers decide what a failure means.
 */
export interface AnalyticsLayer {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** The service's own add-to-cart event. */
  logAddToCart(params: AnalyticsCommerce): Promise<void>;
  /** The service's own purchase event. */
  logPurchase(params: AnalyticsCommerce): Promise<void>;
  /** The service's own screen-view event (`screen_name`, `screen_class`). */
  logScreenView(params: AnalyticsParams): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
  /** The service's id of this installation; null while it has none. */
  getAppInstanceId(): Promise<string | null>;
}
