/*
 * Checks that an override by name or by layer wins over the configured flavour, and that clearing
 * it brings the setting back.
 */
import { config } from '../../config';
import { FakeFlavour } from './fake';
import { getPlatformFlavour, isAndroid, isIOS, setPlatformFlavourForTesting } from './index';

describe('the platform flavour', () => {
  it('is the setting until a test sets one, by name or as a layer it switches', () => {
    expect(getPlatformFlavour()).toBe(config.platformFlavour);
    setPlatformFlavourForTesting('ios');
    expect([isAndroid(), isIOS()]).toEqual([false, true]);
    const fake = new FakeFlavour('ios');
    setPlatformFlavourForTesting(fake);
    // The layer object is kept and read at each query, so this switch shows at once.
    fake.set('android');
    expect([isAndroid(), isIOS()]).toEqual([true, false]);
    setPlatformFlavourForTesting();
    expect(getPlatformFlavour()).toBe(config.platformFlavour);
  });
});
