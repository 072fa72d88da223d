import { AppRegistry } from 'react-native';
import type { LaunchLayer, RunningComponent } from './types';

function runApplication(name: string, rootTag: Element, initialProps: Record<string, unknown>): RunningComponent {
  // React Native's typings say the call answers nothing; react-native-web answers the running root.
  return AppRegistry.runApplication(name, { rootTag, initialProps }) as unknown as RunningComponent;
}

/**
 * In the browser the page is always started with a screen, the main component in #root. The
 * phone's separate call activity is played by an element laid over the whole page, in which the
 * call component runs while the activity is shown.
 */
export function createWebLaunch(run: LaunchLayer['runRegisteredComponent'] = runApplication) {
  let callComponent: string | null = null;
  let running: { component: RunningComponent; host: HTMLElement } | null = null;
  const closeCallActivity = () => {
    if (!running) return;
    const { component, host } = running;
    running = null;
    component.unmount();
    host.remove();
  };
  return {
    readLaunchProps: () => ({ isHeadless: false }),
    runRegisteredComponent: run,
    setCallActivityComponent: (name: string | null) => void (callComponent = name),
    openCallActivity(initialProps: Record<string, unknown>) {
      if (callComponent === null || typeof document === 'undefined') return;
      closeCallActivity();
      const host = document.createElement('div');
      host.id = 'call-activity';
      host.setAttribute('data-testid', 'call-activity');
      // Over the app's screens, under the page-wide layers (the platform dialog, modals), which
      // belong above any activity as a phone's system dialogs do.
      host.style.cssText = 'position:fixed;inset:0;display:flex;z-index:1000;background:#fff;';
      document.body.appendChild(host);
      running = { component: run(callComponent, host, initialProps), host };
    },
    closeCallActivity,
    isCallActivityOpen: () => running !== null,
    // The page shows no splash screen of its own: the browser draws the page as it loads.
    hideSplashScreen: () => undefined,
  } satisfies LaunchLayer;
}

export const webLaunch = createWebLaunch();
