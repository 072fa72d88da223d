import { registerHarness } from '../harness';
import { FakeBackKey } from './fake';
import { setBackKeyLayerForTesting } from './index';

/** In harness builds the page presses the back key that the browser lacks. */
export function installBackKeyHarness(): void {
  const key = new FakeBackKey();
  setBackKeyLayerForTesting(key);
  registerHarness('backKey', {
    /** Presses the key; answers whether the app took the press. */
    press: () => key.press(),
    exits: () => key.exits,
    listeners: () => key.listenerCount,
  });
}
