import type { FlavourLayer, PlatformFlavour } from './types';
import { webFlavour } from './web';

export type { FlavourLayer, PlatformFlavour } from './types';

// The flavour can be switched at run time by tests, so that flavour-dependent logic is exercised
// both ways without a rebuild; the app itself never switches it.
let active: FlavourLayer = webFlavour;

export function getPlatformFlavour(): PlatformFlavour {
  return active.flavour;
}

export function isAndroid(): boolean {
  return active.flavour === 'android';
}

export function isIOS(): boolean {
  return active.flavour === 'ios';
}

/** For tests: run with the other flavour (a name, or a layer such as a FakeFlavour); pass nothing for the setting's. */
export function setPlatformFlavourForTesting(flavour?: PlatformFlavour | FlavourLayer): void {
  active = flavour === undefined ? webFlavour : typeof flavour === 'string' ? { flavour } : flavour;
}
