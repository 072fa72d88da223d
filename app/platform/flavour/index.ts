import { config, type PlatformFlavour } from '../../config';

// The flavour can be switched at run time by tests, so that flavour-dependent logic is exercised
// both ways without a rebuild; the app itself never switches it.
let current: PlatformFlavour = config.platformFlavour;

export function getPlatformFlavour(): PlatformFlavour {
  return current;
}

export function isAndroid(): boolean {
  return current === 'android';
}

export function isIOS(): boolean {
  return current === 'ios';
}

/** For tests: run with the other flavour. */
export function setPlatformFlavourForTesting(flavour: PlatformFlavour): void {
  current = flavour;
}
