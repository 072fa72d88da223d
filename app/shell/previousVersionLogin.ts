// The previous app version kept its login in the platform's preferences. A start without a
// stored user looks there once more and, finding a login, moves it into the store so the user
// is logged in without registering again.
import { clearSIPConfigPreference } from '../calls/services';
import { setAppCountryDetails, setAppLanguageCode, setiOSDeviceId } from '../core/accountSetters';
import { ALERT_TYPE_ENUM } from '../core/constants';
import { debugLog, toLogJSON } from '../core/debugLog';
import { showAlert } from '../core/helpers/alerts';
import { getCountryDetailsForISOCode } from '../core/helpers/countries';
import { store } from '../core/store';
import type { UserDetails } from '../core/types';
import { setUserId, updateUserdetails } from '../onboarding/services';
import { hideSplashScreen } from '../platform/launch';
import { restartApp, setRTL } from '../platform/layoutDirection';
import { getDefaultPreferenceStore, getPreferenceStore, PREVIOUS_VERSION_PREFERENCE_FILE, type PreferenceStore } from '../platform/preferences';
import { serviceTrackUser } from '../service/accountServices';
import { getScheduler } from '../service/scheduler';

/** How long the dashboard shows before the Android app restarts into the moved login. */
export const ANDROID_RESTART_DELAY_MS = 1000;

type LoginField = 'userId' | 'token' | 'referralId' | 'planId' | 'currency' | 'number' | 'countryCode' | 'isoCountryCode' | 'language';

/** The previous version's keys, in the order they are read. */
export const ANDROID_LOGIN_KEYS: Readonly<Record<LoginField, string>> = Object.freeze({
  userId: 'userId',
  token: 'token',
  referralId: 'referralId',
  planId: 'planId',
  currency: 'currency',
  number: 'number',
  countryCode: 'countryCode',
  isoCountryCode: 'isoCountryCode',
  language: 'selectLanguage',
});

export const IOS_LOGIN_KEYS: Readonly<Record<LoginField | 'deviceId', string>> = Object.freeze({
  userId: 'userId',
  token: 'X-ZAuth-Token',
  referralId: 'referralId',
  planId: 'planId',
  currency: 'currency',
  number: 'myNumber',
  countryCode: 'countryCode',
  isoCountryCode: 'isoCountryCode',
  language: 'myLanguage',
  deviceId: 'deviceId',
});

/** Every key read as text, one after the other; a missing key reads as empty. */
async function readAll<F extends string>(preferences: PreferenceStore, keys: Readonly<Record<F, string>>): Promise<Record<F, string>> {
  const values = {} as Record<F, string>;
  for (const [field, key] of Object.entries(keys) as [F, string][]) {
    const value = await preferences.get(key);
    values[field] = value === null || value === undefined ? '' : String(value);
  }
  return values;
}

/** The account record the previous version's values make. */
export function previousVersionRecord(values: Record<LoginField, string>): UserDetails {
  return {
    userId: values.userId,
    token: values.token,
    referralId: values.referralId,
    planId: values.planId,
    currency: values.currency,
    number: values.number,
    phoneNumber: values.number,
    countryCode: values.countryCode,
    isoCountryCode: values.isoCountryCode,
    status: 200,
  };
}

/** The previous version offered Danish, which this one does not: it and an empty choice give English. */
export function languageFromPreviousVersion(stored: string): string {
  return stored === '' || stored.startsWith('da') ? 'en' : stored;
}

export function isRightToLeftLanguage(stored: string): boolean {
  return stored.startsWith('fa') || stored.startsWith('ps');
}

// A login without a known country is taken over without one: the app country is stored as
// nothing, so the country choice asks again when it is needed.
function storeLogin(values: Record<LoginField, string>, record: UserDetails, beforeLanguage?: () => void): void {
  store.dispatch(setUserId(values.userId));
  store.dispatch(setAppCountryDetails(getCountryDetailsForISOCode(values.isoCountryCode) ?? null));
  beforeLanguage?.();
  store.dispatch(setAppLanguageCode(languageFromPreviousVersion(values.language)));
  store.dispatch(updateUserdetails(record));
  if (isRightToLeftLanguage(values.language)) setRTL(true);
  void store.dispatch(serviceTrackUser(false));
}

/**
 * Android: the login of the preference file "zuna", then a restart 1,000 ms later into the
 * stored user. Nothing to take over, or a failure: the splash screen goes and the user stays
 * logged out.
 */
export async function takeOverAndroidLogin(): Promise<void> {
  try {
    const values = await readAll(getPreferenceStore(PREVIOUS_VERSION_PREFERENCE_FILE), ANDROID_LOGIN_KEYS);
    if (values.userId === '') {
      void store.dispatch(serviceTrackUser(true));
      hideSplashScreen();
      return;
    }
    void clearSIPConfigPreference();
    storeLogin(values, previousVersionRecord(values));
    getScheduler().setTimeout(() => void restartApp(), ANDROID_RESTART_DELAY_MS);
  } catch (error) {
    debugLog('App Update: previous login not taken over: ' + toLogJSON(error));
    hideSplashScreen();
  }
}

/**
 * iOS: the login of the default preference store, then an alert that asks the user to restart
 * the app; the app does not restart itself.
 */
export async function takeOverIOSLogin(): Promise<void> {
  hideSplashScreen();
  try {
    const values = await readAll(getDefaultPreferenceStore(), IOS_LOGIN_KEYS);
    if (values.userId === '') {
      void store.dispatch(serviceTrackUser(true));
      return;
    }
    const record = previousVersionRecord(values);
    debugLog('App Update: userDetailsJSON: ' + toLogJSON(record));
    storeLogin(values, record, () => {
      store.dispatch(setiOSDeviceId(values.deviceId));
      debugLog('App Update: iOS DeviceID: ' + values.deviceId);
    });
    const texts = store.getState().offline.translate;
    showAlert(
      { title: texts.popup_title_alert, message: texts.ios_please_restart_app_msg, closeBtnTxt: texts.popup_button_ok },
      ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE,
    );
  } catch (error) {
    debugLog('App Update: previous login not taken over: ' + toLogJSON(error));
  }
}
