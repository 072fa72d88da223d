import type { SecurityModuleLayer } from './types';
import { webSecurityModule } from './web';

export type { SecurityModuleLayer } from './types';

let active: SecurityModuleLayer = webSecurityModule;

export function getSecurityModuleLayer(): SecurityModuleLayer {
  return active;
}

export const SecurityModule = {
  getAppSignature: (): Promise<string> => active.getAppSignature(),
};

/** For tests: use another security module; pass nothing to return to the build's own. */
export function setSecurityModuleForTesting(layer?: SecurityModuleLayer): void {
  active = layer ?? webSecurityModule;
}
