import { createElement } from 'react';
import type { BlurLayer, BlurViewProps } from './types';
import { webBlur } from './web';

export type { BlurLayer, BlurType, BlurViewProps, ReducedTransparencySource } from './types';

let active: BlurLayer = webBlur;

export function getBlurLayer(): BlurLayer {
  return active;
}

/** For tests and the harness: use another blur layer (a FakeBlur); nothing returns to the browser's. */
export function setBlurLayerForTesting(layer?: BlurLayer): void {
  active = layer ?? webBlur;
}

/** Blurs what lies behind it, through the active layer. */
export function BlurView(props: BlurViewProps) {
  return createElement(active.BlurView, props);
}
