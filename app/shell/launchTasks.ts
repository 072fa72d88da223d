// What a start runs for a logged-in user, and after every completed login.
import { loadActiveNumbers } from '../account/services';
import { configureForNotifications, startSipWithConfiguration } from '../calls/services';
import { ACTION_TYPE_ENUM as T } from '../core/actionTypes';
import { setAppLanguageCode } from '../core/accountSetters';
import { debugLog, toLogJSON } from '../core/debugLog';
import { getDeviceSuitableLanguage } from '../core/helpers/language';
import { store } from '../core/store';
import { getCrashReportsLayer } from '../platform/crashReports';
import { loadBalance } from '../service/accountServices';
import { performDeviceSync } from '../service/deviceSync';
import { buildLocalizedTexts } from '../texts';

/** A start of the VoIP engine that nobody waits for: a failed start is written to the log. */
export function startVoipEngineInBackground(startFlag: boolean): void {
  startSipWithConfiguration(null, startFlag).catch((error: unknown) => debugLog('startSipWithConfiguration failed: ' + toLogJSON(error)));
}

/**
 * Started one after the other without waiting, so their requests run side by side: balance, the
 * user's numbers, the device sync, the crash reports' user and the push token.
 */
export function callAppLaunchTasks(): void {
  void store.dispatch(loadBalance(null));
  void store.dispatch(loadActiveNumbers());
  void store.dispatch(performDeviceSync());
  const userId = store.getState().offline.userId;
  if (userId !== null && userId !== undefined) {
    getCrashReportsLayer()
      .setUserId(String(userId))
      .catch((error: unknown) => debugLog('crash reports setUserId error: ' + toLogJSON(error)));
  }
  configureForNotifications();
}

/** A start with a stored user: the VoIP engine, then the launch tasks. */
export function performActionsForLoggedInUser(): void {
  startVoipEngineInBackground(true);
  callAppLaunchTasks();
}

/**
 * Brings the stored texts up to the running build's text table for the stored language; a store
 * without a language (a user of the previous app version) takes the device's.
 */
export function updateLocalizationIfNeeded(): void {
  const { translate, appLanguageCode } = store.getState().offline;
  if (!appLanguageCode) {
    store.dispatch(setAppLanguageCode(getDeviceSuitableLanguage()));
    debugLog('Localization: no language stored (a user of the previous app version): texts set for the device language');
    return;
  }
  debugLog('Localization: appLanguageCode:', appLanguageCode);
  const texts = buildLocalizedTexts(appLanguageCode);
  if (JSON.stringify(translate) !== JSON.stringify(texts)) {
    store.dispatch({ type: T.UPDATE_LOCALE, data: texts });
    debugLog('Localization: Updated Localization');
  }
}
