// The missed-call code screen against the local service: the boxes, the incoming call, the retry
// countdown on the manual timer layer, and the login each code leads to.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { engineStarts, openRoute, registrationRig } from '../../../../test/registration';
import { loggedEntries } from '../../../../test/store';
import { storeHolds } from '../../../../test/waits';
import { ACTION_TYPE_ENUM as T } from '../../../core/actionTypes';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { hideAlert } from '../../../core/helpers/alerts';
import { store } from '../../../core/store';
import { navigate, navigateBack, navigationRef } from '../../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setCallDetectorForTesting } from '../../../platform/callDetector';
import { FakeCallDetector } from '../../../platform/callDetector/fake';
import { setPlatformFlavourForTesting } from '../../../platform/flavour';
import { registerDeviceForPush } from '../../../service/accountServices';
import { ANALYTICS_BUTTON_CONSTANT } from '../../../service/analytics';
import { boxDigitOf, codeOfCaller, maskCaller } from './callerCode';

// Push registration only notes its turn: which comes first, it or the launch tasks, is the road's.
vi.mock('../../../service/accountServices', async (importOriginal) => ({ ...(await importOriginal<object>()), registerDeviceForPush: vi.fn() }));

let detector: FakeCallDetector;

const NEW_NUMBER = '90 532 5550001';
const NEW_DIGITS = '905325550001';
const ACCOUNT_NUMBER = '49151 1234-5678';
const COMPLETE = 'register.completeRegistration';
const RECOVER_VERIFY = 'register.recoverAccountUsingOTP';
const SIGN_UP = 'register.registerRequest';

const rig = registrationRig('TR');

beforeEach(() => {
  detector = new FakeCallDetector();
  setCallDetectorForTesting(detector);
  vi.mocked(registerDeviceForPush).mockImplementation(() => async () => rig.steps.push('push') > 0);
});

async function signUpOnService(number: string): Promise<Record<string, unknown>> {
  const { serviceSignup } = await import('../../services');
  return new Promise((resolve) => void store.dispatch(serviceSignup({ phoneNo: number, registrationMethod: 'MISSED_CALL' }, (answer) => resolve(answer))));
}

async function open(params: { recovery?: boolean; number?: string; flow?: Record<string, unknown>; isInSecondPriorityFlowScreen?: boolean } = {}) {
  if (params.flow) store.dispatch({ type: T.INTO_NAV_SCREEN, data: params.flow });
  const isInSecondPriorityFlowScreen = params.isInSecondPriorityFlowScreen ?? false;
  const ready = 'onboarding.verifyByCallCode.box1';
  if (params.recovery) await openRoute('verifyByCallCode', { phoneNumberWithCountryCode: params.number ?? ACCOUNT_NUMBER, isInSecondPriorityFlowScreen }, ready);
  else {
    const signUpResponse = await signUpOnService(NEW_NUMBER);
    await openRoute('verifyByCallCode', { phoneNumberWithCountryCode: NEW_NUMBER, signUpResponse, isInSecondPriorityFlowScreen }, ready);
  }
  // The boxes are drawn before the screen's effects run; the usage alert is the first of them to
  // show, and the call detector starts in the same pass.
  await storeHolds((state) => state.alert.alertDetails?.alertType === ALERT_TYPE_ENUM.CALL_VERIFICATION_CODE_USAGE);
}

const box = (n: number) => screen.getByTestId(`onboarding.verifyByCallCode.box${n}`) as HTMLInputElement;
const boxes = () => [1, 2, 3, 4].map((n) => box(n).value);
const focused = () => [1, 2, 3, 4].find((n) => document.activeElement === box(n)) ?? null;
const advance = (ms: number) => act(() => rig.timers.advance(ms));
const alert = () => store.getState().alert.alertDetails as { alertType: number; content: Record<string, unknown> } | null;
const received = (rpc: string) => rig.service.received({ rpc }).map((frame) => frame.payload as Record<string, unknown>);
const retryLabel = () => screen.getByTestId('onboarding.verifyByCallCode.retryLabel').textContent;
const retryDisabled = () => screen.getByTestId('onboarding.verifyByCallCode.retry').getAttribute('aria-disabled') === 'true';
const shown = (testID: string) => {
  let element: HTMLElement | null = screen.queryByTestId(testID);
  if (element === null) return false;
  for (; element; element = element.parentElement) if (getComputedStyle(element).display === 'none') return false;
  return true;
};
const fill = (code: string) => [...code].forEach((digit, at) => fireEvent.change(box(at + 1), { target: { value: digit } }));
const lastMissedCall = (number: string) => rig.phone.messages(number).filter((m) => m.kind === 'missedCall').at(-1)!;

describe('reading what is typed and rung', () => {
  test.each([
    ['7', '7'],
    ['a', ''],
    ['+', ''],
    ['', ''],
    ['12', ''],
  ])('a box given %j holds %j', (text, digit) => expect(boxDigitOf(text)).toBe(digit));

  test.each([
    ['three characters', '123', null, '***'],
    ['spaced and signed', '+49 151 12-34', '1234', '+49 151 **-**'],
    ['the service number', '49307771234', '1234', '4930777****'],
    ['hidden', undefined, null, ''],
  ])('a caller %s', (_name, number, code, masked) => {
    expect(codeOfCaller(number)).toBe(code);
    expect(maskCaller(number)).toBe(masked);
  });
});

describe('the boxes', () => {
  test('opening shows the usage alert, and the info button again after it closes', async () => {
    await open();
    expect(alert()?.alertType).toBe(ALERT_TYPE_ENUM.CALL_VERIFICATION_CODE_USAGE);
    act(() => hideAlert());
    fireEvent.click(screen.getByTestId('onboarding.verifyByCallCode.info'));
    expect(alert()?.alertType).toBe(ALERT_TYPE_ENUM.CALL_VERIFICATION_CODE_USAGE);
  });

  test.each([
    ['a letter into an empty box', ['', '', '', ''], 1, 'a', ['', '', '', ''], 1],
    ['a digit into a full box replaces it and moves on', ['5', '', '', ''], 1, '7', ['7', '', '', ''], 2],
    ['Backspace from box 3 goes back and empties it', ['1', '2', '3', ''], 3, 'Backspace', ['1', '2', '', ''], 2],
    ['a key in box 4 closes the keyboard', ['1', '2', '3', ''], 4, '9', ['1', '2', '3', '9'], null],
  ])('%s', async (_name, before, at, key, after, focusAfter) => {
    await open();
    before.forEach((digit, index) => digit && fireEvent.change(box(index + 1), { target: { value: digit } }));
    act(() => box(at).focus());
    fireEvent.keyDown(box(at), { key });
    expect(boxes()).toEqual(after);
    expect(focused()).toBe(focusAfter);
  });

  test('Next shows only with four digits, and the retry section hides meanwhile', async () => {
    await open();
    fill('123');
    expect(shown('onboarding.verifyByCallCode.next')).toBe(false);
    expect(shown('onboarding.verifyByCallCode.retry')).toBe(true);
    fill('1234');
    expect(shown('onboarding.verifyByCallCode.next')).toBe(true);
    expect(shown('onboarding.verifyByCallCode.retry')).toBe(false);
    fireEvent.change(box(2), { target: { value: '' } });
    expect(shown('onboarding.verifyByCallCode.retry')).toBe(true);
  });

  test('Next waits for its tap to be logged; back does nothing while the boxes are shown', async () => {
    const analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    await open({ recovery: true });
    expect(rig.backKey.press()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('verifyByCallCode');
    fill('1234');
    const asked: string[] = [];
    const logEvent = analytics.logEvent;
    analytics.logEvent = (name, params) => {
      asked.push(name);
      return logEvent(name, params);
    };
    analytics.hold();
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.verifyByCallCode.next')));
    // The report is waiting for the analytics layer; a request sent beside it would have begun,
    // and marked itself loading, in the tap's own turn.
    await waitFor(() => expect(asked).toContain(ANALYTICS_BUTTON_CONSTANT.TAP_VERIFY_BY_CALL_CODE));
    expect(store.getState().authorization.isRecoverySMSVerfifyLoading).toBe(false);
    expect(received(RECOVER_VERIFY)).toHaveLength(0);
    act(() => analytics.release());
    await waitFor(() => expect(received(RECOVER_VERIFY)).toHaveLength(1));
    expect(received(RECOVER_VERIFY)[0]).toMatchObject({ case: 'recoverAccount', otp: '1234' });
    expect(analytics.events()).toContainEqual({ name: ANALYTICS_BUTTON_CONSTANT.TAP_VERIFY_BY_CALL_CODE, params: expect.objectContaining({ button_name: ANALYTICS_BUTTON_CONSTANT.TAP_VERIFY_BY_CALL_CODE }) });
  });

  test('a wrong code stays in the boxes for another Next', async () => {
    await open();
    fill(lastMissedCall(NEW_DIGITS).code === '0000' ? '1111' : '0000');
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.verifyByCallCode.next')));
    await waitFor(() => expect(received(COMPLETE)).toHaveLength(1));
    // The completion has ended once its answer has been handled, the login refused with it.
    await storeHolds((state) => !state.authorization.isNewUserSMSVerfifyLoading);
    expect(store.getState().offline.userId).toBeNull();
    expect(boxes().join('')).toHaveLength(4);
  });
});

describe('the incoming call', () => {
  test('the calling number fills the boxes, closes the alert and logs in; the log never holds the code', async () => {
    await open();
    const call = lastMissedCall(NEW_DIGITS);
    expect(call.from).toMatch(/^4930777\d{4}$/);
    expect(detector.isRunning()).toBe(true);
    act(() => detector.ring('Incoming', '+' + call.from));
    expect(boxes().join('')).toBe(call.code);
    expect(alert()).toBeNull();
    await waitFor(() => expect(rig.steps).toEqual(['push', 'launch']));
    await waitFor(() => expect(engineStarts(rig.engine)).toEqual([[null, false]]));
    expect(received(COMPLETE)[0]).toMatchObject({ otp: call.code });
    await waitFor(() => expect(navigationRef.getRootState()?.routes[0].name).toBe('dashboardStack'));
    expect(detector.isRunning()).toBe(false);
    const log = (await loggedEntries()).join('\n');
    expect(log).toContain('VerifyByCall: GOT INCOMING CALL: +4930777****');
    expect(log).not.toMatch(new RegExp(`(?<![0-9])${call.code}(?![0-9])`));
  });

  test.each([
    ['three characters', 'Incoming', '123'],
    ['no number', 'Incoming', undefined],
    ['another state', 'Offhook', '49307771234'],
  ])('%s leaves the boxes and the alert as they were', async (_name, state, number) => {
    await open();
    fill('12');
    act(() => detector.ring(state, number));
    expect(boxes()).toEqual(['1', '2', '', '']);
    expect(alert()).not.toBeNull();
    expect(received(COMPLETE)).toHaveLength(0);
    // A completion that call began would go out ahead of the one the right call begins now.
    const call = lastMissedCall(NEW_DIGITS);
    act(() => detector.ring('Incoming', call.from));
    await waitFor(() => expect(received(COMPLETE)).toHaveLength(1));
    expect(received(COMPLETE)[0]).toMatchObject({ otp: call.code });
    await waitFor(() => expect(rig.steps).toEqual(['push', 'launch']));
  });

  test('a second call submits its own code again', async () => {
    rig.service.script({ rpc: COMPLETE, answer: { status: 401, msg: 'Wrong code' }, times: 1 });
    await open();
    act(() => detector.ring('Incoming', '4930777 9999'));
    await waitFor(() => expect(received(COMPLETE)).toHaveLength(1));
    const call = lastMissedCall(NEW_DIGITS);
    act(() => detector.ring('Incoming', call.from));
    await waitFor(() => expect(rig.steps).toEqual(['push', 'launch']));
    await waitFor(() => expect(engineStarts(rig.engine)).toEqual([[null, false]]));
    expect(received(COMPLETE).map((p) => p.otp)).toEqual(['9999', call.code]);
  });

  test('under another screen the detector is off: a call there submits nothing, and back on top it listens again', async () => {
    await open();
    expect(detector.isRunning()).toBe(true);
    act(() => navigate('confirmNumberOTP', { isInSecondPriorityFlowScreen: true }));
    await waitFor(() => expect(detector.isRunning()).toBe(false));
    act(() => detector.ring('Incoming', '4930777 9999'));
    act(() => navigateBack());
    await waitFor(() => expect(detector.isRunning()).toBe(true));
    const call = lastMissedCall(NEW_DIGITS);
    act(() => detector.ring('Incoming', call.from));
    await waitFor(() => expect(rig.steps).toEqual(['push', 'launch']));
    await waitFor(() => expect(engineStarts(rig.engine)).toEqual([[null, false]]));
    expect(received(COMPLETE).map((p) => p.otp)).toEqual([call.code]);
  });

  test('iOS starts no detector', async () => {
    setPlatformFlavourForTesting('ios');
    await open();
    expect(detector.starts).toBe(0);
  });
});

describe('retry', () => {
  test('30 … 01, locked at 30 s, open at 31 s', async () => {
    await open({ recovery: true });
    expect([retryLabel(), retryDisabled()]).toEqual(['Retry in 30 seconds', true]);
    advance(1000);
    expect(retryLabel()).toBe('Retry in 30 seconds');
    advance(20_000);
    expect(retryLabel()).toBe('Retry in 10 seconds');
    advance(9000);
    expect([retryLabel(), retryDisabled()]).toEqual(['Retry in 01 seconds', true]);
    advance(1000);
    expect([retryLabel(), retryDisabled()]).toEqual(['Retry', false]);
  });

  test('opened for a recovery, a retry answered 200 makes the next code complete a new registration', async () => {
    await open({ recovery: true, flow: {} });
    advance(31_000);
    rig.service.script({ rpc: SIGN_UP, answer: { status: 200, userId: '2999', planId: 'P1', isoCountryCode: 'DE' }, times: 1 });
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.verifyByCallCode.retry')));
    await waitFor(() => expect(retryDisabled()).toBe(true));
    expect(retryLabel()).toBe('Retry in 30 seconds');
    fill('4321');
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.verifyByCallCode.next')));
    await waitFor(() => expect(received(COMPLETE)).toHaveLength(1));
    expect(received(COMPLETE)[0]).toMatchObject({ otp: '4321', userId: '2999', planId: 'P1' });
    expect(received(RECOVER_VERIFY)).toHaveLength(0);
  });

  test('opened for a recovery of a number without an account, the retry signs it up and the code called completes the registration', async () => {
    await open({ recovery: true, number: NEW_NUMBER });
    advance(31_000);
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.verifyByCallCode.retry')));
    await waitFor(() => expect(retryDisabled()).toBe(true));
    const [signUp] = rig.service.answers({ rpc: SIGN_UP }).map((frame) => frame.answer as Record<string, unknown>);
    expect(signUp).toMatchObject({ status: 200 });
    fill(lastMissedCall(NEW_DIGITS).code!);
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.verifyByCallCode.next')));
    await waitFor(() => expect(rig.steps).toEqual(['push', 'launch']));
    await waitFor(() => expect(engineStarts(rig.engine)).toEqual([[null, false]]));
    expect(received(COMPLETE)[0]).toMatchObject({ userId: signUp.userId, planId: signUp.planId });
    expect(received(RECOVER_VERIFY)).toHaveLength(0);
    expect(store.getState().offline.userId).toBe(signUp.userId);
    expect(store.getState().offline.userDetails).toMatchObject({ userId: signUp.userId, phoneNumber: NEW_DIGITS });
  });

  test.each<[string, 'android' | 'ios', Record<string, unknown>, Record<string, unknown> | null, number, string]>([
    ['505', 'android', { status: 505, msg: 'Please update' }, null, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE, 'Please update'],
    ['3200 on Android', 'android', { status: 3200 }, null, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE, 'Goto Play Store'],
    ['3200 on iOS', 'ios', { status: '3200' }, null, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE, 'Goto App Store'],
    ['300, the recovery refused', 'android', { status: 300 }, { status: 500, msg: 'Recovery failed' }, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE, 'Recovery failed'],
    ['another status', 'android', { status: 429, msg: 'Too many calls' }, null, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE, 'Too many calls'],
  ])('a retry answered %s: the alert, Retry stays open, the sign-up answer kept', async (_name, flavour, answer, recovery, kind, message) => {
    setPlatformFlavourForTesting(flavour);
    await open();
    advance(31_000);
    rig.service.script({ rpc: SIGN_UP, answer, times: 1 });
    if (recovery) rig.service.script({ rpc: 'register.requestOTPUsingNumber', answer: recovery, times: 1 });
    act(() => hideAlert());
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.verifyByCallCode.retry')));
    await waitFor(() => expect(alert()?.content.message).toBe(message));
    expect(alert()?.alertType).toBe(kind);
    // The alert is shown in the same call as a countdown started again would be.
    expect(rig.timers.activeIntervals()).toBe(0);
    expect([retryLabel(), retryDisabled()]).toEqual(['Retry', false]);
    act(() => hideAlert());
    fill(lastMissedCall(NEW_DIGITS).code!);
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.verifyByCallCode.next')));
    await waitFor(() => expect(rig.steps).toEqual(['push', 'launch']));
    await waitFor(() => expect(engineStarts(rig.engine)).toEqual([[null, false]]));
    expect(received(RECOVER_VERIFY)).toHaveLength(0);
  });

  test('a retry answered 300 recovers, counts again and keeps the sign-up answer', async () => {
    await open();
    advance(31_000);
    rig.service.script({ rpc: SIGN_UP, answer: { status: 300, msg: 'exists' }, times: 1 });
    rig.service.script({ rpc: 'register.requestOTPUsingNumber', answer: { status: 200 }, times: 1 });
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.verifyByCallCode.retry')));
    await waitFor(() => expect(received('register.requestOTPUsingNumber')).toHaveLength(1));
    await waitFor(() => expect(retryDisabled()).toBe(true));
    fill(lastMissedCall(NEW_DIGITS).code ?? '');
    await act(async () => fireEvent.click(screen.getByTestId('onboarding.verifyByCallCode.next')));
    await waitFor(() => expect(received(COMPLETE)).toHaveLength(1));
  });

  test('closing the screen stops its countdown', async () => {
    await open();
    cleanup();
    expect(rig.timers.activeIntervals()).toBe(0);
  });

  test.each([
    ['no retries', {}, false, 0, true],
    ['retries 2, one countdown ended', { retries: 2 }, false, 1, false],
    ['retries 2, two ended', { retries: 2 }, false, 2, true],
    ['dual flow', { retries: 5, dualRegFlowEnabled: true }, false, 0, true],
    ['opened as the second method', {}, true, 2, false],
  ])('the second-method button: %s', async (_name, info, second, rounds, visible) => {
    await open({ flow: { registrationMethods: [{ method: 'MISSED_CALL', priority: 1 }, { method: 'SMS', priority: 2 }], ...info }, isInSecondPriorityFlowScreen: second });
    for (let round = 0; round < rounds; round += 1) {
      advance(31_000);
      if (round < rounds - 1) {
        await act(async () => fireEvent.click(screen.getByTestId('onboarding.verifyByCallCode.retry')));
        await waitFor(() => expect(retryDisabled()).toBe(true));
      }
    }
    expect(shown('onboarding.secondMethodButton.button')).toBe(visible);
    fill('1234');
    expect(shown('onboarding.secondMethodButton.button')).toBe(false);
  });
});
