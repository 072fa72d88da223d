// The app's own notices, all on one channel: those of pushes handled while no screen is shown, and
// the missed-call notice with the count it keeps.
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { debugLog, toLogJSON } from '../../core/debugLog';
import { formatPhoneNumberInternational } from '../../core/helpers/phone';
import { store } from '../../core/store';
import { getNotificationsLayer, type LocalNotification } from '../../platform/notifications';
import { getVoipLayer, type NativeCallDetails } from '../../platform/voip';
import { recordCall, type RecentCallRecord } from '../services/recentCalls';

export const NOTIFICATION_CHANNEL = Object.freeze({ channelId: 'zuna', channelName: 'zuna' });

export const NOTIFICATION_ID_ENUM = Object.freeze({
  MISSED_CALL_NOTIFICATION_ID: '100',
  TICKET_UPDATE_NOTIFICATION_ID: '101',
  MIC_PERMISSION_NOTIFICATION_ID: '102',
  INCOMING_CALL_NOTIFICATION_ID: '103',
  ONGOING_CALL_NOTIFICATION_ID: '104',
  GENERAL_NOTIFICATION_ID: '105',
  FLASH_NOTIFICATION_ID: '106',
} as const);

/** The notices of the pushes "contactSync", "fundtransfer", "refund" and "didNumber". */
export const DEFAULT_NOTIFICATION_ID = '12345';

export const MISSED_CALL_NOTIFICATION_TITLE = 'Call';
const COUNT_PLACEHOLDER = '****';

/** What every notice carries besides its id, title, text and tap record. */
export const NOTIFICATION_FIXED_FIELDS = Object.freeze({
  channelId: NOTIFICATION_CHANNEL.channelId,
  ticker: 'Zuna',
  smallIcon: 'app_icon_white',
  soundName: 'notification_sound',
});

function logFailure(what: string) {
  return (error: unknown) => debugLog(`${what} error: ${toLogJSON(error)}`);
}

// Made when the push module is first loaded, at app start; the layer keeps a channel made once.
void getNotificationsLayer()
  .createChannel({ ...NOTIFICATION_CHANNEL })
  .then((made) => debugLog(`createChannel ${NOTIFICATION_CHANNEL.channelId} returned '${String(made)}'`), logFailure('createChannel'));

function post(notification: LocalNotification): void {
  try {
    getNotificationsLayer().post(notification);
  } catch (error) {
    logFailure('post notification')(error);
  }
}

/** Posts a notice with the push's `title`, the text, the id and the tap record (left out when none is given). */
export function sendGeneralNotification(
  pushData: { title?: unknown } | null | undefined,
  text: string,
  id: string,
  userInfo?: Record<string, unknown> | null,
): void {
  const title = pushData?.title;
  post({
    ...NOTIFICATION_FIXED_FIELDS,
    id,
    ...(userInfo ? { userInfo } : {}),
    title: typeof title === 'string' ? title : title === undefined || title === null ? '' : String(title),
    message: text,
  });
}

/** Hands the engine the missed-call callback again: it calls a callback only once. */
export function setCallBackToShowMissedCallNotification(): void {
  getVoipLayer()
    .setCallBackToShowMissedCallNotification(showMissedCallNotification)
    .catch(logFailure('setCallBackToShowMissedCallNotification'));
}

function storedCount(): number {
  const count: unknown = store.getState().offline.missedCallCount;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

function isDetails(value: unknown): value is NativeCallDetails {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function missedCallRecord(details: NativeCallDetails): RecentCallRecord {
  const number = details.remoteNumber === undefined || details.remoteNumber === null ? '' : String(details.remoteNumber);
  return {
    callId: details.callId,
    phoneNumber: number,
    formattedPhoneNumber: number ? formatPhoneNumberInternational('+' + number) : '',
    isAppCall: details.isAppCall,
    isCallAnswered: details.isCallAnswered,
    isVideoCall: details.isVideoCall,
    timeStamp: new Date(),
    callType: details.callType,
    callerId: details.callerId,
    isIncomingCall: details.isIncomingCall,
  };
}

// The calls already counted as missed: the engine's callback and the incoming call screen both
// report the same unanswered call, which is still one missed call. A few are enough.
const COUNTED_KEPT = 20;
const counted: string[] = [];

/** False when the call with this id was counted already; a call without an id always counts. */
function countOnce(callId: unknown): boolean {
  if (callId === undefined || callId === null || callId === '') return true;
  const id = String(callId);
  if (counted.includes(id)) return false;
  counted.push(id);
  if (counted.length > COUNTED_KEPT) counted.shift();
  return true;
}

/** For tests: forget the calls counted. */
export function resetMissedCallsCountedForTesting(): void {
  counted.length = 0;
}

/**
 * A missed call: the count goes up by one and the notice "100" says so, once per call (`callId`
 * of the details, or of `call` where a screen reports it). With the engine's details (its
 * one-shot callback) the call's entry in the recent calls becomes the missed call, or the call
 * goes in behind the newest entry when it has none. Without details: a missed-call or
 * dropped-call push, or an unanswered incoming call screen.
 */
export function showMissedCallNotification(details?: NativeCallDetails | null, call?: { callId?: unknown }): void {
  // The engine forgets a callback once it called it; the next missed call must still reach us.
  setCallBackToShowMissedCallNotification();
  debugLog(`showMissedCallNotification details: ${toLogJSON(details ?? null)}`);
  if (isDetails(details)) void store.dispatch(recordCall(missedCallRecord(details), { place: 'behindNewest' }));
  if (!countOnce(isDetails(details) ? details.callId : call?.callId)) return;
  const texts = store.getState().offline.translate;
  const count = storedCount();
  const newCount = count === 0 ? 1 : count + 1;
  const message = count === 0 ? texts.call_you_have_a_missed_call : texts.call_you_have_missed_calls.replace(COUNT_PLACEHOLDER, String(newCount));
  store.dispatch({ type: T.MISSED_CALL_COUNT, data: newCount });
  debugLog(`showMissedCallNotification count: ${newCount}`);
  post({
    ...NOTIFICATION_FIXED_FIELDS,
    id: NOTIFICATION_ID_ENUM.MISSED_CALL_NOTIFICATION_ID,
    userInfo: { id: NOTIFICATION_ID_ENUM.MISSED_CALL_NOTIFICATION_ID },
    title: MISSED_CALL_NOTIFICATION_TITLE,
    message,
  });
}

/** Removes the missed-call notice and sets the count back to 0, whether a notice was shown or not. */
export function clearMissedCallNotification(): void {
  try {
    getNotificationsLayer().removeDelivered([NOTIFICATION_ID_ENUM.MISSED_CALL_NOTIFICATION_ID]);
  } catch (error) {
    logFailure('removeDeliveredNotifications')(error);
  }
  store.dispatch({ type: T.MISSED_CALL_COUNT, data: 0 });
}
