import type { CarrierLayer } from './types';
import { webCarrier } from './web';

export type { CarrierLayer } from './types';

let active: CarrierLayer = webCarrier;

export function getCarrierLayer(): CarrierLayer {
  return active;
}

/** For tests: use another carrier layer (usually a FakeCarrier); pass nothing to return to the default. */
export function setCarrierLayerForTesting(layer?: CarrierLayer): void {
  active = layer ?? webCarrier;
}
