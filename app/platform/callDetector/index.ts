import type { CallDetection, CallDetectorLayer, CallDetectorOptions, CallStateListener } from './types';
import { webCallDetector } from './web';

export type { CallDetection, CallDetectorLayer, CallDetectorOptions, CallStateListener } from './types';

let active: CallDetectorLayer = webCallDetector;

/** For tests and the harness: another detector, or the browser's own without one. */
export function setCallDetectorForTesting(layer?: CallDetectorLayer): void {
  active = layer ?? webCallDetector;
}

export function startCallDetection(listener: CallStateListener, options: CallDetectorOptions): CallDetection {
  return active.start(listener, options);
}
