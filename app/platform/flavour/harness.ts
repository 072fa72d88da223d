import { registerHarness } from '../harness';
import { getPlatformFlavour, setPlatformFlavourForTesting } from './index';

/**
 * The page reads which phone the app plays; the flavour itself is a setting of the build. A page
 * opened with `?flavour=ios` or `?flavour=android` plays that phone instead, so end-to-end tests
 * run flavour-dependent starts both ways from one build.
 */
export function installFlavourHarness(): void {
  const asked = new URLSearchParams(location.search).get('flavour');
  if (asked === 'ios' || asked === 'android') setPlatformFlavourForTesting(asked);
  registerHarness('flavour', {
    get: () => getPlatformFlavour(),
  });
}
