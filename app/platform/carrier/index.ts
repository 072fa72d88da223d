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

/** The SIM carrier's name; empty without a SIM or when the platform cannot tell. */
export async function getCarrierName(): Promise<string> {
  try {
    const name = await active.getCarrierName();
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}
