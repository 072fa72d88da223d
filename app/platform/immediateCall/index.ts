import type { ImmediateCallLayer } from './types';
import { webImmediateCall } from './web';

export type { ImmediateCallLayer } from './types';
export { isDiallable } from './web';

let active: ImmediateCallLayer = webImmediateCall;

export function getImmediateCallLayer(): ImmediateCallLayer {
  return active;
}

/** For tests: use another phone (usually a FakeImmediateCall); pass nothing to return to the default. */
export function setImmediateCallLayerForTesting(layer?: ImmediateCallLayer): void {
  active = layer ?? webImmediateCall;
}

export const immediateCall = (number: string): Promise<void> => active.call(number);
