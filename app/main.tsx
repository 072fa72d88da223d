import { AppRegistry } from 'react-native';
import { App } from './App';
import { IncomingCallRoot } from './IncomingCallRoot';
import { backgroundMessageListener, setCallbacks } from './calls/services';
import { getUpdateWrappedApp } from './components/root';
import { bindSession } from './composition';
import { isAndroid } from './platform/flavour';
import { setCallActivityComponent, type LaunchProps } from './platform/launch';
import { registerAnalytics } from './service/analytics';
// Loading the store here starts reading the persisted slice before any component mounts.
import './core/store';

export const appName = { name: 'Zuna', displayName: 'Zuna' } as const;
export const CALL_COMPONENT_NAME = 'IncomingCallScreen';

const UpdatedApp = getUpdateWrappedApp(App);

/** Nothing is drawn when the phone starts the app without a screen to hand it a push. */
export function HeadlessCheck({ isHeadless }: LaunchProps) {
  if (isHeadless) return null;
  return <UpdatedApp />;
}

/** Runs once when the platform loads the app. */
export function registerApp(): void {
  bindSession();
  registerAnalytics();
  backgroundMessageListener();
  if (isAndroid()) {
    setCallbacks();
    AppRegistry.registerComponent(CALL_COMPONENT_NAME, () => IncomingCallRoot);
    setCallActivityComponent(CALL_COMPONENT_NAME);
  }
  AppRegistry.registerComponent(appName.name, () => HeadlessCheck);
}
