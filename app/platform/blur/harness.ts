import { registerHarness } from '../harness';
import { FakeBlur } from './fake';
import { setBlurLayerForTesting } from './index';

/** In harness builds the system's transparency setting is the page's to set. */
export function installBlurHarness(): void {
  const blur = new FakeBlur();
  setBlurLayerForTesting(blur);
  registerHarness('blur', {
    setReduceTransparency: (reduced: boolean) => blur.setReduceTransparency(reduced),
    /** The blur views on screen: their kind and strength. */
    views: () => [...blur.mounted.values()].map(({ blurType = 'light', blurAmount = 10, testID }) => ({ blurType, blurAmount, testID: testID ?? null })),
  });
}
