import { AppRegistry } from 'react-native';
import { registerApp, appName, CALL_COMPONENT_NAME } from './main';
import { installAppStateHarness } from './platform/appState';
import { installCallActivityHarness, readLaunchProps, runRegisteredComponent } from './platform/launch';
import { isAndroid } from './platform/flavour';
import { persistor, store } from './core/store';
import { harnessEnabled, registerHarness } from './platform/harness';
// Registers the network section of the device harness; the service code that used to load it
// at start now loads with the first request.
import './platform/network';
import type { ComponentName } from './service/serviceConstants';
import type { ServiceRequestKey } from './service/serviceRequest';

// In the browser the page plays the phone: it starts the registered main component in #root.
if (harnessEnabled()) {
  installAppStateHarness();
  registerHarness('store', { getState: store.getState, dispatch: store.dispatch, flush: () => persistor.flush() });
  // A request sent the way every service action sends one, for tests of the road itself.
  // Loaded when first used, so that the service code stays out of the first load.
  registerHarness('service', {
    request: async (key: ServiceRequestKey, component: ComponentName) => {
      const [{ getPayloadData }, { serviceRequest }, { requestDataFromRPC }] = await Promise.all([
        import('./service/payload'),
        import('./service/serviceRequest'),
        import('./service/transport'),
      ]);
      return requestDataFromRPC(await getPayloadData(), serviceRequest[key], component);
    },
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
