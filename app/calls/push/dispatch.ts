// The two push dispatchers and their table: what each action does in front (the app's screens
// run) and headless (the push started the app without screens).
import { debugLog, toLogJSON } from '../../core/debugLog';
import { persistor, store, storedStateMayExist } from '../../core/store';
import type { PushMessage } from '../../platform/push';
import { fetchUserDetails, loadBalance } from '../../service/accountServices';
import { logAnalyticsEvent } from '../../service/analytics';
import { AnalyticsEventTable } from '../../service/analyticsNames';
import { performDeviceSync } from '../../service/deviceSync';
import { processIncomingCall } from '../services/callControl';
import { stopSipService } from '../services/voipBridge';
import {
  contactJoined,
  droppedCallPush,
  fundTransferText,
  missedCallPush,
  postFundTransferNotice,
  showPushMessageAlert,
  ticketUpdateInFront,
  TICKET_UPDATE_NOTICE_TEXT,
  verificationPush,
} from './actions';
import { isPushForUser, PUSH_ACTION_ENUM as A, readPushData, type PushAction, type PushDataMessage } from './message';
import { DEFAULT_NOTIFICATION_ID, NOTIFICATION_ID_ENUM, sendGeneralNotification } from './notifications';
import { loadActiveNumbers } from '../../account/services';
import { sendFeedback } from '../../support/services';

export type PushRoad = 'foreground' | 'headless';
/**
 * The whole message comes along beside its text record because incomingCall passes both on. A
 * returned promise is awaited by dispatchPush, so its failure is logged there; work a handler
 * starts with `void` is outside that.
 */
type Handler = (data: PushDataMessage, message: PushMessage) => void | Promise<void>;
interface Row {
  foreground: Handler;
  headless: Handler;
}

/**
 * Keeps a known action in the table without any effect, so isAction accepts it and it isn't logged
 * as unknown.
 */
const nothing: Handler = () => {};
const both = (handler: Handler): Row => ({ foreground: handler, headless: handler });

/**
 * Starts both requests without waiting, so the alert or notice that follows doesn't depend on
 * their answers.
 */
function syncAccount(): void {
  void store.dispatch(performDeviceSync());
  void store.dispatch(loadActiveNumbers());
}

/**
 * Called twice while the table is built, once per road; only the one for the front reloads the
 * balance. A null text stops the handler before the balance, the event and the notice.
 */
function fundTransfer(withBalance: boolean): Handler {
  return (data) => {
    const text = fundTransferText(data);
    if (text === null) return;
    if (withBalance) void store.dispatch(loadBalance());
    void logAnalyticsEvent(AnalyticsEventTable.FUNDS_RECEIVED, { amount: data.amount, currency: data.currencyCode });
    postFundTransferNotice(data, text);
  };
}

function incomingCall(data: PushDataMessage, message: PushMessage): Promise<void> {
  // The report is not waited for, and nothing it does can keep the call from coming in.
  try {
    // Two guards are needed: the `catch` on the promise takes a later rejection, the `try` around
    // it an exception thrown by the call itself.
    void logAnalyticsEvent(AnalyticsEventTable.INCOMING_CALL).catch(() => undefined);
  } catch (error) {
    debugLog('incomingCall analytics error: ' + toLogJSON(error));
  }
  // The push's own data gives way to the record from readPushData, so a numeric field 5 arrives as
  // "5"; the other message fields pass unchanged.
  return processIncomingCall({ ...message, data });
}

/** Push action → what it does, in front and headless. */
export const PUSH_ACTIONS: Readonly<Record<PushAction, Row>> = Object.freeze({
  [A.NOTIFICATION_TO_SHOW_GENERAL]: both(nothing),
  [A.NOTIFICATION_TO_GET_CALL_RATINGS]: both(nothing),
  [A.NOTIFICATION_TO_RELOAD_ACT_SERVICE]: both(nothing),
  [A.NOTIFICATION_TO_ADD_ZUNA_USERS]: both(contactJoined),
  [A.NOTIFICATION_TO_LOAD_BALANCE]: both(() => void store.dispatch(loadBalance())),
  [A.NOTIFICATION_FOR_INCOMING_CALL]: both(incomingCall),
  [A.NOTIFICATION_FOR_MISSED_CALL]: {
    foreground: missedCallPush,
    headless: (data) => {
      // Runs before the notice and the count; if this call throws, missedCallPush isn't reached.
      stopSipService(false);
      return missedCallPush(data);
    },
  },
  [A.NOTIFICATION_TO_FUND_TRANSFER]: { foreground: fundTransfer(true), headless: fundTransfer(false) },
  [A.NOTIFICATION_TO_GENERAL_ALERT]: {
    foreground: (data) => {
      syncAccount();
      showPushMessageAlert(data.title, data.msg);
    },
    headless: (data) => {
      syncAccount();
      const id = NOTIFICATION_ID_ENUM.GENERAL_NOTIFICATION_ID;
      // The id goes in twice: as the notice's own id and in the tap record. A push without `msg`
      // gives a notice with empty text.
      sendGeneralNotification(data, data.msg ?? '', id, { id });
    },
  },
  [A.NOTIFICATION_TO_RESYNC_USER_INFO]: both(() => void store.dispatch(fetchUserDetails())),
  [A.NOTIFICATION_TO_REFUND]: both((data) => {
    void store.dispatch(loadBalance());
    sendGeneralNotification(data, data.msg ?? '', DEFAULT_NOTIFICATION_ID, { id: DEFAULT_NOTIFICATION_ID });
  }),
  [A.NOTIFICATION_TO_SHOW_FLASH]: {
    foreground: (data) => showPushMessageAlert(data.title, data.msg),
    headless: (data) => {
      // An id of its own, '106', so a flash notice and a general one ('105') don't replace each
      // other.
      const id = NOTIFICATION_ID_ENUM.FLASH_NOTIFICATION_ID;
      sendGeneralNotification(data, data.msg ?? '', id, { id });
    },
  },
  [A.NOTIFICATION_TO_SUBMIT_FEEDBACK]: both((data) => void store.dispatch(sendFeedback('NOTIFICATION_FEEDBACK', null, data.msg ?? 'auto_feedback', null))),
  [A.NOTIFICATION_FOR_DID_NUMBERS]: {
    foreground: (data) => {
      syncAccount();
      sendGeneralNotification(data, data.msg ?? '', DEFAULT_NOTIFICATION_ID, { id: DEFAULT_NOTIFICATION_ID });
    },
    headless: (data) => {
      syncAccount();
      // Without a tap record, sendGeneralNotification leaves `userInfo` out of the notice.
      sendGeneralNotification(data, data.msg ?? '', DEFAULT_NOTIFICATION_ID);
    },
  },
  [A.NOTIFICATION_FOR_TICKET_UPDATE]: {
    foreground: ticketUpdateInFront,
    // The text is fixed and `msg` isn't used; the ticket travels in the tap record, as '' when the
    // push names none.
    headless: (data) =>
      sendGeneralNotification(data, TICKET_UPDATE_NOTICE_TEXT, NOTIFICATION_ID_ENUM.TICKET_UPDATE_NOTIFICATION_ID, { ticketId: data.ticketId ?? '' }),
  },
  [A.NOTIFICATION_FOR_CALL_DROPPED_FOR_PLAN]: both(droppedCallPush),
  // Acted on only for a push that fails the user test, below.
  [A.NOTIFICATION_TO_CHECK_VERIFICATION]: both(nothing),
});

function storeLoaded(): Promise<void> {
  return new Promise((resolve) => {
    // Checked before subscribing: a store that has finished loading may report no further change,
    // and the promise would then stay pending.
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

/**
 * Asks for an own property because the action is text from the push: 'toString' is inherited by
 * every plain object and would pass an `in` test, though it has no row.
 */
const isAction = (action: string): action is PushAction => Object.prototype.hasOwnProperty.call(PUSH_ACTIONS, action);

/**
 * The order matters: read the record, drop a headless push when nothing is stored, wait for the
 * store, test the user, then look up the action. Both public dispatchers come through here and
 * differ only in `road`.
 */
async function dispatchPush(message: PushMessage | null | undefined, road: PushRoad): Promise<void> {
  debugLog(`push received (${road}): ${toLogJSON(message ?? null)}`);
  // readPushData has already logged a push it can't use. A missing message gives null data as
  // well, so `!message` only narrows the type.
  const data = readPushData(message);
  if (!data || !message) return;
  // A headless start with nothing stored is a fresh install: nobody to act for.
  if (road === 'headless' && !storedStateMayExist()) {
    debugLog('push dropped: nothing is stored yet');
    return;
  }
  // The persisted state would overwrite whatever a handler stored before it is loaded.
  await storeLoaded();
  const action = data.action ?? '';
  // Read only after storeLoaded, since the stored user id may not be there earlier. A stored 42
  // matches a push for "42"; no stored user, or a push without a user id, counts as not matching.
  if (!isPushForUser(store.getState().offline.userId, data)) {
    if (action === A.NOTIFICATION_TO_CHECK_VERIFICATION) await verificationPush(data);
    else debugLog('push ignored: not for the stored user');
    return;
  }
  if (!isAction(action)) {
    debugLog('push ignored: unknown action ' + action);
    return;
  }
  try {
    // The `await` brings a handler's rejected promise into the `catch`; without it only direct
    // exceptions would get there. Example: action 'flash' on the road 'headless' picks the handler
    // that posts notice '106'.
    await PUSH_ACTIONS[action][road](data, message);
  } catch (error) {
    debugLog(`push ${action} error: ${toLogJSON(error)}`);
  }
}

/** The dispatcher of pushes that arrive while the app's screens run. */
export function onForegroundMessageReceived(message: PushMessage | null | undefined): Promise<void> {
  return dispatchPush(message, 'foreground');
}

/** The dispatcher of pushes that start the app without screens. */
export function onBackgroundMessageReceived(message: PushMessage | null | undefined): Promise<void> {
  return dispatchPush(message, 'headless');
}
