import { registerHarness } from '../harness';
import { closeCallActivity, getLaunchLayer, isCallActivityOpen, openCallActivity, setCallActivityComponent, setLaunchLayerForTesting } from './index';

/**
 * Harness builds can play a start without a screen (`?headless`), the way the phone starts the
 * app in the background to hand it a push. With a call component named, the phone's separate
 * call activity can also be opened and closed by hand, beside the engine's own openings.
 */
export function installLaunchHarness(callComponentName?: string): void {
  const base = getLaunchLayer();
  let splashHidden = 0;
  setLaunchLayerForTesting({
    readLaunchProps: () => ({ ...base.readLaunchProps(), isHeadless: new URLSearchParams(location.search).has('headless') }),
    runRegisteredComponent: (name, rootTag, initialProps) => base.runRegisteredComponent(name, rootTag, initialProps),
    hideSplashScreen: () => {
      splashHidden += 1;
      base.hideSplashScreen();
    },
    setCallActivityComponent: (name) => base.setCallActivityComponent(name),
    openCallActivity: (initialProps) => base.openCallActivity(initialProps),
    closeCallActivity: () => base.closeCallActivity(),
    isCallActivityOpen: () => base.isCallActivityOpen(),
  });
  registerHarness('launch', {
    /** How often the app took its splash screen away in this run. */
    splashHidden: () => splashHidden,
  });
  if (callComponentName === undefined) return;
  setCallActivityComponent(callComponentName);
  registerHarness('callActivity', {
    mount: (initialProps: Record<string, unknown> = {}) => openCallActivity(initialProps),
    unmount: () => closeCallActivity(),
    isMounted: () => isCallActivityOpen(),
  });
}
