import { registerHarness } from '../harness';
import { getPlatformFlavour } from './index';

/** The page reads which phone the app plays; the flavour itself is a setting of the build. */
export function installFlavourHarness(): void {
  registerHarness('flavour', {
    get: () => getPlatformFlavour(),
  });
}
