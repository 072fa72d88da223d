/*
 * Holds the sheet implementation in use and draws `BottomSheet` through it, so callers keep one
 * import while tests swap the layer.
 */
import { createElement } from 'react';
import type { BottomSheetLayer, BottomSheetProps } from './types';
import { webBottomSheet } from './web';

export type { BottomSheetLayer, BottomSheetPhase, BottomSheetProps } from './types';

let active: BottomSheetLayer = webBottomSheet;

export function getBottomSheetLayer(): BottomSheetLayer {
  return active;
}

/** For tests: use another sheet (a FakeBottomSheet); nothing returns to the browser's. */
export function setBottomSheetLayerForTesting(layer?: BottomSheetLayer): void {
  active = layer ?? webBottomSheet;
}

export function BottomSheet(props: BottomSheetProps) {
  // Looked up at render time, so a swapped layer shows from the next render on.
  return createElement(active.BottomSheet, props);
}
