// Every platform layer back to its default, and the device harness off the page: each test starts
// on the browser's own layers (a fresh cache folder and dialog queue), whatever the last one set.
import { setAnalyticsLayerForTesting } from '../app/platform/analytics';
import { setAppStateLayerForTesting } from '../app/platform/appState';
import { setBackKeyLayerForTesting } from '../app/platform/backKey';
import { setBlurLayerForTesting } from '../app/platform/blur';
import { setBottomSheetLayerForTesting } from '../app/platform/bottomSheet';
import { setModalLayerForTesting } from '../app/platform/modal';
import { setWebViewLayerForTesting } from '../app/platform/webView';
import { setCarrierLayerForTesting } from '../app/platform/carrier';
import { setDeviceLayerForTesting } from '../app/platform/device';
import { setDialogLayerForTesting } from '../app/platform/dialog';
import { setCacheFilesForTesting } from '../app/platform/files';
import { setPlatformFlavourForTesting } from '../app/platform/flavour';
import { setLaunchLayerForTesting } from '../app/platform/launch';
import { setLayoutDirectionForTesting } from '../app/platform/layoutDirection';
import { setLinkingLayerForTesting } from '../app/platform/linking';
import { setLocaleLayerForTesting } from '../app/platform/locale';
import { setNetworkLayerForTesting } from '../app/platform/network';
import { setNotificationsLayerForTesting } from '../app/platform/notifications';
import { setPermissionsLayerForTesting } from '../app/platform/permissions';
import { setPhoneBookLayerForTesting } from '../app/platform/phoneBook';
import { setPreferencesLayerForTesting } from '../app/platform/preferences';
import { setSecurityModuleForTesting } from '../app/platform/security';
import { setBackgroundTimerLayerForTesting } from '../app/platform/timers';
import { setVoipLayerForTesting } from '../app/platform/voip';

/**
 * Calls each layer's setter with no argument, which undoes what a test passed in: the FakeModal
 * that mountDashboard sets, for example, is dropped by the bare setModalLayerForTesting() below.
 * setup.ts runs this after every test, once cleanup() has unmounted the screens, so they unmount
 * with the test's own layers still in place. A layer without a call here would carry a fake over
 * into the next test of the file. The transport's scheduler is put back by resetServiceTestState
 * instead.
 */
export function resetPlatformForTesting(): void {
  setAnalyticsLayerForTesting();
  setAppStateLayerForTesting();
  setBackKeyLayerForTesting();
  setBlurLayerForTesting();
  setBottomSheetLayerForTesting();
  setModalLayerForTesting();
  setWebViewLayerForTesting();
  setCarrierLayerForTesting();
  setDeviceLayerForTesting();
  setDialogLayerForTesting();
  setCacheFilesForTesting();
  // registrationRig sets 'android' before each test and its own afterEach leaves that in place, so
  // the flavour is undone only here.
  setPlatformFlavourForTesting();
  setLaunchLayerForTesting();
  setLayoutDirectionForTesting();
  setLinkingLayerForTesting();
  setLocaleLayerForTesting();
  setNetworkLayerForTesting();
  setNotificationsLayerForTesting();
  setPermissionsLayerForTesting();
  setPhoneBookLayerForTesting();
  setPreferencesLayerForTesting();
  setSecurityModuleForTesting();
  setBackgroundTimerLayerForTesting();
  setVoipLayerForTesting();
  // setup.ts also serves node-environment test files, where no window exists: typeof answers
  // 'undefined' there, while reading window directly would throw a ReferenceError. Deleting a
  // property that was never set does nothing.
  if (typeof window !== 'undefined') delete window.__zunaDevice;
}
