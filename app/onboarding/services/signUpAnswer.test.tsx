/*
 * Hands ready-made sign-up answers to the handler and checks which screen opens or which alert
 * shows, with the real store and navigator. No sign-up request is sent; the recovery that follows
 * a 300 does reach the local service, whose answer is scripted beforehand. Statuses appear both as
 * numbers and as texts, because both must lead the same way. Each test mounts the navigator anew,
 * so finding OnBoardingHome afterwards means that no screen was opened.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { LocalService } from '../../../localservice';
import { resetServiceTestState } from '../../../test/service';
import { runAgainstLocalService } from '../../../test/appService';
import { ALERT_TYPE_ENUM } from '../../core/constants';
import { hideAlert } from '../../core/helpers/alerts';
import { store } from '../../core/store';
import { navigationRef } from '../../navigation/navigationService';
import { setPlatformFlavourForTesting, type PlatformFlavour } from '../../platform/flavour';
import { APPLICATION_ERROR_MSG, type RpcResponse } from '../../service/answers';
import { RootNavigator } from '../../shell/RootNavigator';
import { handleSignUpAnswer, type CodeMethod, type SignUpAnswerRoute } from './signUpAnswer';

let service: LocalService;
const NUMBER = '49 151 2345';

runAgainstLocalService((started) => (service = started));

beforeEach(() => {
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
});

afterEach(async () => {
  // Unmounted before the wait below, so that a code screen still loading cannot draw outside act.
  cleanup();
  // The alert lives in the store, which outlasts the unmounted screens. Left there, it could
  // satisfy the expectation of the next test.
  hideAlert();
  await resetServiceTestState(service);
});

/**
 * `route` is spread last, so what a test gives replaces the defaults. This returns without waiting
 * for a recovery the handler starts, which is why the tests with status 300 poll for their result.
 */
async function answer(signUp: RpcResponse, route: Partial<SignUpAnswerRoute> & { method: CodeMethod }) {
  await act(async () => store.dispatch(handleSignUpAnswer(signUp, { phoneNumber: NUMBER, isInSecondPriorityFlowScreen: false, ...route })));
}

const shown = () => ({ name: navigationRef.getCurrentRoute()?.name, params: navigationRef.getCurrentRoute()?.params });
const alert = () => store.getState().alert.alertDetails;

describe('a sign-up answered 200', () => {
  // Carries a usable user id, because a 200 without one ends in the error alert and not on a code
  // screen.
  const signUp = (status: number | string) => ({ status, userId: '2001', planId: 1, isoCountryCode: 'DE' });
  test.each([
    [200, 'SMS', false, { name: 'otpVerificationNewUser', params: { responseData: signUp(200), phoneNumber: NUMBER, isInSecondPriorityFlowScreen: false } }],
    ['200', 'SMS', true, { name: 'otpVerificationNewUser', params: { responseData: signUp('200'), phoneNumber: NUMBER, isInSecondPriorityFlowScreen: true } }],
    [200, 'MISSED_CALL', true, { name: 'verifyByCallCode', params: { phoneNumberWithCountryCode: NUMBER, signUpResponse: signUp(200), isInSecondPriorityFlowScreen: true } }],
    ['200', 'MISSED_CALL', false, { name: 'verifyByCallCode', params: { phoneNumberWithCountryCode: NUMBER, signUpResponse: signUp('200'), isInSecondPriorityFlowScreen: false } }],
  ] as const)('status %o, method %s, second road %s, opens the code screen', async (status, method, isInSecondPriorityFlowScreen, expected) => {
    await answer(signUp(status), { method, isInSecondPriorityFlowScreen });
    expect(shown()).toEqual(expected);
    // A 200 is settled by navigation alone: neither the handler nor the code screen it opens may
    // have sent a request.
    expect(service.received()).toEqual([]);
  });

  // The optional last column makes the route keep the answer itself through `onSignedUp`, as the
  // missed-call code screen does on a retry.
  test.each<[CodeMethod, string, RpcResponse, boolean?]>([
    ['SMS', 'no user id', { status: 200, planId: 1 }],
    ['SMS', 'a user id that is an object', { status: '200', userId: { id: 2001 }, planId: 1 }],
    ['MISSED_CALL', 'no user id', { status: '200', planId: 1 }],
    ['MISSED_CALL', 'a blank user id', { status: 200, userId: ' ', planId: 1 }],
    ['MISSED_CALL', 'a user id that is an object, answering a retry', { status: 200, userId: { id: 2001 } }, true],
  ])('%s, %s: the generic error, no code screen', async (method, _name, signUp, keptByScreen = false) => {
    const kept: RpcResponse[] = [];
    await answer(signUp, { method, onSignedUp: keptByScreen ? (a) => void kept.push(a) : undefined });
    expect(shown().name).toBe('OnBoardingHome');
    // The id is checked before `onSignedUp` is called, so a screen that keeps answers is never
    // handed one it cannot complete with.
    expect(kept).toEqual([]);
    expect((alert() as { content: { message?: string } } | null)?.content.message).toBe(APPLICATION_ERROR_MSG);
  });

  test('a screen that keeps the answer itself opens nothing', async () => {
    const kept: RpcResponse[] = [];
    // With `onSignedUp` set the handler returns right after calling it, before it would navigate.
    await answer(signUp(200), { method: 'MISSED_CALL', onSignedUp: (a) => void kept.push(a) });
    expect(kept).toEqual([signUp(200)]);
    expect(shown().name).toBe('OnBoardingHome');
  });
});

describe('an app too old for the service', () => {
  // On 505 the alert shows the service's own text, or an empty one if there is none. On 3200 that
  // text is ignored and the message is built from the app's texts, with the store's name chosen by
  // platform.
  test.each<[number | string, PlatformFlavour, string | undefined, string]>([
    [505, 'android', 'Please update Zuna.', 'Please update Zuna.'],
    ['505', 'ios', undefined, ''],
    [3200, 'android', 'ignored', 'Goto Play Store'],
    ['3200', 'ios', 'ignored', 'Goto App Store'],
  ])('status %o on %s shows the store alert that cannot be closed', async (status, flavour, msg, message) => {
    setPlatformFlavourForTesting(flavour);
    await answer({ status, msg }, { method: 'SMS' });
    expect(alert()).toMatchObject({
      isAlertShown: true,
      alertType: ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE,
      content: { title: 'Alert', message, closeBtnTxt: 'Go to PlayStore' },
    });
    expect(shown().name).toBe('OnBoardingHome');
  });
});

describe('a number that already has an account', () => {
  test.each([
    ['SMS', 200, { name: 'otpVerificationRecovery', params: { phoneNumber: NUMBER, isInSecondPriorityFlowScreen: true } }],
    ['MISSED_CALL', '200', { name: 'verifyByCallCode', params: { phoneNumberWithCountryCode: NUMBER, isInSecondPriorityFlowScreen: true } }],
  ] as const)('%s: the recovery request, on its %o the recovery code screen', async (method, status, expected) => {
    // Scripted before the answer is handled, since the handler sends the recovery request as soon
    // as it sees the 300.
    service.script({ rpc: 'register.requestOTPUsingNumber', answer: { status, msg: 'We have sent you a code.' } });
    await answer({ status: 300, msg: 'exists' }, { method, isInSecondPriorityFlowScreen: true });
    // The comparison covers all params, so a sign-up answer passed on to the missed-call screen
    // would fail it: a recovery has none to give.
    await waitFor(() => expect(shown()).toEqual(expected));
    const [payload] = service.payloads({ rpc: 'register.requestOTPUsingNumber' }) as Record<string, unknown>[];
    expect(payload).toMatchObject({ case: 'recoverAccount', number: NUMBER, registrationMethod: method });
    // The handler passes a null job id on these roads; the payload must leave the key out rather
    // than send null.
    expect(payload).not.toHaveProperty('jobId');
  });

  test('a recovery answered otherwise goes to the error alert and opens nothing', async () => {
    service.script({ rpc: 'register.requestOTPUsingNumber', answer: { status: 404, msg: 'No account was found for this number.' } });
    await answer({ status: '300' }, { method: 'SMS' });
    // The alert carries the text of the recovery's answer, not that of the sign-up that led to it.
    await waitFor(() => expect(alert()?.content).toMatchObject({ title: 'Alert', message: 'No account was found for this number.' }));
    expect(shown().name).toBe('OnBoardingHome');
  });

  test('the number is read when the recovery answer arrives; a screen may take the answer itself', async () => {
    let number = NUMBER;
    const started = vi.fn();
    // The delay leaves time to change the number between the request and its answer. The handler
    // reads the number twice, for the request and again for the screen, so the screen must show 49
    // 151 9999.
    service.script({ rpc: 'register.requestOTPUsingNumber', delayMs: 50, answer: { status: 200 } });
    await answer({ status: 300 }, { method: 'SMS', phoneNumber: () => number });
    number = '49 151 9999';
    await waitFor(() => expect(shown().params).toMatchObject({ phoneNumber: '49 151 9999' }));

    await answer({ status: 300 }, { method: 'MISSED_CALL', onRecoveryStarted: started });
    await waitFor(() => expect(started).toHaveBeenCalledTimes(1));
    // Still the screen of the first half: with `onRecoveryStarted` set, the missed-call screen is
    // not opened.
    expect(shown().name).toBe('otpVerificationRecovery');
  });
});

// The second row has no status at all, so none of the handler's cases match and it falls through
// to the error handler.
test.each([
  [{ status: 401, msg: 'The code is not correct.' }, 'The code is not correct.'],
  [{ msg: 'Cannot connect to the services' }, 'Cannot connect to the services'],
])('any other answer goes to the error alert: %o', async (signUp, message) => {
  await answer(signUp, { method: 'SMS' });
  // The ordinary alert type, in contrast to the update alert, which cannot be closed.
  expect(alert()).toMatchObject({ alertType: ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE, content: { title: 'Alert', message } });
  expect(shown().name).toBe('OnBoardingHome');
});
