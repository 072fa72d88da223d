// A completed registration or recovery logs the user in: the account is stored and the logged-in
// app starts. Storing the user id is what switches the root navigator to the dashboard, so
// nothing navigates here.
import { ColorPalette } from '../../core/colors';
import { debugLog, toLogJSON } from '../../core/debugLog';
import { getAppCountryISOCode } from '../../core/helpers/countries';
import { safeAreaViewBottomColorAction } from '../../core/helpers/device';
import { formatNumberForDialing, formatPhoneNumber, getPhoneNosWithoutCountryCode } from '../../core/helpers/phone';
import { session, type LoginRoad } from '../../core/session';
import { store, type AppThunk } from '../../core/store';
import { startSipWithConfiguration } from '../../calls/services';
import { errorHandler } from '../../service/errorHandler';
import { registerDeviceForPush } from '../../service/accountServices';
import { APPLICATION_ERROR_MSG, isStatus, type RpcResponse } from '../../service/answers';
import { setUserId, updateUserdetails } from './registration';
import { userIdOf } from './registrationRecords';

export type { LoginRoad } from '../../core/session';

interface RoadRule {
  /** iOS: the bottom safe-area filler turns white. */
  whiteBottom: boolean;
  /** The road's own number is stored in place of the answer's. */
  storesOwnNumber: boolean;
  /** Push registration before the launch tasks. */
  pushFirst: boolean;
}

export const LOGIN_ROADS: Readonly<Record<LoginRoad, RoadRule>> = Object.freeze({
  oneTouch: { whiteBottom: false, storesOwnNumber: true, pushFirst: false },
  smsNewUser: { whiteBottom: true, storesOwnNumber: false, pushFirst: true },
  smsRecovery: { whiteBottom: true, storesOwnNumber: true, pushFirst: false },
  missedCall: { whiteBottom: true, storesOwnNumber: false, pushFirst: true },
  appLink: { whiteBottom: false, storesOwnNumber: false, pushFirst: false },
});

/**
 * The number to store for the account: international digits without "+". The road's number is the
 * app country's prefix followed by the text as typed (or as the one-touch check wrote it, perhaps
 * with "+"), so it is read as that text with the app country as region.
 */
export function storedPhoneNumber(number: string): string {
  const typed = getPhoneNosWithoutCountryCode(getAppCountryISOCode(), number);
  return formatNumberForDialing(typed) ?? formatPhoneNumber(number);
}

/** Starts one step of the logged-in app; a step that fails is written down and the others go on. */
function start(what: string, step: () => unknown): void {
  try {
    Promise.resolve(step()).catch((failure: unknown) => debugLog('Login: ' + what + ' failed: ' + toLogJSON(failure)));
  } catch (failure) {
    debugLog('Login: ' + what + ' failed: ' + toLogJSON(failure));
  }
}

/**
 * Logs the user in with the answer of a completion. An answer other than 200 goes to the error
 * handler; one without an account id logs nobody in either. Answers whether a user was stored.
 */
export function runLoginSequence(answer: RpcResponse, road: LoginRoad, phoneNumber?: string): AppThunk<boolean> {
  return (dispatch) => {
    if (!isStatus(answer?.status, 200)) {
      errorHandler(answer);
      return false;
    }
    const userId = userIdOf(answer);
    if (userId === null) {
      debugLog('Login: the completion answered without a user id');
      errorHandler({ msg: APPLICATION_ERROR_MSG });
      return false;
    }
    const rule = LOGIN_ROADS[road];
    const record: Record<string, unknown> = { ...answer };
    if (rule.storesOwnNumber && phoneNumber !== undefined) record.phoneNumber = storedPhoneNumber(phoneNumber);
    if (rule.whiteBottom) {
      const white = safeAreaViewBottomColorAction(ColorPalette.white);
      if (white) dispatch(white);
    }
    dispatch(setUserId(userId));
    dispatch(updateUserdetails(record));
    start('VoIP start', () => startSipWithConfiguration(null, false));
    const push = () => start('push registration', () => dispatch(registerDeviceForPush()));
    const launch = () => start('launch tasks', () => session.runLaunchTasks());
    if (rule.pushFirst) {
      push();
      launch();
    } else {
      launch();
      push();
    }
    return true;
  };
}

/** The login as the session hook offers it to the rest of the app; a road not named is the app link's. */
export async function completeLogin(answer: Record<string, unknown>, road: LoginRoad = 'appLink', phoneNumber?: string): Promise<void> {
  store.dispatch(runLoginSequence(answer as RpcResponse, road, phoneNumber));
}
