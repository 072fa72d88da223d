import type { AnalyticsLayer } from './types';
import { webAnalytics } from './web';

export type { AnalyticsCommerce, AnalyticsLayer, AnalyticsParams, AnalyticsRecord } from './types';

let active: AnalyticsLayer = webAnalytics;

export function getAnalyticsLayer(): AnalyticsLayer {
  return active;
}

/** For tests: use another analytics service (usually a FakeAnalytics); pass nothing for the browser's. */
export function setAnalyticsLayerForTesting(layer?: AnalyticsLayer): void {
  active = layer ?? webAnalytics;
}
