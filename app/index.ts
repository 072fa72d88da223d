import { AppRegistry } from 'react-native';
import { registerApp, appName, CALL_COMPONENT_NAME } from './main';
import { installAppStateHarness } from './platform/appState';
import { installCallActivityHarness, readLaunchProps, runRegisteredComponent } from './platform/launch';
import { isAndroid } from './platform/flavour';
import { persistor, store } from './core/store';
import { debugLog, debugLogBacklog, flushDebugLog } from './core/debugLog';
import { harnessEnabled, registerHarness } from './platform/harness';
import { getPayloadData } from './service/payload';
import type { ComponentName } from './service/serviceConstants';
import { serviceRequest, type ServiceRequestKey } from './service/serviceRequest';
import { requestDataFromRPC } from './service/transport';

// In the browser the page plays the phone: it starts the registered main component in #root.
if (harnessEnabled()) {
  installAppStateHarness();
  registerHarness('store', { getState: store.getState, dispatch: store.dispatch, flush: () => persistor.flush() });
  registerHarness('log', { write: debugLog, flush: flushDebugLog, backlog: debugLogBacklog });
  // A request sent the way every service action sends one, for tests of the road itself.
  registerHarness('service', {
    request: async (key: ServiceRequestKey, component: ComponentName) =>
      requestDataFromRPC(await getPayloadData(), serviceRequest[key], component),
  });
}
registerApp();
if (harnessEnabled() && isAndroid()) installCallActivityHarness(CALL_COMPONENT_NAME);

const rootTag = document.getElementById('root');
if (rootTag) {
  if (harnessEnabled() && new URLSearchParams(location.search).has('gallery')) {
    // The drawing gallery, for looking at every drawing at once; never in production builds.
    void import('./icons/IconGallery').then(({ IconGallery }) => {
      AppRegistry.registerComponent('IconGallery', () => IconGallery);
      runRegisteredComponent('IconGallery', rootTag, {});
    });
  } else {
    runRegisteredComponent(appName.name, rootTag, { ...readLaunchProps() });
  }
}
