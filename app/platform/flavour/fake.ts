import type { FlavourLayer, PlatformFlavour } from './types';

/** A flavour that a test switches while the app runs. */
export class FakeFlavour implements FlavourLayer {
  constructor(public flavour: PlatformFlavour = 'android') {}

  set(flavour: PlatformFlavour): void {
    this.flavour = flavour;
  }
}
