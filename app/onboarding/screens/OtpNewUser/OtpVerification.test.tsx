// Both SMS code screens against the local service, the countdown on the manual timer layer.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { registrationControl, type LocalService } from '../../../../localservice';
import { resetServiceTestState } from '../../../../test/service';
import { restoreSessionHooks } from '../../../../test/session';
import { loggedEntries, setOfflineForTest } from '../../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../../core/actionTypes';
import { hideAlert } from '../../../core/helpers/alerts';
import { getCountryDetailsForISOCode } from '../../../core/helpers/countries';
import { startTimer, stopTimer } from '../../../core/helpers/timers';
import { bindSessionHooks } from '../../../core/session';
import { store } from '../../../core/store';
import { navigate, navigationRef } from '../../../navigation/navigationService';
import { setBackKeyLayerForTesting } from '../../../platform/backKey';
import { FakeBackKey } from '../../../platform/backKey/fake';
import { getDialogQueue } from '../../../platform/dialog';
import { setBackgroundTimerLayerForTesting } from '../../../platform/timers';
import { FakeBackgroundTimers } from '../../../platform/timers/fake';
import { registerDeviceForPush } from '../../../service/accountServices';
import { RootNavigator } from '../../../shell/RootNavigator';
import { runAgainstLocalService } from '../../../../test/appService';
import { loadFlagDrawings } from '../../../texts/flags';

// The engine start and the push registration belong to other parts; here they only note their turn.
vi.mock('../../../calls/services', async (importOriginal) => ({ ...(await importOriginal<object>()), startSipWithConfiguration: vi.fn(async () => {}) }));
vi.mock('../../../service/accountServices', async (importOriginal) => ({ ...(await importOriginal<object>()), registerDeviceForPush: vi.fn() }));

type Mode = 'otpVerificationNewUser' | 'otpVerificationRecovery';

let service: LocalService;
let phone: ReturnType<typeof registrationControl>;
let timers: FakeBackgroundTimers;
let backKey: FakeBackKey;
/**
 * The order in which push registration and the launch tasks ran, written by the two hooks set in
 * beforeEach. The completion tests compare the whole array, so a step that ran twice or out of
 * turn fails them.
 */
let steps: string[];
let restore: () => void = () => {};

/**
 * Typed with a space, as a user might. The service files its codes under the bare digits, so
 * lastCode is asked for '491705550001' while the request carries this string unchanged.
 */
const NEW_NUMBER = '49170 5550001';
/**
 * A number that already has an account on the local service. The space and the hyphen are there to
 * show that the recovery request keeps them while the stored number does not.
 */
const ACCOUNT_NUMBER = '49151 1234-5678';
const SMS_AND_CALL = [
  { method: 'SMS', priority: 1 },
  { method: 'MISSED_CALL', priority: 2 },
];

runAgainstLocalService((started) => {
  service = started;
  phone = registrationControl(started);
});

// Everything here has to be in place before open() draws the screen, because its effect starts the
// countdown on mount and would otherwise run it on another timer layer.
beforeEach(() => {
  steps = [];
  timers = new FakeBackgroundTimers();
  setBackgroundTimerLayerForTesting(timers);
  backKey = new FakeBackKey();
  setBackKeyLayerForTesting(backKey);
  // registerDeviceForPush is an action creator, hence the two arrows: the outer call returns the
  // thunk, and 'push' is noted only when the store runs that thunk, not when it is created.
  vi.mocked(registerDeviceForPush).mockImplementation(() => async () => void steps.push('push'));
  bindSessionHooks({ runLaunchTasks: async () => void steps.push('launch') });
  // Starts with nobody logged in, so a userId found later can only come from the test's own
  // completion. Germany is the country that the sign-up fields are expected to name as 'DE'.
  restore = setOfflineForTest({ [T.USER_ID]: null, [T.USER_DETAILS]: null, [T.APP_COUNTRY_DETAILS]: getCountryDetailsForISOCode('DE') });
});

afterEach(async () => {
  // Unmounting comes first: the screen's effect clean-up then stops its countdown, and the store
  // changes below no longer redraw a mounted screen.
  cleanup();
  restore();
  restoreSessionHooks();
  hideAlert();
  // Dialogs wait in a queue, so pressing the first button of the current one may bring up the
  // next. The loop goes on until none is left for the following test to find.
  while (getDialogQueue().current()) getDialogQueue().press(0);
  // Empties the registration flow that open() may have filled. A leftover retries or
  // dualRegFlowEnabled would change when the second-method button appears in the next test.
  store.dispatch({ type: T.INTO_NAV_SCREEN, data: {} });
  await resetServiceTestState(service);
});

/** Signs a number up on the service, as the number screen did, and answers the sign-up. */
async function signUpOnService(number: string): Promise<Record<string, unknown>> {
  const { serviceSignup } = await import('../../services');
  // The promise settles through the callback, not through the dispatch, whose own result is
  // dropped. The resolved answer is what the new-user screen needs as responseData, since planId,
  // userId and isoCountryCode are read from it.
  return new Promise((resolve) => void store.dispatch(serviceSignup({ phoneNo: number, registrationMethod: 'SMS' }, (answer) => resolve(answer))));
}

/**
 * Brings up the whole navigator and goes to the code screen of the given mode. The flow is
 * dispatched before rendering so that the first drawing already knows it. A new user is signed up
 * on the service first, which also makes it send a code; recovery only navigates, so no code
 * exists until one is asked for.
 */
async function open(mode: Mode, params: { flow?: Record<string, unknown>; isInSecondPriorityFlowScreen?: boolean } = {}) {
  if (params.flow) store.dispatch({ type: T.INTO_NAV_SCREEN, data: params.flow });
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  // navigate() needs a mounted, ready container, so the route change below has to wait for this.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The first screen's flag is drawn once the flag drawings have loaded.
  await act(() => loadFlagDrawings());
  const isInSecondPriorityFlowScreen = params.isInSecondPriorityFlowScreen ?? false;
  if (mode === 'otpVerificationNewUser') {
    const responseData = await signUpOnService(NEW_NUMBER);
    act(() => navigate(mode, { responseData, phoneNumber: NEW_NUMBER, isInSecondPriorityFlowScreen }));
  } else {
    act(() => navigate(mode, { phoneNumber: ACCOUNT_NUMBER, isInSecondPriorityFlowScreen }));
  }
  await screen.findByTestId(`onboarding.${mode}.code`, {}, { timeout: 10_000 });
}

const part = (mode: Mode, element: string) => screen.getByTestId(`onboarding.${mode}.${element}`);
/**
 * Moves only the manual countdown layer. Real time, which settle() and waitFor depend on, is not
 * touched, so a minute of countdown costs the test nothing.
 */
const advance = (ms: number) => act(() => timers.advance(ms));
/**
 * A short real pause for promise chains with no visible end. It matters most before a check that
 * nothing was sent, where waitFor would pass at once and prove nothing.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * The button handlers await the tap's log entry before they act, so the click alone is not enough:
 * the pause lets the request or the state change behind it go ahead.
 */
const tap = async (mode: Mode, element: string) => {
  await act(async () => fireEvent.click(part(mode, element)));
  await settle();
};
const labels = (mode: Mode) => [part(mode, 'resendLabel').textContent, part(mode, 'callLabel').textContent];
const disabled = (mode: Mode) => [part(mode, 'resend'), part(mode, 'call')].map((button) => button.getAttribute('aria-disabled') === 'true');
/**
 * A button that is absent and one that is drawn with display none both count as hidden, so the
 * tests don't depend on which way the component hides itself.
 */
const secondButtonShown = () => {
  const button = screen.queryByTestId('onboarding.secondMethodButton.button');
  return button !== null && getComputedStyle(button).display !== 'none';
};
const received = (rpc: string) => service.received({ rpc }).map((frame) => frame.payload as Record<string, unknown>);
const alert = () => store.getState().alert.alertDetails as { content: Record<string, unknown> } | null;

// Both modes run the same tests. They differ in the requests: a new user is known by the ids of
// the sign-up, a recovery by the phone number, hence the 'UsingNumber' names.
describe.each<Mode>(['otpVerificationNewUser', 'otpVerificationRecovery'])('%s', (mode) => {
  const resendRpc = mode === 'otpVerificationNewUser' ? 'register.sendOTPViaSms' : 'register.sendOTPViaSmsUsingNumber';
  const callRpc = mode === 'otpVerificationNewUser' ? 'register.sendOTPViaCall' : 'register.sendOTPViaCallUsingNumber';
  const completeRpc = mode === 'otpVerificationNewUser' ? 'register.completeRegistration' : 'register.recoverAccountUsingOTP';

  test('the countdown: 01:00 at the first tick, still locked at 60 s, open at 61 s and never again locked', async () => {
    await open(mode);
    expect(disabled(mode)).toEqual([true, true]);
    // The first tick shows the full 60 seconds and each later one takes off a second: after 1 + 59
    // ticks the label reads 00:01, and the 61st tick ends the countdown.
    advance(1000);
    expect(labels(mode)).toEqual(['Resend 01:00', 'Call Me 01:00']);
    advance(59_000);
    expect(labels(mode)).toEqual(['Resend 00:01', 'Call Me 00:01']);
    expect(disabled(mode)).toEqual([true, true]);
    // A tap on a locked button must not reach the service. The empty list is meaningful because
    // tap() has already given a request time to go out.
    await tap(mode, 'resend');
    expect(received(resendRpc)).toEqual([]);
    advance(1000);
    expect(labels(mode)).toEqual(['Resend', 'Call Me']);
    expect(disabled(mode)).toEqual([false, false]);
    await tap(mode, 'resend');
    await tap(mode, 'call');
    // A second call tap straight after the first still goes through, which shows that asking for a
    // code does not start a new countdown.
    await tap(mode, 'call');
    await waitFor(() => expect(received(callRpc)).toHaveLength(2));
    expect(received(resendRpc)).toHaveLength(1);
    advance(120_000);
    expect(disabled(mode)).toEqual([false, false]);
    // The finished countdown has also given its interval back, so nothing goes on ticking behind
    // the open buttons.
    expect(timers.activeIntervals()).toBe(0);
  });

  // Each list holds the visibility at tryCount 1, 2 and 3. With retries 3 the button is due at the
  // third try, so false, false, true; without retries, or with dualRegFlowEnabled, it is there
  // from the start; on a screen opened as the second method it stays hidden.
  test.each([
    ['no retries', { registrationMethods: SMS_AND_CALL }, false, [true, true, true]],
    ['3 retries', { registrationMethods: SMS_AND_CALL, retries: 3 }, false, [false, false, true]],
    ['the second method at once', { registrationMethods: SMS_AND_CALL, retries: 3, dualRegFlowEnabled: true }, false, [true, true, true]],
    ['opened as the second method', { registrationMethods: SMS_AND_CALL }, true, [false, false, false]],
  ] as const)('the second-method button, %s: shown after 0, 1 and 2 taps as listed', async (_name, flow, second, shown) => {
    await open(mode, { flow, isInSecondPriorityFlowScreen: second });
    // Runs the countdown out first: taps on locked buttons would not raise the try count, and the
    // lists would never change.
    advance(61_000);
    const seen = [secondButtonShown()];
    await tap(mode, 'resend');
    seen.push(secondButtonShown());
    await tap(mode, 'call');
    seen.push(secondButtonShown());
    expect(seen).toEqual(shown);
  });

  test('a blank code sends nothing; a padded code goes out as typed; the back key stays here', async () => {
    await open(mode);
    fireEvent.change(part(mode, 'code'), { target: { value: '   ' } });
    await tap(mode, 'next');
    expect(received(completeRpc)).toEqual([]);
    fireEvent.change(part(mode, 'code'), { target: { value: ' 000000 ' } });
    await tap(mode, 'next');
    await waitFor(() => expect(received(completeRpc)).toHaveLength(1));
    expect(received(completeRpc)[0]).toMatchObject({ otp: ' 000000 ' });
    // A wrong code: the error alert, the code still typed, nobody stored.
    await waitFor(() => expect(alert()?.content.title).toBe('Alert'));
    expect((part(mode, 'code') as HTMLInputElement).value).toBe(' 000000 ');
    expect(store.getState().offline.userId).toBeNull();
    // The back key is pressed at 30 s, with the countdown running, and again at 61 s, when it has
    // ended. The press is taken both times and the route stays the same.
    advance(30_000);
    expect(backKey.press()).toBe(true);
    advance(31_000);
    expect(backKey.press()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe(mode);
  });

  test('a countdown started by another owner ends this one as if it ran out', async () => {
    await open(mode);
    advance(5000);
    // The timer is shared, and a new owner takes it over. Only 5 of the 60 seconds have passed,
    // yet the screen's completion callback runs, so the labels lose their time and the buttons
    // open instead of staying locked for good.
    act(() => startTimer(10, undefined, undefined, 'another screen'));
    expect(labels(mode)).toEqual(['Resend', 'Call Me']);
    expect(disabled(mode)).toEqual([false, false]);
    // The screen's unmount stops the timer under its own owner name only, so this one has to be
    // stopped by the test.
    stopTimer('another screen');
  });

  test('a completion answered 200 without a user id stores nobody', async () => {
    // Status 200 alone is not a login. Without a user id the answer ends in an alert, and neither
    // push registration nor the launch tasks may run.
    service.script({ rpc: completeRpc, answer: { status: 200, msg: 'Success' } });
    await open(mode);
    fireEvent.change(part(mode, 'code'), { target: { value: '123456' } });
    await tap(mode, 'next');
    await waitFor(() => expect(alert()).not.toBeNull());
    expect(store.getState().offline.userId).toBeNull();
    expect(steps).toEqual([]);
    expect(navigationRef.getRootState()?.routes[0].name).not.toBe('dashboardStack');
  });
});

describe('completion', () => {
  test('a new user: the code sent by SMS logs in, push registration before the launch tasks, the answer stored as received', async () => {
    await open('otpVerificationNewUser');
    const code = phone.lastCode('491705550001')!;
    fireEvent.change(part('otpVerificationNewUser', 'code'), { target: { value: code } });
    await tap('otpVerificationNewUser', 'next');
    await waitFor(() => expect(steps).toEqual(['push', 'launch']));
    const offline = store.getState().offline;
    expect(offline.userId).not.toBeNull();
    expect(offline.userDetails).toMatchObject({ userId: offline.userId, phoneNumber: '491705550001' });
    await waitFor(() => expect(navigationRef.getRootState()?.routes[0].name).toBe('dashboardStack'));
    const log = (await loggedEntries()).join('\n');
    // The code must not appear in the log as a number of its own. The lookarounds ignore it inside
    // a longer run of digits: 123456 within 1712345678 is no match, while 'otp 123456' is.
    expect(log).not.toMatch(new RegExp(`(?<![0-9])${code}(?![0-9])`));
  });

  test('a recovery: the launch tasks before push registration, the number stored as digits', async () => {
    await open('otpVerificationRecovery');
    advance(61_000);
    // Opening the recovery screen sends no code in this test, so one has to be asked for, and that
    // is possible only after the 61 seconds above.
    await tap('otpVerificationRecovery', 'resend');
    const code = phone.lastCode('4915112345678')!;
    fireEvent.change(part('otpVerificationRecovery', 'code'), { target: { value: code } });
    await tap('otpVerificationRecovery', 'next');
    // The reverse of the new user's order. The screen passes 'smsRecovery' instead of 'smsNewUser'
    // to the login sequence, which decides the turn.
    await waitFor(() => expect(steps).toEqual(['launch', 'push']));
    expect(received('register.recoverAccountUsingOTP')[0]).toMatchObject({ case: 'recoverAccount', phoneno: ACCOUNT_NUMBER });
    expect(store.getState().offline).toMatchObject({ userId: '1001', userDetails: { phoneNumber: '4915112345678' } });
  });
});

describe('asking for a new code', () => {
  test('a new user: the sign-up fields go with it, and a 200 shows nothing', async () => {
    await open('otpVerificationNewUser');
    advance(61_000);
    await tap('otpVerificationNewUser', 'resend');
    await waitFor(() => expect(received('register.sendOTPViaSms')).toHaveLength(1));
    // The latest sign-up is the one open() made for this test. Its phoneno still has the space, so
    // the number goes out as typed.
    const signUp = received('register.registerRequest').at(-1)!;
    expect(received('register.sendOTPViaSms')[0]).toMatchObject({ isoCountryCode: 'DE' });
    expect(received('register.sendOTPViaSms')[0].userId).toBeDefined();
    expect(signUp.phoneno).toBe(NEW_NUMBER);
    expect(getDialogQueue().current()).toBeNull();
    expect(alert()).toBeNull();
  });

  // A 200 with words shows them in a dialog, a 200 without words shows nothing, and any other
  // status goes to the error handler, whose alert lives in the store and not in the dialog queue.
  test.each([
    ['the service message', { status: 200, msg: 'A new code is on its way' }, 'A new code is on its way', null],
    ['no message', { status: 200 }, null, null],
    ['an error', { status: 429, msg: 'Too many codes' }, null, 'Too many codes'],
  ] as const)('a recovery answered with %s', async (_name, answer, dialog, alertMessage) => {
    service.script({ rpc: 'register.sendOTPViaCallUsingNumber', answer });
    await open('otpVerificationRecovery');
    advance(61_000);
    await tap('otpVerificationRecovery', 'call');
    await waitFor(() => expect(received('register.sendOTPViaCallUsingNumber')).toHaveLength(1));
    // In the 'no message' case there is nothing to wait for, so a fixed pause gives an unwanted
    // dialog or alert the time to appear before both are checked.
    await settle();
    const shown = getDialogQueue().current();
    expect(shown ? { title: shown.title, message: shown.message, buttons: shown.buttons.map((b) => b.text), cancelable: shown.cancelable } : null).toEqual(
      dialog === null ? null : { title: '', message: dialog, buttons: ['Ok'], cancelable: false },
    );
    expect(alert()?.content.message ?? null).toBe(alertMessage);
  });
});
