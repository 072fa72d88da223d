import { logOut, setDynamicLinkInfo } from '../core/accountSetters';
import { ACTION_TYPE_ENUM as T } from '../core/actionTypes';
import { ALERT_TYPE_ENUM, DYNAMIC_LINK_ACTION_ENUM } from '../core/constants';
import { debugLog, toLogJSON } from '../core/debugLog';
import { showAlert } from '../core/helpers/alerts';
import { isDeviceSyncMoreThanOneDayOld } from '../core/helpers/device';
import { launchStore } from '../core/helpers/links';
import type { AppDispatch, AppThunk } from '../core/store';
import { navigate } from '../navigation/navigationService';
import type { LocalizedTexts } from '../texts';
import { logAnalyticsEvent } from './analytics';
import { AnalyticsEventTable } from './analyticsNames';
import type { RpcResponse } from './answers';
import { errorHandler } from './errorHandler';
import { getPayloadData } from './payload';
import { COMPONENT_NAME_ENUM, ERROR_CODE_ENUM } from './serviceConstants';
import { serviceRequest } from './serviceRequest';
import { requestDataFromRPC } from './transport';

/** The route a fingerprint banner opens. */
export const FINGERPRINT_ROUTE = 'fingerprintScannerInfo' as const;
const FINGERPRINT_INTENT = 'fingerprint';

// The service answers a sync with the text "200"; the number 200 and every other status count as a
// failed sync.
const SYNC_OK = '200';
const SYNC_UPDATE_REQUIRED = '505';

export type DeviceSyncCallback = (answer: RpcResponse) => unknown;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The lasting alert that sends the user to the store page; it stays open after its button. */
export function showUpdateAlert(texts: LocalizedTexts, message: unknown): void {
  showAlert(
    {
      title: texts.popup_title_alert,
      // Only a text is drawn; anything else the service sent shows the fallback message.
      message: typeof message === 'string' ? message : undefined,
      closeBtnTxt: texts.app_update_update,
      closeBtnAction: () => void launchStore(),
    },
    ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE,
  );
}

function blockViewsIfSyncIsStale(dispatch: AppDispatch): void {
  if (isDeviceSyncMoreThanOneDayOld()) dispatch({ type: T.SHOULD_BLOCK_VIEWS_FOR_DEVICE_SYNC, data: true });
}

function acceptSync(dispatch: AppDispatch, answer: RpcResponse, texts: LocalizedTexts, openFingerprint: boolean): void {
  debugLog('DeviceSync 200:' + toLogJSON(answer));
  const result = answer.result;
  // Checked before anything is stored: an answer without its result must not replace the last
  // good one, nor count as a success that lifts the stale-sync block.
  if (!isRecord(result)) throw new Error('DeviceSync answer without result');
  dispatch(setDynamicLinkInfo(null));
  dispatch({ type: T.DEVICE_SYNC_DATA, data: answer });
  dispatch({ type: T.DEVICE_SYNC_DONE, data: true });
  dispatch({ type: T.DEVICE_SYNC_TIMESTAMP, data: Date.now() });
  dispatch({ type: T.SHOULD_BLOCK_VIEWS_FOR_DEVICE_SYNC, data: false });
  // An empty list means "nothing new", not "nothing blocked": only a list with numbers replaces.
  if (Array.isArray(result.blockedNumbers) && result.blockedNumbers.length > 0) {
    dispatch({ type: T.BLOCK_CONTACTS_SUCCESS, data: result.blockedNumbers });
  }
  if (result.forceUpdate === true) {
    showUpdateAlert(texts, texts.app_update_message);
  } else if (openFingerprint && isRecord(result.banner) && result.banner.intent === FINGERPRINT_INTENT) {
    navigate(FINGERPRINT_ROUTE);
  }
}

/**
 * The periodic handshake of a logged-in app with its service. Until the first success every
 * attempt is a first sync. `callback` sees the raw answer before the app acts on it. Never
 * rejects: a failure sends DEVICE_SYNC_ERROR and blocks the main screens once the last
 * successful sync is a day old.
 */
export function performDeviceSync(openFingerprint = false, callback?: DeviceSyncCallback | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.DEVICE_SYNC_LOADING });
    try {
      const offline = getState().offline;
      const userId = offline.userId;
      const isDeviceSyncDone = offline.isDeviceSyncDone ?? false;
      const texts = offline.translate;
      const dynamicLinkInfo = offline.dynamicLinkInfo;
      debugLog('deviceSyncStatus: ' + String(isDeviceSyncDone));

      // The sync also names a `countryCode`, read from a stored field that nothing writes: it
      // never goes out.
      const payload = await getPayloadData();
      payload.localTimestamp = Date.now();
      payload.localTimezone = Intl.DateTimeFormat().resolvedOptions().timeZone;
      if (dynamicLinkInfo) {
        payload.action = DYNAMIC_LINK_ACTION_ENUM.REGISTERED;
        payload.campaignURL = dynamicLinkInfo;
      }

      debugLog((isDeviceSyncDone ? 'perform DeviceSync payload:' : 'perform First DeviceSync payload:') + toLogJSON(payload));
      const entry = isDeviceSyncDone ? serviceRequest.ServiceDeviceSync : serviceRequest.ServiceFirstSync;
      const answer = await requestDataFromRPC(payload, entry, COMPONENT_NAME_ENUM.COMP_CLIENTEDGE);
      // The account may have logged out (or another logged in) while the answer was on its way:
      // its blocked list and sync state must not land in the store of whoever is there now.
      const storedNow = getState().offline.userId;
      if (userId === null || userId === undefined || storedNow !== userId) {
        debugLog('DeviceSync answer dropped: sent for user ' + String(userId) + ', stored user now ' + String(storedNow) + ': ' + toLogJSON(answer));
        dispatch({ type: T.DEVICE_SYNC_ERROR });
        return;
      }
      if (callback) await callback(answer);
      if (!isDeviceSyncDone) void logAnalyticsEvent(AnalyticsEventTable.FIRST_DEVICE_SYNC);

      const status = answer.status;
      if (status !== undefined && status !== null && status !== '') {
        debugLog('DeviceSync rpcResponse:' + toLogJSON(answer));
        // Compared as received: the text "200" is a success, the number 200 is not.
        if (status === SYNC_OK) {
          acceptSync(dispatch, answer, texts, openFingerprint);
        } else if (status === SYNC_UPDATE_REQUIRED) {
          showUpdateAlert(texts, answer.msg);
        } else if (status === ERROR_CODE_ENUM.EC_ACTIVE_ON_ANOTHER_DEVICE) {
          await dispatch(logOut());
        } else if (isDeviceSyncMoreThanOneDayOld()) {
          dispatch({ type: T.SHOULD_BLOCK_VIEWS_FOR_DEVICE_SYNC, data: true });
        } else {
          errorHandler(answer);
        }
      }
      dispatch({ type: T.DEVICE_SYNC_SUCCESS });
    } catch (error) {
      debugLog('DeviceSync error:' + toLogJSON(error));
      dispatch({ type: T.DEVICE_SYNC_ERROR });
      blockViewsIfSyncIsStale(dispatch);
    }
  };
}
