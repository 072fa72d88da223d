import { AppRegistry } from 'react-native';
import { App, prepareAppRoot } from './App';
import { loadAppBody } from './appLoading';
import { IncomingCallRoot } from './IncomingCallRoot';
import { backgroundMessageListener } from './calls/push';
import { isAndroid } from './platform/flavour';
import { setCallActivityComponent, type LaunchProps } from './platform/launch';

export const appName = { name: 'Zuna', displayName: 'Zuna' } as const;
export const CALL_COMPONENT_NAME = 'IncomingCallScreen';

/** Nothing is drawn when the phone starts the app without a screen to hand it a push. */
export function HeadlessCheck({ isHeadless }: LaunchProps) {
  if (isHeadless) return null;
  return <App />;
}

/**
 * Runs once when the platform loads the app. The body's load starts first: it brings the store
 * (which starts reading the persisted slice) and the wiring of the wings, while the roots register.
 */
export function registerApp(): void {
  void loadAppBody().catch(() => {});
  prepareAppRoot();
  backgroundMessageListener();
  if (isAndroid()) {
    AppRegistry.registerComponent(CALL_COMPONENT_NAME, () => IncomingCallRoot);
    setCallActivityComponent(CALL_COMPONENT_NAME);
  }
  AppRegistry.registerComponent(appName.name, () => HeadlessCheck);
}
