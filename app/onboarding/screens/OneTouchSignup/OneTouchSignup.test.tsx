// The one-touch road against the local service on a hand-moved clock: the wait, the check, the
// confirmation, and the WhatsApp screen beside it.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { engineStarts, registrationRig } from '../../../../test/registration';
import { loggedEntries, setOfflineForTest } from '../../../../test/store';
import { storeHolds } from '../../../../test/waits';
import { verificationPush } from '../../../calls/push/actions';
import { ACTION_TYPE_ENUM as T } from '../../../core/actionTypes';
import { getCountryDetailsForISOCode } from '../../../core/helpers/countries';
import { startTimer } from '../../../core/helpers/timers';
import { store } from '../../../core/store';
import { navigate, navigateBack, navigationRef } from '../../../navigation/navigationService';
import { getDialogQueue } from '../../../platform/dialog';
import { setPlatformFlavourForTesting } from '../../../platform/flavour';
import { setImmediateCallLayerForTesting } from '../../../platform/immediateCall';
import { FakeImmediateCall } from '../../../platform/immediateCall/fake';
import { setLinkingLayerForTesting } from '../../../platform/linking';
import { FakeLinking } from '../../../platform/linking/fake';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { RootNavigator } from '../../../shell/RootNavigator';

/**
 * `phone` records the calls the app asks the device to place. It is distinct from `rig.phone`,
 * which tells the service about incoming calls and reads back the codes it sent.
 */
let phone: FakeImmediateCall;
let linking: FakeLinking;
let permissions: FakePermissions;
/**
 * Holds the undo function of a test that changes the app country, and is a no-op for the others.
 */
let restore: () => void = () => {};

const CHECK = 'register.checkVerification';
const COMPLETE = 'register.completeRegistrationV2';
const RECOVER = 'register.requestOTPUsingNumber';
const NEW_NUMBER = '93701234567';
/**
 * One-touch comes first and SMS second. Tests that need other methods dispatch their own list over
 * this one before they mount the app.
 */
const BRISQ_FIRST = { registrationMethods: [{ method: 'BRISQ', priority: 1 }, { method: 'SMS', priority: 2 }], retries: 2, dualRegFlowEnabled: false };

/**
 * Supplies the service, the hand-moved timers and the engine that the tests below read, with
 * Afghanistan as the app country to fit the 93 prefix of `NEW_NUMBER`.
 */
const rig = registrationRig('AF');

// The fakes are new for each test and are installed before anything is rendered. The permission is
// granted by default, so a test about refusal has to replace or alter the fake before it presses
// the button.
beforeEach(() => {
  phone = new FakeImmediateCall();
  setImmediateCallLayerForTesting(phone);
  linking = new FakeLinking();
  setLinkingLayerForTesting(linking);
  permissions = new FakePermissions({ state: 'granted', answer: 'granted' });
  setPermissionsLayerForTesting(permissions);
  store.dispatch({ type: T.INTO_NAV_SCREEN, data: BRISQ_FIRST });
});

// A test that moves the app country puts it back before the shared set-up restores the rest.
// The screen is taken down first, so that nothing is drawn on the way back.
afterEach(() => {
  // After the undo has run, `restore` goes back to a no-op; otherwise a later test that sets
  // nothing would run the old undo again.
  cleanup();
  restore();
  restore = () => {};
});

async function mountApp() {
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  // `navigate` works on the container from outside the tree, so it has to be ready first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

async function openOneTouch(params?: { isInSecondPriorityFlowScreen?: boolean }) {
  await mountApp();
  act(() => navigate('oneTouchSignup', params));
  await screen.findByTestId('screen-oneTouchSignup', {}, { timeout: 10_000 });
}

// The countdown's ticks and its end run in the timer layer's own call: a check the end begins
// has marked itself loading by the time `advance` returns.
const advance = (ms: number) => {
  // Each step is at most one second and has its own `act`, so React renders between ticks: 61,000
  // ms makes 61 steps, 999 ms a single one. Nothing is awaited here, so a caller that needs the
  // answer to a request has to wait for it separately.
  for (let at = 0; at < ms; at += 1000) act(() => rig.timers.advance(Math.min(1000, ms - at)));
};
/** Resolves once the one-touch request under way, a start or a check, has ended and its answer has been handled. */
const requestEnded = () => storeHolds((state) => !state.authorization.isOneTouchLoading);
/**
 * Read straight after `advance`, false means that no start or check is under way. That makes a
 * count of received requests final, where the count alone could miss one that has been sent and
 * not yet arrived.
 */
const checking = () => store.getState().authorization.isOneTouchLoading;
/**
 * Leaving a screen takes time after `navigateBack` returns. Waiting until it is gone makes sure
 * its clean-up has run before the clock moves on.
 */
const screenGone = () => waitFor(() => expect(screen.queryByTestId('screen-oneTouchSignup')).toBeNull());
/**
 * Waits for both the box and the recorded call, so it suits a start that succeeds. Tests where the
 * start is refused or the phone cannot call click the button themselves, as this would time out.
 */
const press = async () => {
  await act(async () => fireEvent.click(screen.getByTestId('onboarding.oneTouchSignup.button')));
  await waitFor(() => expect(screen.queryByTestId('onboarding.oneTouchSignup.approving')).not.toBeNull(), { timeout: 5000 });
  await waitFor(() => expect(phone.called.length).toBeGreaterThan(0));
};
/**
 * Counts the checks that have reached the service since its last reset, whether or not they have
 * been answered.
 */
const checks = () => rig.service.received({ rpc: CHECK }).length;
/**
 * Gives the focused route, looking down through nested navigators, with its parameters.
 */
const current = () => ({ name: navigationRef.getCurrentRoute()?.name, params: navigationRef.getCurrentRoute()?.params });
const time = () => screen.getByTestId('onboarding.oneTouchSignup.time').textContent;
const alert = () => store.getState().alert.alertDetails as { content: Record<string, unknown> } | null;

describe('the one-touch wait', () => {
  // Counted from the press, the clock stands at 1 s for 00:25, at 25 s for 00:01 and at 25.999 s
  // with no check begun. The final millisecond reaches 26 s, and the check goes out.
  test('calls the service number, counts 00:25 to 00:00 and checks at 26 s, not 25; then the confirmation', async () => {
    await openOneTouch();
    await press();
    expect(phone.called).toEqual(['+4930555000111']);
    // Reported while the wait is still running, so the check at its end gets the number and can
    // lead to the confirmation.
    rig.phone.reportOneTouchCall({ from: NEW_NUMBER });
    advance(1000);
    expect(time()).toBe('00:25');
    advance(24_000);
    expect(time()).toBe('00:01');
    advance(1000 - 1);
    expect(checking()).toBe(false);
    expect(checks()).toBe(0);
    advance(1);
    await waitFor(() => expect(current().name).toBe('confirmNumberBrisq'));
    expect(checks()).toBe(1);
    expect(current().params).toMatchObject({ isRegistered: false, twoFactorAuthEnabled: false, phoneNumber: NEW_NUMBER });
    // The mode has to end when the confirmation opens, not just when the user leaves the screen.
    expect(store.getState().authorization.oneTouchOTPModeDetails?.isOneTouchOTPMode).toBe(false);
  });

  test('a call the phone cannot place is only reported to the debug log; the wait and its check go on', async () => {
    // The error is set before the button is pressed. The shared `press` helper cannot be used here
    // because it waits for a recorded call, and a failed one is not recorded.
    phone.failWith(new Error('no line'));
    await openOneTouch();
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.oneTouchSignup.button')));
    await screen.findByTestId('onboarding.oneTouchSignup.approving', {}, { timeout: 5000 });
    // The log is read asynchronously, so it is read again on each attempt until the entry is
    // there.
    await waitFor(async () => expect(await loggedEntries()).toContainEqual(expect.stringMatching(/^one-touch call failed: .*"message":"no line"/)));
    expect(phone.called).toEqual([]);
    advance(1000);
    expect(time()).toBe('00:25');
    // Together with the first second this makes 26 s, the moment of the check, just as when the
    // call goes through.
    advance(25_000);
    await waitFor(() => expect(checks()).toBe(1));
  });

  // No call is reported to the service, so the check is answered without a number and the box
  // stays at 00:00. The second half leaves the screen during the wait and proves that its
  // countdown went with it.
  test('a check without the number keeps the box; back while approving sends no check and ends the mode', async () => {
    await openOneTouch();
    await press();
    advance(26_000);
    await waitFor(() => expect(checks()).toBe(1));
    // The count rises when the service receives the check, before its answer is back. Without this
    // wait the box could still be there simply because the answer had not been handled.
    await requestEnded();
    expect(screen.queryByTestId('onboarding.oneTouchSignup.approving')).not.toBeNull();
    expect(time()).toBe('00:00');
    act(() => navigateBack());
    await screenGone();
    expect(store.getState().authorization.oneTouchOTPModeDetails?.isOneTouchOTPMode).toBe(false);

    await openOneTouchAgain();
    await press();
    advance(5000);
    act(() => navigateBack());
    await screenGone();
    // Adds up to 35 s since the second press, past the 26 s at which a surviving countdown would
    // send its check. The expected total of 1 is the check from the first half.
    advance(30_000);
    expect(checking()).toBe(false);
    expect(checks()).toBe(1);
  });

  // Both the push and the end of the countdown can start a check. The push comes first here, at 3
  // s, and has to take the countdown's place rather than add to it.
  test('a verification push during the wait gives one check and one navigation', async () => {
    await openOneTouch();
    await press();
    rig.phone.reportOneTouchCall({ from: NEW_NUMBER });
    // The service numbers its jobs from 1 after each reset.
    const jobId = 'job-1';
    advance(3000);
    await act(async () => verificationPush({ jobId } as never));
    await waitFor(() => expect(current().name).toBe('confirmNumberBrisq'));
    // The confirmation may open before the store has dropped its loading flag; the flag must be
    // down for the `checking` test after the next advance to mean anything.
    await requestEnded();
    // The countdown's end, were it still to come, would begin a second check in the timers' call.
    advance(30_000);
    expect(checking()).toBe(false);
    expect(checks()).toBe(1);
    const stack = navigationRef.getRootState()?.routes ?? [];
    // The routes are serialised so that nested ones count too. Splitting on the name gives one
    // piece more than there are matches: two pieces, one confirmation.
    const confirmations = JSON.stringify(stack).split("\"name\":\"confirmNumberBrisq\"").length - 1;
    expect(confirmations).toBe(1);
  });

  // The timer stands in for the code countdown of a screen lying underneath. It has its own key,
  // so when the one-touch screen stops its countdown this one must run on.
  test('opened as second method over a code countdown, leaving it leaves that countdown running', async () => {
    await mountApp();
    const ends: string[] = [];
    startTimer(60, undefined, () => ends.push('code'), 'otp:beneath');
    act(() => navigate('oneTouchSignup', { isInSecondPriorityFlowScreen: true }));
    await screen.findByTestId('screen-oneTouchSignup', {}, { timeout: 10_000 });
    act(() => navigateBack());
    await screenGone();
    // Still empty, so leaving did not end the timer early. After 61 s it has run out by itself,
    // and its callback has been called once.
    expect(ends).toEqual([]);
    advance(61_000);
    expect(ends).toEqual(['code']);
  });
});

/**
 * Used when the app is already mounted, so it does not render. It waits for the button instead of
 * the screen, which also shows that the earlier approving state has not been kept.
 */
async function openOneTouchAgain() {
  act(() => navigate('oneTouchSignup'));
  await screen.findByTestId('onboarding.oneTouchSignup.button', {}, { timeout: 10_000 });
}

describe('the start of a job', () => {
  // The second value is the permission's state at the time of the tap, the third the answer to
  // asking for it. Both rows must end in the same alert.
  test.each([
    ['refused', 'denied', 'denied'],
    ['blocked', 'blocked', 'blocked'],
  ] as const)('call permission %s: the settings alert, no try, no request', async (_name, state, answer) => {
    permissions = new FakePermissions({ state, answer });
    setPermissionsLayerForTesting(permissions);
    await openOneTouch();
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.oneTouchSignup.button')));
    await waitFor(() => expect(alert()?.content.message).toBe(store.getState().offline.translate.permissions_all_msg));
    // The tap ends with the alert: a start sent beside it would be loading.
    expect(checking()).toBe(false);
    expect(rig.service.received({ rpc: 'register.initiateRegistration' })).toHaveLength(0);
    // Calls the alert's close action directly. Opening the settings happens after that call
    // returns, hence the wait.
    await act(async () => (alert()?.content.closeBtnAction as () => void)());
    await waitFor(() => expect(linking.settingsOpened).toBe(1));
  });

  // The text expected when an answer claims success but cannot be used, as in the last two rows of
  // the table.
  const APPLICATION_ERROR = 'Application Error. Please try again later.';
  // Status 200 is accepted as text too, but needs both a job id and a number made of digits:
  // `4930#31` is refused and not called. A 503 goes to the dialog queue, with an empty message if
  // the service gave none; the other failures go to the alert. `mode` tells whether a wait has
  // begun.
  test.each([
    ['"200"', { status: '200', jobId: 'J9', phoneNumber: '4930555000111' }, { called: ['+4930555000111'], mode: true }],
    ['503 with msg', { status: 503, msg: 'The one-touch service is busy' }, { called: [], mode: false, dialog: 'The one-touch service is busy' }],
    ['503 without msg', { status: 503 }, { called: [], mode: false, dialog: '' }],
    ['other', { status: 500, msg: 'Something broke' }, { called: [], mode: false, alert: 'Something broke' }],
    ['no job', { status: 200, phoneNumber: '4930555000111' }, { called: [], mode: false, alert: APPLICATION_ERROR }],
    ['a number that is not digits', { status: 200, jobId: 'J9', phoneNumber: '4930#31' }, { called: [], mode: false, alert: APPLICATION_ERROR }],
  ])('start answer %s: what the phone calls, the mode, what the user is shown', async (_name, answer, expected) => {
    rig.service.script({ rpc: 'register.initiateRegistration', answer });
    await openOneTouch();
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.oneTouchSignup.button')));
    await waitFor(() => expect(rig.service.received({ rpc: 'register.initiateRegistration' })).toHaveLength(1));
    // Receipt by the service is not enough: until the answer has been handled, an empty list of
    // calls would prove nothing.
    await requestEnded();
    expect(phone.called).toEqual(expected.called);
    expect(store.getState().authorization.oneTouchOTPModeDetails?.isOneTouchOTPMode).toBe(expected.mode);
    // Only a job to wait for takes the button away.
    expect(screen.queryByTestId('onboarding.oneTouchSignup.button') === null).toBe(expected.mode);
    // Tests for the key, not for its value, because the 503 row without a message expects a dialog
    // whose text is the empty string.
    if ('dialog' in expected) expect(getDialogQueue().current()).toMatchObject({ title: '', message: expected.dialog });
    else expect(getDialogQueue().current()).toBeFalsy();
    // An absent alert reads as null here, so rows without an `alert` key also check that none was
    // shown.
    expect(alert()?.content.message ?? null).toBe('alert' in expected ? expected.alert : null);
  });

  // The service holds the request open, which lets the test leave the screen first and send the
  // answer afterwards. The late answer carries a valid job and number, so if the screen's absence
  // were ignored a call would be placed.
  test('a start answered after the screen has gone places no call, sets no mode and checks nothing', async () => {
    rig.service.script({ rpc: 'register.initiateRegistration', noAnswer: true });
    await openOneTouch();
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.oneTouchSignup.button')));
    await waitFor(() => expect(rig.service.received({ rpc: 'register.initiateRegistration' })).toHaveLength(1));
    act(() => navigateBack());
    await waitFor(() => expect(screen.queryByTestId('screen-oneTouchSignup')).toBeNull());
    // The received request is kept because the answer has to be addressed to it.
    const [start] = rig.service.received({ rpc: 'register.initiateRegistration' });
    rig.service.sendAnswer(start, { status: 200, jobId: 'J9', phoneNumber: '4930555000111' });
    // The flag falling shows that the late answer has been handled; the checks below would pass
    // trivially before that.
    await waitFor(() => expect(store.getState().authorization.isOneTouchLoading).toBe(false));
    expect(phone.called).toEqual([]);
    expect(store.getState().authorization.oneTouchOTPModeDetails?.isOneTouchOTPMode).toBe(false);
    act(() => rig.timers.advance(30_000));
    // No interval may be left running: a countdown begun after the screen has gone would have
    // nothing to stop it.
    expect(rig.timers.activeIntervals()).toBe(0);
    expect(checks()).toBe(0);
  });

  // The start succeeds and only the check is scripted to fail. Unlike a check that merely lacks a
  // number, which keeps the box, a failed one ends the mode, so the user can try again from the
  // button.
  test('a check that fails shows the service message, ends the mode and brings the button back', async () => {
    rig.service.script({ rpc: CHECK, answer: { status: 404, msg: 'This one-touch registration is not known.' } });
    await openOneTouch();
    await press();
    advance(26_000);
    await waitFor(() => expect(alert()?.content.message).toBe('This one-touch registration is not known.'));
    expect(store.getState().authorization.oneTouchOTPModeDetails?.isOneTouchOTPMode).toBe(false);
    await screen.findByTestId('onboarding.oneTouchSignup.button');
    expect(current().name).toBe('oneTouchSignup');
    // The failed check must not be repeated, so another 30 s leaves the count at 1.
    advance(30_000);
    expect(checking()).toBe(false);
    expect(checks()).toBe(1);
  });

  test('a failing permission layer counts as not granted', async () => {
    // The layer throws instead of answering, and the user must get the same settings alert as
    // after a refusal.
    permissions.failWith(new Error('gone'));
    await openOneTouch();
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.oneTouchSignup.button')));
    await waitFor(() => expect(alert()?.content.message).toBe(store.getState().offline.translate.permissions_all_msg));
  });

  test('iOS needs no call permission', async () => {
    // Set before mounting. With all permissions denied, the call can be placed only if this
    // platform skips the permission.
    setPlatformFlavourForTesting('ios');
    permissions.setAll('denied');
    await openOneTouch();
    await press();
    expect(phone.called).toHaveLength(1);
  });
});

describe('the confirmation', () => {
  // In the tests below the first number plays a registered account without two-factor and the
  // second one with it.
  const ACCOUNT = '4915112345678';
  const TWO_FACTOR = '4917099887766';
  /** A one-touch job on the service verified from `from`, confirmed on the screen with `params`. */
  async function openConfirmation(from: string, params: { isRegistered?: unknown; twoFactorAuthEnabled?: unknown; phoneNumber?: string } = {}) {
    await mountApp();
    const { serviceBrisqInitRegister, serviceBrisqCheckRegister } = await import('../../services');
    // Starts a real job through the store, without the one-touch screen. The service action
    // reports through a callback, so it is wrapped in a promise to be awaited.
    const started = await new Promise<Record<string, unknown>>((resolve) => void store.dispatch(serviceBrisqInitRegister((answer) => resolve(answer))));
    // Names the job so that the call is credited to the one just started.
    rig.phone.reportOneTouchCall({ from, jobId: started.jobId });
    // The check is sent before the screen opens, in the order the app itself follows: start, call,
    // check, confirmation.
    await new Promise((resolve) => void store.dispatch(serviceBrisqCheckRegister(started.jobId, 'BRISQ', resolve)));
    // `params` is spread last, so a test can replace the phone number shown on the screen while
    // the service keeps the one in `from`.
    act(() => navigate('confirmNumberBrisq', { phoneNumber: from, jobId: String(started.jobId), ...(params as object) }));
    await screen.findByTestId('screen-confirmNumberBrisq', {}, { timeout: 10_000 });
  }
  // What the tap leads to is waited for by each test.
  const confirm = () => act(async () => fireEvent.click(screen.getByTestId('onboarding.confirmNumberBrisq.confirm')));

  // Recovery by code is expected when the number is both registered and two-factor. A new number
  // flagged two-factor is still completed directly, and the flags count as set when they arrive as
  // the text `true`.
  test.each([
    ['new number', NEW_NUMBER, false, false, COMPLETE],
    ['new number flagged two-factor', NEW_NUMBER, false, true, COMPLETE],
    ['registered without two-factor', ACCOUNT, true, false, COMPLETE],
    ['registered with two-factor (as text)', TWO_FACTOR, 'true', 'true', RECOVER],
  ])('%s (%s): the tap sends the right request', async (_name, number, isRegistered, twoFactorAuthEnabled, rpc) => {
    await openConfirmation(number, { isRegistered, twoFactorAuthEnabled });
    const texts = store.getState().offline.translate;
    const registered = isRegistered === true || isRegistered === 'true';
    expect(screen.getByTestId('onboarding.confirmNumberBrisq.title').textContent).toBe(registered ? texts.ovrs_recovery_acc : texts.ovrs_confirm_number);
    expect(screen.getByTestId('onboarding.confirmNumberBrisq.confirm').textContent).toBe(registered ? texts.ovrs_verify : texts.ovrs_signup);
    await confirm();
    await waitFor(() => expect(rig.service.received({ rpc })).toHaveLength(1));
    // The other request must not have been sent beside the right one.
    expect(rig.service.received({ rpc: rpc === COMPLETE ? RECOVER : COMPLETE })).toHaveLength(0);
    // Waits for the outcome of each road: a stored user id after completion, or the code screen
    // for recovery, whose number carries a leading plus.
    if (rpc === COMPLETE) await waitFor(() => expect(store.getState().offline.userId).not.toBeNull());
    else await waitFor(() => expect(current()).toMatchObject({ name: 'otpVerificationRecovery', params: { phoneNumber: '+' + number, isInSecondPriorityFlowScreen: true } }));
  });

  // The number is German while the app country changes from row to row. It must be stored with its
  // own country code and not be read as a national number of the app country.
  test.each(['TR', 'DE', 'AF', 'US'])('app country %s: a two-factor account recovered by code is stored under its own international number', async (app) => {
    // Kept in `restore` so that the clean-up puts the country back. It has to be set before the
    // app is mounted by `openConfirmation`.
    restore = setOfflineForTest({ [T.USER_ID]: null, [T.USER_DETAILS]: null, [T.APP_COUNTRY_DETAILS]: getCountryDetailsForISOCode(app) });
    await openConfirmation(TWO_FACTOR, { isRegistered: true, twoFactorAuthEnabled: true });
    await confirm();
    await screen.findByTestId('onboarding.otpVerificationRecovery.code', {}, { timeout: 10_000 });
    // Takes the code the service last sent to this number, so the recovery goes through the real
    // exchange.
    fireEvent.change(screen.getByTestId('onboarding.otpVerificationRecovery.code'), { target: { value: rig.phone.lastCode(TWO_FACTOR)! } });
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.otpVerificationRecovery.next')));
    await waitFor(() => expect(store.getState().offline.userId).not.toBeNull());
    expect(store.getState().offline.userDetails?.phoneNumber).toBe(TWO_FACTOR);
    // Waits for exactly one engine start; a second one would make the list longer and fail the
    // comparison.
    await waitFor(() => expect(engineStarts(rig.engine)).toEqual([[null, false]]));
  });

  // The columns are the number given to the screen, the one shown and the one stored. With Turkey
  // as the app country, 905321234567 is shown as 5321234567, while the German number is shown
  // whole. What is stored keeps the country code and has no plus.
  test.each([
    ['"90…"', '905321234567', '5321234567', '905321234567'],
    ['"+90…"', '+905321234567', '5321234567', '905321234567'],
    ['"49…"', '4917612300000', '4917612300000', '4917612300000'],
  ])('app country TR, verified %s (%s): shown and stored as read', async (_name, verified, shown, stored) => {
    restore = setOfflineForTest({ [T.USER_ID]: null, [T.USER_DETAILS]: null, [T.APP_COUNTRY_DETAILS]: getCountryDetailsForISOCode('TR') });
    // The service is told the bare digits, and the screen gets the number as the row spells it,
    // with or without the plus.
    await openConfirmation(verified.replace('+', ''), { phoneNumber: verified });
    expect(screen.getByTestId('onboarding.confirmNumberBrisq.number').textContent).toBe(shown);
    await confirm();
    await waitFor(() => expect(store.getState().offline.userDetails?.phoneNumber).toBe(stored));
  });

  // The way out depends on the method of priority 2. A sole method leads back to the carousel, SMS
  // in second place leads to its number screen, and with priorities 1 and 3 there is no second
  // method, so the tap stays on the confirmation.
  test.each([
    ['one method', [{ method: 'BRISQ', priority: 1 }], 'OnBoardingHome'],
    ['SMS second', [{ method: 'BRISQ', priority: 1 }, { method: 'SMS', priority: 2 }], 'confirmNumberOTP'],
    ['none of priority 2', [{ method: 'BRISQ', priority: 1 }, { method: 'SMS', priority: 3 }], 'confirmNumberBrisq'],
  ])('"No, Change Number" with %s', async (_name, registrationMethods, route) => {
    // Replaces the default list before mounting, leaving out `retries` and the dual flow flag,
    // which this choice does not need.
    store.dispatch({ type: T.INTO_NAV_SCREEN, data: { registrationMethods } });
    await openConfirmation(NEW_NUMBER);
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.confirmNumberBrisq.change')));
    await waitFor(() => expect(current().name).toBe(route));
  });
});

describe('the WhatsApp screen', () => {
  const URL = 'https://wa.me/4520000000?text=REG';
  async function openWhatsApp(info: Record<string, unknown>) {
    // Replaces the one-touch list of the shared set-up; the link comes from the method's own
    // `url`.
    store.dispatch({ type: T.INTO_NAV_SCREEN, data: info });
    await mountApp();
    act(() => navigate('verifyByWhatsApp'));
    await screen.findByTestId('screen-verifyByWhatsApp', {}, { timeout: 10_000 });
  }
  // What the tap leads to is waited for by each test; the tap is counted as it ends.
  const register = () => act(async () => fireEvent.click(screen.getByTestId('onboarding.verifyByWhatsApp.register')));
  // The second method's button can be in the tree and yet hidden by its style, so finding it is
  // not enough; the computed display is checked as well.
  const shown = () => {
    const button = screen.queryByTestId('onboarding.secondMethodButton.button');
    return button !== null && getComputedStyle(button).display !== 'none';
  };

  // WhatsApp is reported as available, so the link from the method list is opened unchanged, and
  // no dialog appears.
  test('opens the link when WhatsApp is there', async () => {
    linking.setCanOpen('https://wa.me', true);
    await openWhatsApp({ registrationMethods: [{ method: 'WHATSAPP', priority: 1, url: URL }, { method: 'BRISQ', priority: 2 }], retries: 1 });
    await register();
    await waitFor(() => expect(linking.opened).toEqual([URL]));
    expect(getDialogQueue().current()).toBeFalsy();
  });

  // With `retries` at 1 a single failed try is enough to reveal the second method. It is checked
  // to be hidden before the tap, so the tap is what brings it out.
  test('without WhatsApp and retries 1: the dialog, then the second method', async () => {
    linking.setCanOpen('https://wa.me', false);
    await openWhatsApp({ registrationMethods: [{ method: 'WHATSAPP', priority: 1, url: URL }, { method: 'BRISQ', priority: 2 }], retries: 1 });
    expect(shown()).toBe(false);
    await register();
    await waitFor(() => expect(shown()).toBe(true));
    expect(getDialogQueue().current()).toMatchObject({ title: 'Message', message: 'Whatsapp not installed, Please install whats app' });
    expect(linking.opened).toEqual([]);
  });

  // The link's scheme is refused before it reaches the linking layer. The second method appearing
  // at `retries` 1 shows that the refusal counted as a try, so the user is not stuck on this
  // screen.
  test('a link of another scheme: the error alert, a try counted, nothing opened', async () => {
    await openWhatsApp({ registrationMethods: [{ method: 'WHATSAPP', priority: 1, url: 'javascript:alert(1)' }, { method: 'BRISQ', priority: 2 }], retries: 1 });
    await register();
    await waitFor(() => expect(shown()).toBe(true));
    expect(alert()?.content.message).toBe('Application Error. Please try again later.');
    expect(linking.opened).toEqual([]);
  });
});
