// Every section of the device harness, installed before the app starts, so that the page has all
// of them from the first moment whatever the app has loaded yet. Harness builds load this module
// through a dynamic import; production builds never reach it, and with it no fake.
import { config } from '../config';
import { debugLog, debugLogBacklog, flushDebugLog } from '../core/debugLog';
import { session } from '../core/session';
import { persistor, rowWritesInWorker, store } from '../core/store';
import { getCurrentScreen, navigate, navigationRef } from '../navigation/navigationService';
import type { ComponentName } from '../service/serviceConstants';
import type { ServiceRequestKey } from '../service/serviceRequest';
import { installAnalyticsHarness } from '../platform/analytics/harness';
import { installAudioPlayerHarness } from '../platform/audioPlayer/harness';
import { installAudioRecorderHarness } from '../platform/audioRecorder/harness';
import { installAppStateHarness } from '../platform/appState/harness';
import { installBackKeyHarness } from '../platform/backKey/harness';
import { installBlurHarness } from '../platform/blur/harness';
import { installBottomSheetHarness } from '../platform/bottomSheet/harness';
import { installCameraHarness } from '../platform/camera/harness';
import { installCallDetectorHarness } from '../platform/callDetector/harness';
import { installCarrierHarness } from '../platform/carrier/harness';
import { installCrashReportsHarness } from '../platform/crashReports/harness';
import { installDeviceHarness } from '../platform/device/harness';
import { installDialogHarness } from '../platform/dialog/harness';
import { installFilesHarness } from '../platform/files/harness';
import { installFlavourHarness } from '../platform/flavour/harness';
import { isAndroid } from '../platform/flavour';
import { installImmediateCallHarness } from '../platform/immediateCall/harness';
import { installLaunchHarness } from '../platform/launch/harness';
import { installLinkingHarness } from '../platform/linking/harness';
import { installLayoutDirectionHarness } from '../platform/layoutDirection/harness';
import { installVoipHarness } from '../platform/voip/harness';
import { installClipboardHarness } from '../platform/clipboard/harness';
import { installLocaleHarness } from '../platform/locale/harness';
import { installModalHarness } from '../platform/modal/harness';
import { installNetworkHarness } from '../platform/network/harness';
import { installNotificationsHarness } from '../platform/notifications/harness';
import { installPermissionsHarness } from '../platform/permissions/harness';
import { installPhoneBookHarness } from '../platform/phoneBook/harness';
import { installPreferencesHarness } from '../platform/preferences/harness';
import { installPushHarness } from '../platform/push/harness';
import { installSecurityHarness } from '../platform/security/harness';
import { installShareHarness } from '../platform/share/harness';
import { installTabLockHarness } from '../platform/tabLock/harness';
import { installTimersHarness } from '../platform/timers/harness';
import { installToastHarness } from '../platform/toast/harness';
import { installUpdatesHarness } from '../platform/updates/harness';
import { installVideoHarness } from '../platform/video/harness';
import { installWebViewHarness } from '../platform/webView/harness';
import { registerHarness } from '../platform/harness';
import { createElement } from 'react';
import { Text, type TextStyle } from 'react-native';
import { getCountryFlag } from '../texts';

export interface HarnessOptions {
  /** The registered component the phone's call activity runs (Android only). */
  callComponentName?: string;
}

type Navigate = (name: string, params?: Record<string, unknown>) => void;

export function installHarness({ callComponentName }: HarnessOptions = {}): void {
  installAnalyticsHarness();
  installAppStateHarness();
  installAudioPlayerHarness();
  installAudioRecorderHarness();
  installBackKeyHarness();
  installBlurHarness();
  installBottomSheetHarness();
  installCallDetectorHarness();
  installCameraHarness();
  installCarrierHarness();
  installCrashReportsHarness();
  installDeviceHarness();
  installDialogHarness();
  installFilesHarness();
  installFlavourHarness();
  installImmediateCallHarness();
  installLaunchHarness(isAndroid() ? callComponentName : undefined);
  installLayoutDirectionHarness();
  installLinkingHarness();
  installLocaleHarness();
  installModalHarness();
  installNetworkHarness();
  installNotificationsHarness();
  installPermissionsHarness();
  installPhoneBookHarness();
  installPreferencesHarness();
  installPushHarness();
  installSecurityHarness();
  installShareHarness();
  installClipboardHarness();
  installTabLockHarness();
  installTimersHarness();
  installToastHarness();
  installUpdatesHarness();
  installVideoHarness();
  // Through the bound session hook, as a completed login starts it.
  installVoipHarness({ start: () => session.startVoipEngine() });
  installWebViewHarness();

  registerHarness('log', { write: debugLog, flush: flushDebugLog, backlog: debugLogBacklog });
  registerHarness('store', { getState: store.getState, dispatch: store.dispatch, subscribe: store.subscribe, flush: () => persistor.flush(), writesInWorker: rowWritesInWorker });
  // A request sent the way every service action sends one, for tests of the road itself.
  registerHarness('service', {
    // Loaded when first used, so that the service code stays out of the first load.
    request: async (key: ServiceRequestKey, component: ComponentName) => {
      const [{ getPayloadData }, { serviceRequest }, { requestDataFromRPC }] = await Promise.all([
        import('../service/payload'),
        import('../service/serviceRequest'),
        import('../service/transport'),
      ]);
      return requestDataFromRPC(await getPayloadData(), serviceRequest[key], component);
    },
  });
  registerHarness('session', {
    /**
     * Logs in the account of a phone number the way the recovery road does, without its screens:
     * the code is asked for, read back from the local service's control endpoint (where the
     * service keeps what it sent to the phone), and sent; the service's answer then goes through
     * the app's own login completion, which stores the account with its token and starts the
     * logged-in app. Resolves with the stored user id.
     */
    login: async (phoneNumber: string) => {
      const [{ getPayloadData }, { serviceRequest }, { requestDataFromRPC }] = await Promise.all([
        import('../service/payload'),
        import('../service/serviceRequest'),
        import('../service/transport'),
      ]);
      const payload = await getPayloadData();
      const recovery = { ...payload, case: 'recoverAccount' };
      const asked = await requestDataFromRPC({ ...recovery, number: phoneNumber, registrationMethod: 'SMS' }, serviceRequest.ServiceRecoverAccount, 'authorization');
      if (String(asked.status) !== '200') throw new Error(`No code was sent to ${phoneNumber}: ${JSON.stringify(asked)}`);
      const sent = await fetch(`${config.apiBase}/__control/registration/code?number=${encodeURIComponent(phoneNumber)}`);
      const { code } = (await sent.json()) as { code: string | null };
      if (!code) throw new Error(`The local service holds no code for ${phoneNumber}`);
      const answer = await requestDataFromRPC({ ...recovery, otp: code, phoneno: phoneNumber }, serviceRequest.ServiceRecoverAccountOTPVerify, 'authorization');
      if (String(answer.status) !== '200') throw new Error(`The code was not taken: ${JSON.stringify(answer)}`);
      await session.completeLogin(answer);
      return store.getState().offline.userId;
    },
  });
  // Tests reach a screen by its route, the way the app's own code does, without tapping there.
  registerHarness('navigation', {
    /** Dropped while the navigator is not ready: wait for `current()` to answer first. */
    navigate: (name: string, params?: Record<string, unknown>) => (navigate as Navigate)(name, params),
    /** The innermost focused route's name (the call activity's while it shows one), or undefined before the navigator is ready. */
    current: () => getCurrentScreen(),
    /** The parameters of the main navigator's focused route. */
    params: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.params : undefined),
  });
  // Display elements for content that callers build (an alert's message, a sheet's body).
  registerHarness('elements', {
    text: (text: string, style?: TextStyle) => createElement(Text, { style }, text),
    flag: (isoCode: string) => getCountryFlag(isoCode) ?? null,
  });
}
