// The one-touch road against the local service on a hand-moved clock: the wait, the check, the
// confirmation, and the WhatsApp screen beside it.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { registrationControl, type LocalService } from '../../../../localservice';
import { resetServiceTestState, startServiceForTests } from '../../../../test/service';
import { restoreSessionHooks } from '../../../../test/session';
import { setOfflineForTest, storeReady } from '../../../../test/store';
import { verificationPush } from '../../../calls/push/actions';
import { ACTION_TYPE_ENUM as T } from '../../../core/actionTypes';
import { hideAlert } from '../../../core/helpers/alerts';
import { getCountryDetailsForISOCode } from '../../../core/helpers/countries';
import { startTimer } from '../../../core/helpers/timers';
import { bindSessionHooks } from '../../../core/session';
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
import { setBackgroundTimerLayerForTesting } from '../../../platform/timers';
import { FakeBackgroundTimers } from '../../../platform/timers/fake';
import { registerDeviceForPush } from '../../../service/accountServices';
import { RootNavigator } from '../../../shell/RootNavigator';

// Vitest lifts these mocks above the imports, so the screens load the replaced modules. The rest
// of the module stays real; the SIP start alone becomes a function that resolves at once.
vi.mock('../../../calls/services', async (importOriginal) => ({ ...(await importOriginal<object>()), startSipWithConfiguration: vi.fn(async () => {}) }));
// This bare mock returns undefined until `beforeEach` gives it an implementation that returns a
// thunk, the form a dispatched action creator needs.
vi.mock('../../../service/accountServices', async (importOriginal) => ({ ...(await importOriginal<object>()), registerDeviceForPush: vi.fn() }));

/**
 * The service and its control are created once for the file; the fakes below them are made anew
 * before each test, so calls and opened links recorded in one test do not show up in the next.
 */
let service: LocalService;
let control: ReturnType<typeof registrationControl>;
let timers: FakeBackgroundTimers;
let phone: FakeImmediateCall;
let linking: FakeLinking;
let permissions: FakePermissions;
/**
 * Starts as a no-op so that the clean-up can call it even if the set-up fails before assigning the
 * real undo function.
 */
let restore: () => void = () => {};

const CHECK = 'register.checkVerification';
const COMPLETE = 'register.completeRegistrationV2';
const RECOVER = 'register.requestOTPUsingNumber';
const NEW_NUMBER = '93701234567';
/**
 * BRISQ has priority 1 and SMS priority 2, which makes one-touch the first method and leaves a
 * second one to fall back on.
 */
const BRISQ_FIRST = { registrationMethods: [{ method: 'BRISQ', priority: 1 }, { method: 'SMS', priority: 2 }], retries: 2, dualRegFlowEnabled: false };

// Starting the service is left until the store is ready. One service serves the whole file and is
// reset after each test rather than restarted.
beforeAll(async () => {
  await storeReady();
  service = await startServiceForTests();
  control = registrationControl(service);
});

afterAll(async () => {
  await resetServiceTestState();
  await service.close();
});

// The fake layers go in before anything is rendered, so the screens meet them from their first
// call. Android is the default flavour here because the call permission tests depend on it; the
// iOS test overrides it.
beforeEach(() => {
  timers = new FakeBackgroundTimers();
  setBackgroundTimerLayerForTesting(timers);
  phone = new FakeImmediateCall();
  setImmediateCallLayerForTesting(phone);
  linking = new FakeLinking();
  setLinkingLayerForTesting(linking);
  permissions = new FakePermissions({ state: 'granted', answer: 'granted' });
  setPermissionsLayerForTesting(permissions);
  setPlatformFlavourForTesting('android');
  vi.mocked(registerDeviceForPush).mockImplementation(() => async () => undefined);
  bindSessionHooks({ runLaunchTasks: async () => undefined });
  // Clears the user and sets Afghanistan as the app country, matching the 93 prefix of
  // `NEW_NUMBER`. The returned function undoes this after the test.
  restore = setOfflineForTest({ [T.USER_ID]: null, [T.USER_DETAILS]: null, [T.APP_COUNTRY_DETAILS]: getCountryDetailsForISOCode('AF') });
  store.dispatch({ type: T.INTO_NAV_SCREEN, data: BRISQ_FIRST });
});

// The tree is unmounted first, so the state changes that follow have no screen to redraw. Queued
// dialogs are dismissed one by one through their first button until the queue is empty, and the
// one-touch mode is switched off for the next test.
afterEach(async () => {
  cleanup();
  restore();
  restoreSessionHooks();
  hideAlert();
  while (getDialogQueue().current()) getDialogQueue().press(0);
  store.dispatch({ type: T.INTO_NAV_SCREEN, data: {} });
  store.dispatch({ type: T.ONETOUCH_OTP_MODE, data: { isOneTouchOTPMode: false } });
  await resetServiceTestState(service);
});

async function mountApp() {
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  // `navigate` is called from outside the React tree, so the navigation container has to be ready
  // before a test uses it.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

async function openOneTouch(params?: { isInSecondPriorityFlowScreen?: boolean }) {
  await mountApp();
  act(() => navigate('oneTouchSignup', params));
  await screen.findByTestId('onboarding.oneTouchSignup.screen', {}, { timeout: 10_000 });
}

/**
 * Waits 40 ms of real time, not of the hand-moved clock, to let pending promises and the renders
 * they cause run inside `act`.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 40)));
/**
 * Moves the clock in steps of at most one second, each in its own `act`, so React can render
 * between ticks: 24,000 ms makes 24 steps and 999 ms a single step of 999.
 */
const advance = async (ms: number) => {
  for (let at = 0; at < ms; at += 1000) act(() => timers.advance(Math.min(1000, ms - at)));
  await settle();
};
/**
 * Returns once the box is shown and the phone has been asked to call. Tests that move the clock
 * afterwards therefore start from a job already under way.
 */
const press = async () => {
  await act(async () => fireEvent.click(screen.getByTestId('onboarding.oneTouchSignup.button')));
  await waitFor(() => expect(screen.queryByTestId('onboarding.oneTouchSignup.approving')).not.toBeNull(), { timeout: 5000 });
  await waitFor(() => expect(phone.called.length).toBeGreaterThan(0));
};
const checks = () => service.received({ rpc: CHECK }).length;
const current = () => ({ name: navigationRef.getCurrentRoute()?.name, params: navigationRef.getCurrentRoute()?.params });
const time = () => screen.getByTestId('onboarding.oneTouchSignup.time').textContent;
const alert = () => store.getState().alert.alertDetails as { content: Record<string, unknown> } | null;

describe('the one-touch wait', () => {
  // The time is added up from the press: 1 s shows 00:25, 25 s shows 00:01, 25.999 s has sent no
  // check, and the last millisecond makes 26 s and sends it.
  test('calls the service number, counts 00:25 to 00:00 and checks at 26 s, not 25; then the confirmation', async () => {
    await openOneTouch();
    await press();
    expect(phone.called).toEqual(['+4930555000111']);
    // The call is reported to the service before the countdown ends, so that the check finds a
    // verified number to answer with.
    control.reportOneTouchCall({ from: NEW_NUMBER });
    await advance(1000);
    expect(time()).toBe('00:25');
    await advance(24_000);
    expect(time()).toBe('00:01');
    await advance(1000 - 1);
    expect(checks()).toBe(0);
    await advance(1);
    await waitFor(() => expect(current().name).toBe('confirmNumberBrisq'));
    expect(checks()).toBe(1);
    expect(current().params).toMatchObject({ isRegistered: false, twoFactorAuthEnabled: false, phoneNumber: NEW_NUMBER });
    expect(store.getState().authorization.oneTouchOTPModeDetails?.isOneTouchOTPMode).toBe(false);
  });

  // No call is reported to the service here, so the check comes back without a number. The second
  // round leaves after 5 s and then runs 30 s more, well past the 26 s mark; the count staying at
  // 1 is the check from the first round.
  test('a check without the number keeps the box; back while approving sends no check and ends the mode', async () => {
    await openOneTouch();
    await press();
    await advance(26_000);
    await waitFor(() => expect(checks()).toBe(1));
    expect(screen.queryByTestId('onboarding.oneTouchSignup.approving')).not.toBeNull();
    expect(time()).toBe('00:00');
    act(() => navigateBack());
    await settle();
    expect(store.getState().authorization.oneTouchOTPModeDetails?.isOneTouchOTPMode).toBe(false);

    await openOneTouchAgain();
    await press();
    await advance(5000);
    act(() => navigateBack());
    await advance(30_000);
    expect(checks()).toBe(1);
  });

  // The push arrives at 3 s and the clock then runs to 33 s. A countdown still alive would end at
  // 26 s and send a second check.
  test('a verification push during the wait gives one check and one navigation', async () => {
    await openOneTouch();
    await press();
    control.reportOneTouchCall({ from: NEW_NUMBER });
    // The service numbers its jobs from 1 after each reset.
    const jobId = 'job-1';
    await advance(3000);
    await act(async () => verificationPush({ jobId } as never));
    await advance(30_000);
    expect(checks()).toBe(1);
    const stack = navigationRef.getRootState()?.routes ?? [];
    // Serialising the routes also covers nested navigators. Splitting on the route's name gives
    // one piece more than there are matches, hence the minus one.
    const confirmations = JSON.stringify(stack).split("\"name\":\"confirmNumberBrisq\"").length - 1;
    expect(confirmations).toBe(1);
  });

  test('opened as second method over a code countdown, leaving it leaves that countdown running', async () => {
    await mountApp();
    const ends: string[] = [];
    // This 60 s timer runs under its own key, standing for a code countdown on the screen beneath.
    // Leaving one-touch must stop its own timer and not this one, which is shown by the end
    // callback running once after 61 s.
    startTimer(60, undefined, () => ends.push('code'), 'otp:beneath');
    act(() => navigate('oneTouchSignup', { isInSecondPriorityFlowScreen: true }));
    await screen.findByTestId('onboarding.oneTouchSignup.screen', {}, { timeout: 10_000 });
    act(() => navigateBack());
    await settle();
    expect(ends).toEqual([]);
    await advance(61_000);
    expect(ends).toEqual(['code']);
  });
});

/**
 * The app is still mounted from the first round, so this navigates without rendering again.
 * Waiting for the button also shows that the screen starts fresh rather than in the approving
 * state.
 */
async function openOneTouchAgain() {
  act(() => navigate('oneTouchSignup'));
  await screen.findByTestId('onboarding.oneTouchSignup.button', {}, { timeout: 10_000 });
}

describe('the start of a job', () => {
  // In each row the second value is the permission's present state and the third is what asking
  // for it would give.
  test.each([
    ['refused', 'denied', 'denied'],
    ['blocked', 'blocked', 'blocked'],
  ] as const)('call permission %s: the settings alert, no try, no request', async (_name, state, answer) => {
    permissions = new FakePermissions({ state, answer });
    setPermissionsLayerForTesting(permissions);
    await openOneTouch();
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.oneTouchSignup.button')));
    await settle();
    expect(alert()?.content.message).toBe(store.getState().offline.translate.permissions_all_msg);
    expect(service.received({ rpc: 'register.initiateRegistration' })).toHaveLength(0);
    // Runs the alert's close action directly, without going through a drawn button; it is expected
    // to open the system settings once.
    await act(async () => (alert()?.content.closeBtnAction as () => void)());
    await settle();
    expect(linking.settingsOpened).toBe(1);
  });

  test('a failing permission layer counts as not granted', async () => {
    // An error from the permission layer must lead to the same settings alert as a refusal.
    permissions.failWith(new Error('gone'));
    await openOneTouch();
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.oneTouchSignup.button')));
    await settle();
    expect(alert()?.content.message).toBe(store.getState().offline.translate.permissions_all_msg);
  });

  test('iOS needs no call permission', async () => {
    // The flavour is switched before the app is mounted. All permissions are denied, so a call
    // being placed shows that the permission is not consulted on this platform.
    setPlatformFlavourForTesting('ios');
    permissions.setAll('denied');
    await openOneTouch();
    await press();
    expect(phone.called).toHaveLength(1);
  });
});
