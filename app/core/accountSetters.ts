import { isAndroid } from '../platform/flavour';
import { PREVIOUS_VERSION_PREFERENCE_FILE, getDefaultPreferenceStore, getPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { buildLocalizedTexts, type CountryRow } from '../texts';
import { ACTION_TYPE_ENUM as T } from './actionTypes';
import { setterAction, type SetterRecord, type StoreAction } from './reducers';
import { ColorPalette } from './colors';
import { debugLog } from './debugLog';
import { safeAreaViewBottomColorAction } from './helpers/device';
import { session } from './session';
import type { AppThunk } from './store';
import type { PhoneBookContact } from './types';

// Store actions that put one value into the persisted account state, and the logout that takes
// the account state back to a device on which nobody is logged in.

export function setAppCountryDetails(country: CountryRow | Partial<CountryRow> | [] | null): StoreAction {
  return { type: T.APP_COUNTRY_DETAILS, data: country };
}

/** Stores the texts of the language first, then its code; a failure to build the texts stores neither. */
export function setAppLanguageCode(code: string): AppThunk {
  return (dispatch) => {
    let texts;
    try {
      texts = buildLocalizedTexts(code);
    } catch (error) {
      debugLog('setting lange error: ', error);
      return;
    }
    dispatch({ type: T.UPDATE_LOCALE, data: texts });
    dispatch({ type: T.APP_LANGUAGE, data: code });
  };
}

export function setDevEnvironment(flag: boolean): StoreAction {
  return { type: T.IS_DEV_ENVIRONMENT, data: flag };
}

export function setDynamicLinkInfo(link: string | null): StoreAction {
  return { type: T.DYNAMIC_LINK_INFO, data: link };
}

export function setPushToken(token: string | null): StoreAction {
  return { type: T.FIREBASE_TOKEN, data: token };
}

export function setVOIPPushToken(token: string | null): StoreAction {
  return { type: T.VOIP_TOKEN, data: token };
}

export function setiOSDeviceId(id: string | null): StoreAction {
  return { type: T.iOS_DEVICE_ID, data: id };
}

export function updateBalance(amount: number): StoreAction {
  debugLog('updateBalance : ' + String(amount));
  return { type: T.ZUNA_BALANCE, data: amount };
}

/** The phone book is never written to the log, only that it was stored. */
export function updateContacts(contacts: PhoneBookContact[] | null): StoreAction {
  debugLog('updateContacts : storing the phone book');
  return { type: T.CONTACTS, data: contacts };
}

export function updateMicPermission(granted: boolean): StoreAction {
  return { type: T.MIC_PERMISSION_UPDATE, data: granted };
}

/** The account fields a logout resets, in the order it resets them. */
export const LOGOUT_RESETS: readonly SetterRecord[] = Object.freeze([
  { type: T.USER_ID, data: null },
  { type: T.APP_COUNTRY_DETAILS, data: [] },
  { type: T.DEVICE_SYNC_DATA, data: null },
  { type: T.USER_DETAILS, data: null },
  { type: T.DEVICE_SYNC_DONE, data: false },
  { type: T.BLOCK_CONTACTS_SUCCESS, data: [] },
  { type: T.ZUNA_BALANCE, data: 0 },
  { type: T.ADD_TO_RECENT_CALLS, data: [] },
  { type: T.MISSED_CALL_COUNT, data: 0 },
  { type: T.ZUNA_EXTENSIONS, data: [] },
  { type: T.CONTACTS, data: null },
  { type: T.RECENT_TRANSFER, data: [] },
]);

/**
 * Logs the user out on this device. No request goes to the service and nothing navigates: a null
 * `userId` makes the root navigator show the onboarding stack. The store is reset at once; the
 * returned promise settles when the previous version's preferences are cleared too, so the next
 * start finds no old login to move over.
 */
export function logOut(): AppThunk<Promise<void>> {
  debugLog('app-setings : logOut called');
  return (dispatch) => {
    let preferences: PreferenceStore;
    if (isAndroid()) {
      preferences = getPreferenceStore(PREVIOUS_VERSION_PREFERENCE_FILE);
      session.clearVoipConfiguration();
    } else {
      dispatch(setiOSDeviceId(null));
      preferences = getDefaultPreferenceStore();
    }
    session.stopVoipEngine(false);
    let cleared: Promise<void>;
    try {
      cleared = preferences.clear().catch((error: unknown) => debugLog('logOut preferences error: ', error));
    } catch (error) {
      debugLog('logOut preferences error: ', error);
      cleared = Promise.resolve();
    }
    const safeAreaColor = safeAreaViewBottomColorAction(ColorPalette.backroundGrey);
    if (safeAreaColor) dispatch(safeAreaColor);
    // Fresh lists each time: the store keeps what it is given, and nothing may share them.
    for (const reset of LOGOUT_RESETS) dispatch(setterAction(reset.type, Array.isArray(reset.data) ? [] : reset.data));
    return cleared;
  };
}
