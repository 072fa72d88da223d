// What each push does, road by road. Every handler reads the store as it stands once the
// persisted state is loaded (the dispatchers wait for that).
import { createElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { ALERT_TYPE_ENUM, CHAT_SCREEN_ENUM, REGISTRATION_ENUM } from '../../core/constants';
import { debugLog, toLogJSON } from '../../core/debugLog';
import { hideAlert, showAlert } from '../../core/helpers/alerts';
import { getContactDetailsFromStore } from '../../core/helpers/contacts';
import { formatPhoneNumberInternational } from '../../core/helpers/phone';
import { stopTimer } from '../../core/helpers/timers';
import { store, type AppThunk } from '../../core/store';
import { getCurrentScreen, navigate } from '../../navigation/navigationService';
import { getPayloadData } from '../../service/payload';
import { COMPONENT_NAME_ENUM } from '../../service/serviceConstants';
import { serviceRequest } from '../../service/serviceRequest';
import { requestDataFromRPC } from '../../service/transport';
import { isStatus, type RpcResponse } from '../../service/answers';
import { addRecentCallInFront, CALL_LOG_TYPE_ENUM, readRecentCalls, recentCallTime, type RecentCallRecord } from '../services/recentCalls';
import { DEFAULT_NOTIFICATION_ID, sendGeneralNotification, showMissedCallNotification } from './notifications';
import { pushClock, type PushDataMessage } from './message';
import { addFreeCallContact } from '../services/contacts';
import { getUpdateChatViaPush } from '../../support/services';

export const MISSED_CALL_ALREADY_LISTED_LOG = 'Misscall already added to recentcalls ';
export const INVALID_ADD_NUMBER_LOG = 'Received invalid add number notification';
export const INVALID_FUND_TRANSFER_LOG = 'Received invalid fund transfer notification';
export const TICKET_UPDATE_NOTICE_TEXT = 'Received chat message from support agent';
export const TICKET_ALERT = Object.freeze({
  title: 'Received Chat Message',
  message: 'You have received a message from our support agent.',
  cancel: 'Cancel',
  open: 'Open',
});
export const APP_CALL_TYPE = 'zunainternal';

const isFilled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

function replaceFirst(text: string, search: string, replacement: string): string {
  // A function keeps "$" in a contact's name from being read as a replacement pattern.
  return text.replace(search, () => replacement);
}

const international = (number: string): string => formatPhoneNumberInternational('+' + number);

/** The default notice with its tap record, as the contact, money and number pushes post it. */
function postDefaultNotice(data: PushDataMessage, text: string, withUserInfo = true): void {
  sendGeneralNotification(data, text, DEFAULT_NOTIFICATION_ID, withUserInfo ? { id: DEFAULT_NOTIFICATION_ID } : null);
}

/** The message alert with the push's title and text and the one OK button. */
export function showPushMessageAlert(title: string | undefined, message: string | undefined): void {
  const texts = store.getState().offline.translate;
  showAlert({ title: title ?? '', message: message ?? '', closeBtnTxt: texts.popup_button_ok }, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE);
}

// --- A contact joined ("contactSync") ---------------------------------------------------------

export function contactJoined(data: PushDataMessage): void {
  const number = data.number;
  if (!isFilled(number)) {
    debugLog(INVALID_ADD_NUMBER_LOG);
    return;
  }
  const contact = getContactDetailsFromStore(number);
  const name = contact?.displayName;
  const msg = data.msg ?? '';
  let text: string;
  if (typeof name === 'string' && name.trim() !== '') {
    store.dispatch(addFreeCallContact(number));
    text = replaceFirst(msg, number, name);
  } else {
    text = replaceFirst(msg, number, international(number));
  }
  postDefaultNotice(data, text);
}

// --- Money received ("fundtransfer") ----------------------------------------------------------

/** The notice text of a money push; null (logged) when the push lacks its text or number. */
export function fundTransferText(data: PushDataMessage): string | null {
  if (!isFilled(data.msg) || !isFilled(data.number)) {
    debugLog(INVALID_FUND_TRANSFER_LOG);
    return null;
  }
  const name = getContactDetailsFromStore(data.number)?.displayName;
  const shown = typeof name === 'string' && name.trim() !== '' ? name : international(data.number);
  return replaceFirst(data.msg, data.number, shown);
}

export function postFundTransferNotice(data: PushDataMessage, text: string): void {
  postDefaultNotice(data, text);
}

// --- Missed and dropped calls -----------------------------------------------------------------

function timeMs(value: unknown): number | null {
  return recentCallTime(value)?.getTime() ?? null;
}

/** Whether the recent calls already list this call: by its id, or without one by number and time. */
function isListed(list: readonly unknown[], record: RecentCallRecord): boolean {
  return list.some((entry) => {
    if (typeof entry !== 'object' || entry === null) return false;
    const listed = entry as RecentCallRecord;
    if (isFilled(record.callId)) return listed.callId === record.callId;
    return listed.phoneNumber === record.phoneNumber && timeMs(listed.timeStamp) !== null && timeMs(listed.timeStamp) === timeMs(record.timeStamp);
  });
}

function pushTimeMs(text: string | undefined, scale: number): number {
  if (isFilled(text)) {
    const value = Number(text.trim());
    if (Number.isFinite(value)) return value * scale;
  }
  return pushClock.now();
}

export function missedCallRecord(data: PushDataMessage & { number: string }): RecentCallRecord {
  const isAppCall = data.callType === APP_CALL_TYPE;
  return {
    phoneNumber: data.number,
    formattedPhoneNumber: international(data.number),
    ...(isFilled(data.callId) ? { callId: data.callId } : {}),
    isAppCall,
    timeStamp: pushTimeMs(data.timeStamp, 1),
    callType: isAppCall ? CALL_LOG_TYPE_ENUM.MissedAppCall : CALL_LOG_TYPE_ENUM.MissedCall,
    callerId: isAppCall ? 'free' : data.number,
  };
}

/** A missed call the service tells of: listed in front unless the list has it already, then the notice. */
export async function missedCallPush(data: PushDataMessage): Promise<void> {
  if (!isFilled(data.number)) {
    showMissedCallNotification();
    return;
  }
  const record = missedCallRecord({ ...data, number: data.number });
  if (isListed(readRecentCalls(store.getState()), record)) {
    debugLog(MISSED_CALL_ALREADY_LISTED_LOG + toLogJSON(record));
    return;
  }
  await store.dispatch(addRecentCallInFront(record));
  showMissedCallNotification();
}

/** A call the service ended because the plan ran out: listed in front as a missed call, then the notice. */
export async function droppedCallPush(data: PushDataMessage): Promise<void> {
  if (isFilled(data.number)) {
    await store.dispatch(
      addRecentCallInFront({
        phoneNumber: data.number,
        formattedPhoneNumber: international(data.number),
        isAppCall: false,
        timeStamp: new Date(pushTimeMs(data.timestamp, 1000)),
        callType: CALL_LOG_TYPE_ENUM.MissedCall,
        callerId: 0,
      }),
    );
  } else {
    debugLog('callDropped push without number: ' + toLogJSON(data));
  }
  showMissedCallNotification();
}

// --- Support ticket ---------------------------------------------------------------------------

function openTicketChat(ticketId: string | undefined): void {
  navigate('supportChat', { displayType: CHAT_SCREEN_ENUM.EXISTING_TICKET_CHAT_SCREEN, ticketId: ticketId ?? '', isOpenedByPush: true });
}

export function ticketUpdateInFront(data: PushDataMessage): void {
  if (getCurrentScreen() === 'supportChat') {
    const update = getUpdateChatViaPush();
    if (update) update(data.ticketId ?? '');
    return;
  }
  showAlert(
    {
      title: TICKET_ALERT.title,
      messageComponent: createElement(Text, { style: styles.centred }, TICKET_ALERT.message),
      cancelButtonText: TICKET_ALERT.cancel,
      cancelButtonHighlight: false,
      cancelButtonAction: () => hideAlert(),
      okButtonText: TICKET_ALERT.open,
      okButtonHighlight: true,
      okButtonAction: () => {
        hideAlert();
        openTicketChat(data.ticketId);
      },
    },
    ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE,
  );
}

export { openTicketChat };

// --- One-touch verification ("registration.check") --------------------------------------------

export type VerificationCallback = (answer: RpcResponse) => void;

/** Stores the one-touch mode. */
export function setOneTouchOTPModeDetails(details: { isOneTouchOTPMode: boolean }): AppThunk {
  return (dispatch) => {
    try {
      dispatch({ type: T.ONETOUCH_OTP_MODE, data: details });
    } catch {
      debugLog('setOneTouchOTPMode failed');
    }
  };
}

/** Asks the authorization service how the verification job stands; the answer goes to the callback only. */
export async function serviceBrisqCheckRegister(jobId: string, registrationMethod: string, callback: VerificationCallback): Promise<void> {
  try {
    const payload = { ...(await getPayloadData()), jobId, registrationMethod };
    debugLog('push serviceBrisqCheckRegister payload:' + toLogJSON(payload));
    const answer = await requestDataFromRPC(payload, serviceRequest.ServiceBrisqCheckRegister, COMPONENT_NAME_ENUM.COMP_AUTHORIZATION);
    debugLog('push serviceBrisqCheckRegister response:' + toLogJSON(answer));
    callback(answer);
  } catch (failure) {
    debugLog('push serviceBrisqCheckRegister error: ' + toLogJSON(failure));
  }
}

export interface VerificationPushParts {
  payLoad: PushDataMessage;
  serviceBrisqCheckRegister: typeof serviceBrisqCheckRegister;
  setOneTouchOTPModeDetails: typeof setOneTouchOTPModeDetails;
  stopTimer: typeof stopTimer;
}

/** The owner the push stops the one-touch wait as; being another owner, the wait ends as if it ran out. */
export const VERIFICATION_PUSH_TIMER_OWNER = 'verificationPush';

/** The service finished a one-touch verification: the wait ends and, when the number checks out, its confirmation opens. */
export function onBackgroundNotificationReceived(parts: VerificationPushParts): Promise<void> {
  const jobId = parts.payLoad.jobId ?? '';
  store.dispatch(parts.setOneTouchOTPModeDetails({ isOneTouchOTPMode: false }));
  parts.stopTimer(VERIFICATION_PUSH_TIMER_OWNER);
  return parts.serviceBrisqCheckRegister(jobId, REGISTRATION_ENUM.BRISQ, (answer) => {
    const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
    if (!isStatus(answer?.status, 200) || !filled(answer.isoCountryCode) || !filled(answer.number)) {
      debugLog('registration.check answer not confirmable: ' + toLogJSON(answer));
      return;
    }
    navigate('confirmNumberBrisq', {
      isRegistered: answer.isRegistered as boolean | undefined,
      // Without it a two-factor account would be logged in without its code.
      twoFactorAuthEnabled: answer.twoFactorAuthEnabled as boolean | undefined,
      phoneNumber: String(answer.number),
      jobId,
    });
  });
}

export function verificationPush(data: PushDataMessage): Promise<void> {
  return onBackgroundNotificationReceived({ payLoad: data, serviceBrisqCheckRegister, setOneTouchOTPModeDetails, stopTimer });
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
