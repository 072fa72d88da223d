import type { CrashReportsLayer } from './types';
import { webCrashReports } from './web';

export type { CrashReportsLayer } from './types';

let active: CrashReportsLayer = webCrashReports;

export function getCrashReportsLayer(): CrashReportsLayer {
  return active;
}

/** For tests: use another crash-report service (usually a FakeCrashReports); pass nothing for the browser's. */
export function setCrashReportsLayerForTesting(layer?: CrashReportsLayer): void {
  active = layer ?? webCrashReports;
}
