import type { CallDetectorLayer } from './types';

// A browser sees no telephone calls: the detector starts, reports nothing and stops.
export const webCallDetector = {
  start: () => ({ stop: () => {} }),
} satisfies CallDetectorLayer;
