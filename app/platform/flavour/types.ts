import type { PlatformFlavour } from '../../config';

export type { PlatformFlavour } from '../../config';

/** Which phone platform the app behaves as. */
export interface FlavourLayer {
  readonly flavour: PlatformFlavour;
}
