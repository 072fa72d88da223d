// The feedback upload: one multipart form with the user's text, the device and network facts and
// the whole debug log, posted to the service's feedback address. Only the answer's HTTP status
// counts; its body is never read.
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { debugLog, flushDebugLog, PATH_OF_LOG_FILE, toLogJSON } from '../../core/debugLog';
import type { AppThunk } from '../../core/store';
import { getCacheFiles } from '../../platform/files';
import { isAndroid } from '../../platform/flavour';
import { fetchNetworkState, type NetworkState } from '../../platform/network';
import { httpRequest } from '../../service/http';
import { getPayloadData, type PayloadData } from '../../service/payload';
import { FEEDBACK_URL } from '../../service/serviceConstants';

/** What the callback learns of the answer. */
export interface FeedbackResponse {
  status: number;
}

export type FeedbackCallback = (response: FeedbackResponse) => void;

/** Sent for the account fields while nobody is logged in (the registration footer's form). */
export const NOT_LOGGED_IN_VALUE = 'Registration Flow';

const LOG_FILE_NAME = 'AppLogs.txt';

// The multipart type and its boundary come from fetch; a type set here would lack the boundary.
const FEEDBACK_HEADERS = { Accept: 'application/json' };

const PAYLOAD_PARTS = ['versionNumber', 'appBuildNumber', 'deviceType', 'manufacturer', 'deviceModel', 'osVersion', 'deviceId', 'environment', 'package'] as const;

const isSet = (value: unknown) => value !== undefined && value !== null;

/**
 * The log as it stands, its queued lines written first. A log not written yet is sent empty:
 * a feedback without the log still tells the team more than none at all.
 */
async function readLogFile(): Promise<Uint8Array> {
  await flushDebugLog();
  const files = getCacheFiles();
  if (!(await files.exists(PATH_OF_LOG_FILE))) return new Uint8Array(0);
  return files.readBytes(PATH_OF_LOG_FILE);
}

/** The text parts in the order the service reads them; the log file goes in at `fileAt`. */
export function feedbackTextParts(payload: PayloadData, network: NetworkState, email: string, phone: string | null, content: string): { parts: [string, string][]; fileAt: number } {
  const parts: [string, string][] = PAYLOAD_PARTS.map((name) => [name, String(payload[name])]);
  const loggedIn = isSet(payload.userId);
  parts.push(['userId', loggedIn ? String(payload.userId) : NOT_LOGGED_IN_VALUE]);
  parts.push(['phoneNumber', loggedIn && isSet(payload.phoneNumber) ? String(payload.phoneNumber) : NOT_LOGGED_IN_VALUE]);
  parts.push(['email', email], ['content', content]);
  const fileAt = parts.length;
  parts.push(['connectionType', String(network.type)]);
  if (phone !== null && phone !== '') parts.push(['phoneNos', phone]);
  const details = network.details ?? {};
  // A fact the platform cannot tell is left out rather than sent as "undefined".
  if (network.type === 'cellular') {
    if (isSet(details.carrier)) parts.push(['carrier', String(details.carrier)]);
    if (isSet(details.cellularGeneration)) parts.push(['cellularGeneration', String(details.cellularGeneration)]);
  } else if (network.type === 'wifi' && isAndroid()) {
    if (isSet(details.strength)) parts.push(['wifiStrength', String(details.strength)]);
  }
  return { parts, fileAt };
}

/**
 * Uploads a feedback. After any HTTP answer the callback (when given) learns its status and the
 * upload ends on success; no answer within the client's bound, a refused connection or a failure
 * while gathering the facts ends on the error signal, and the callback is not called.
 */
export function sendFeedback(email: string, phone: string | null, content: string, callback: FeedbackCallback | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.SEND_FEEDBACK_LOADING });
    let form: FormData;
    try {
      const payload = await getPayloadData();
      const network = await fetchNetworkState();
      const log = await readLogFile();
      const { parts, fileAt } = feedbackTextParts(payload, network, email, phone, content);
      form = new FormData();
      parts.forEach(([name, value], index) => {
        if (index === fileAt) form.append('file', new Blob([log as Uint8Array<ArrayBuffer>], { type: 'text/plain' }), LOG_FILE_NAME);
        form.append(name, value);
      });
    } catch (failure) {
      debugLog('error: ' + toLogJSON(failure));
      dispatch({ type: T.SEND_FEEDBACK_ERROR });
      return;
    }
    let status: number;
    try {
      status = (await httpRequest(FEEDBACK_URL, { method: 'POST', headers: FEEDBACK_HEADERS, body: form })).status;
    } catch (failure) {
      debugLog('sendFeedback error: ' + toLogJSON(failure));
      dispatch({ type: T.SEND_FEEDBACK_ERROR });
      return;
    }
    try {
      callback?.({ status });
    } catch (failure) {
      // The answer arrived; a caller's fault must not leave the loader up.
      debugLog('sendFeedback callback error: ' + toLogJSON(failure));
    }
    dispatch({ type: T.SEND_FEEDBACK_SUCCESS });
  };
}
