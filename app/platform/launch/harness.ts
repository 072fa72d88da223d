import { registerHarness } from '../harness';
import { getLaunchLayer, setLaunchLayerForTesting } from './index';

/**
 * Harness builds can play a start without a screen (`?headless`), the way the phone starts the
 * app in the background to hand it a push. With a call component named, the phone's separate
 * call activity is played by an element laid over the page, in which that component is mounted
 * and unmounted on request.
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
  });
  registerHarness('launch', {
    /** How often the app took its splash screen away in this run. */
    splashHidden: () => splashHidden,
  });
  if (callComponentName === undefined) return;
  let running: { unmount(): void; host: HTMLElement } | null = null;
  const close = () => {
    if (!running) return;
    running.unmount();
    running.host.remove();
    running = null;
  };
  registerHarness('callActivity', {
    mount(initialProps: Record<string, unknown> = {}) {
      close();
      const host = document.createElement('div');
      host.id = 'call-activity';
      host.setAttribute('data-testid', 'call-activity');
      host.style.cssText = 'position:fixed;inset:0;display:flex;z-index:1000;background:#fff;';
      document.body.appendChild(host);
      const root = getLaunchLayer().runRegisteredComponent(callComponentName, host, initialProps);
      running = { unmount: () => root.unmount(), host };
    },
    unmount: close,
    isMounted: () => running !== null,
  });
}
