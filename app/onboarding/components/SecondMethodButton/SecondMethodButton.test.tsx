/*
 * Drives the button through the shared store, the root navigator and a local service, then checks
 * the label, the logged tap, the requests sent and the route reached. A table covers the pairs of
 * methods with and without a number, further tests cover recovery of an existing account and a
 * change of methods while mounted, and the last block renders the bare view for its styles. Store
 * and service outlive a single test, so both are reset after each one.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { LocalService } from '../../../../localservice';
import { resetServiceTestState } from '../../../../test/service';
import { runAgainstLocalService } from '../../../../test/appService';
import { store } from '../../../core/store';
import { navigationRef } from '../../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { RootNavigator } from '../../../shell/RootNavigator';
import { setRegistrationFlowInfo } from '../../services';
import { OtherVerificationButton } from '.';
import { SecondMethodButtonView } from './SecondMethodButtonView';

let service: LocalService;
let analytics: FakeAnalytics;

// Keeps hold of the started service, so the tests can read what it received and the cleanup can
// reset it.
runAgainstLocalService((started) => (service = started));

// A new recorder for each test keeps the taps of earlier tests out of the event list, which is
// compared as a whole.
beforeEach(() => {
  analytics = new FakeAnalytics();
  setAnalyticsLayerForTesting(analytics);
});

// Unmounting comes first, so that clearing the flow does not re-render a button still on screen.
// Without the clearing, the methods of one test would still be in the store when the next one
// starts.
afterEach(async () => {
  cleanup();
  store.dispatch(setRegistrationFlowInfo({}));
  await resetServiceTestState(service);
});

/**
 * Fills the store before rendering, so the button has its plan from the first render. A pair such
 * as ['SMS', 1] is stored as { method: 'SMS', priority: 1 }.
 */
function mount(methods: [string, number | string][], props: { isVisible: boolean; phoneNumberWithCountryCode?: string }) {
  store.dispatch(setRegistrationFlowInfo({ registrationMethods: methods.map(([method, priority]) => ({ method, priority })) }));
  return render(
    <Provider store={store}>
      <RootNavigator />
      <OtherVerificationButton {...props} />
    </Provider>,
  );
}

/**
 * The spaces matter: the sign-up request is expected to carry the number exactly as it was handed
 * to the button.
 */
const NUMBER = '49 1577 1234567';
/**
 * A function rather than a value, so that each retry of waitFor reads the route afresh.
 */
const current = () => ({ name: navigationRef.getCurrentRoute()?.name, params: navigationRef.getCurrentRoute()?.params });

/**
 * What a row expects. With drawn false the component renders nothing, while shown false means it
 * is rendered but has display "none". The last two shapes tell the presses apart: "opens" names a
 * number screen reached without any request, "signsUp" the method sent in a request and "then" the
 * route its answer leads to.
 */
type Outcome =
  | { drawn: false }
  | { drawn: true; shown: boolean; label: string; logged: string; opens: string }
  | { drawn: true; shown: boolean; label: string; logged: string; signsUp: string; then: string };

/**
 * Each row holds a name, the methods with their priorities, the number, isVisible and the outcome.
 * A press signs up at once only if SMS or MISSED_CALL is second, neither BRISQ nor WHATSAPP is
 * first, and the number has a digit; ' + ' has none, so that row opens a screen. Priorities sent
 * as text, '1' and '2', must pick the pair just as numbers do.
 */
const rows: [string, [string, number | string][], string | undefined, boolean, Outcome][] = [
  ['P1 only', [['SMS', 1]], NUMBER, true, { drawn: false }],
  ['P2 only', [['SMS', 2]], NUMBER, true, { drawn: false }],
  ['P2 outside the label list', [['SMS', 1], ['FAX', 2]], NUMBER, true, { drawn: false }],
  [
    'SMS then MISSED_CALL, a number',
    [['SMS', 1], ['MISSED_CALL', 2]],
    NUMBER,
    true,
    { drawn: true, shown: true, label: 'Use Missed Call Verification', logged: 'tap_register_via_miscall', signsUp: 'MISSED_CALL', then: 'verifyByCallCode' },
  ],
  [
    'MISSED_CALL then SMS as text, a number',
    [['MISSED_CALL', '1'], ['SMS', '2']],
    NUMBER,
    true,
    { drawn: true, shown: true, label: 'Use SMS Verification', logged: 'tap_use_onboarding_use_sms_verification', signsUp: 'SMS', then: 'otpVerificationNewUser' },
  ],
  [
    'SMS then MISSED_CALL, no number',
    [['SMS', 1], ['MISSED_CALL', 2]],
    undefined,
    true,
    { drawn: true, shown: true, label: 'Use Missed Call Verification', logged: 'tap_register_via_miscall', opens: 'verifyByCall' },
  ],
  [
    'MISSED_CALL then SMS, a number without a digit',
    [['MISSED_CALL', 1], ['SMS', 2]],
    ' + ',
    true,
    { drawn: true, shown: true, label: 'Use SMS Verification', logged: 'tap_use_onboarding_use_sms_verification', opens: 'confirmNumberOTP' },
  ],
  [
    'BRISQ then SMS, a number',
    [['BRISQ', 1], ['SMS', 2]],
    NUMBER,
    true,
    { drawn: true, shown: true, label: 'Use SMS Verification', logged: 'tap_use_onboarding_use_sms_verification', opens: 'confirmNumberOTP' },
  ],
  [
    'WHATSAPP then MISSED_CALL, a number',
    [['WHATSAPP', 1], ['MISSED_CALL', 2]],
    NUMBER,
    true,
    { drawn: true, shown: true, label: 'Use Missed Call Verification', logged: 'tap_register_via_miscall', opens: 'verifyByCall' },
  ],
  [
    'SMS then WHATSAPP, a number',
    [['SMS', 1], ['WHATSAPP', 2]],
    NUMBER,
    true,
    { drawn: true, shown: true, label: 'Use Whatsapp Verification', logged: 'tap_register_via_whatsapp', opens: 'verifyByWhatsApp' },
  ],
  [
    'MISSED_CALL then BRISQ, no number',
    [['MISSED_CALL', 1], ['BRISQ', 2]],
    undefined,
    true,
    { drawn: true, shown: true, label: 'Use Brisq Verification', logged: 'tap_register_via_brisq', opens: 'oneTouchSignup' },
  ],
  [
    'SMS then MISSED_CALL, a number, hidden',
    [['SMS', 1], ['MISSED_CALL', 2]],
    NUMBER,
    false,
    { drawn: true, shown: false, label: 'Use Missed Call Verification', logged: 'tap_register_via_miscall', signsUp: 'MISSED_CALL', then: 'verifyByCallCode' },
  ],
];

describe('the second-method button', () => {
  test.each(rows)('%s', async (_label, methods, phoneNumberWithCountryCode, isVisible, outcome) => {
    const view = mount(methods, { isVisible, phoneNumberWithCountryCode });
    const button = view.queryByTestId('onboarding.secondMethodButton.button');
    // The early return also narrows the outcome type, so the fields of a drawn button can be read
    // below.
    if (!outcome.drawn) {
      expect(button).toBeNull();
      return;
    }
    expect(button).not.toBeNull();
    expect(getComputedStyle(button!).display).toBe(outcome.shown ? 'flex' : 'none');
    expect(view.getByTestId('onboarding.secondMethodButton.label').textContent).toBe(outcome.label);
    // For a hidden button the check ends with its style and label; nothing is pressed.
    if (!outcome.shown) return;

    await act(async () => void fireEvent.click(button!));
    // Comparing the whole list of names also proves that one press logs one event and no more.
    await waitFor(() => expect(analytics.events().map((event) => event.name)).toEqual([outcome.logged]));
    if ('opens' in outcome) {
      await waitFor(() => expect(current()).toEqual({ name: outcome.opens, params: { isInSecondPriorityFlowScreen: true } }));
      expect(service.received()).toEqual([]);
      return;
    }
    await waitFor(() => expect(current().name).toBe(outcome.then));
    expect(service.payloads({ rpc: 'register.registerRequest' })).toEqual([expect.objectContaining({ phoneno: NUMBER, registrationMethod: outcome.signsUp })]);
    // Only the flag is compared, so the route may carry other parameters besides it.
    expect(current().params).toMatchObject({ isInSecondPriorityFlowScreen: true });
  });

  // The two routes take the same number under different parameter names: phoneNumber for the SMS
  // code, phoneNumberWithCountryCode for the call code.
  test.each([
    ['SMS', 'otpVerificationRecovery', { phoneNumber: '4915112345678', isInSecondPriorityFlowScreen: true }],
    ['MISSED_CALL', 'verifyByCallCode', { phoneNumberWithCountryCode: '4915112345678', isInSecondPriorityFlowScreen: true }],
  ])('an immediate %s sign-up of a number with an account recovers it with the same method', async (method, route, params) => {
    // Puts the other method first, so that the tested one is second. Both belong to the number
    // road, which makes the press sign up at once instead of opening a screen.
    const first = method === 'SMS' ? 'MISSED_CALL' : 'SMS';
    const view = mount(
      [
        [first, 1],
        [method, 2],
      ],
      { isVisible: true, phoneNumberWithCountryCode: '4915112345678' },
    );
    await act(async () => void fireEvent.click(view.getByTestId('onboarding.secondMethodButton.button')));
    await waitFor(() => expect(current()).toEqual({ name: route, params }));
    // The service answers the sign-up with status 300 for this number, and a second request with
    // the case recoverAccount has to follow, carrying the same number and method.
    expect(service.answers({ rpc: 'register.registerRequest' })[0].answer).toMatchObject({ status: 300 });
    expect(service.payloads({ rpc: 'register.requestOTPUsingNumber' })).toEqual([expect.objectContaining({ case: 'recoverAccount', number: '4915112345678', registrationMethod: method })]);
  });

  test('follows a new registration-methods answer at once', async () => {
    const view = mount([['SMS', 1]], { isVisible: true });
    expect(view.queryByTestId('onboarding.secondMethodButton.button')).toBeNull();
    // Adding a priority-2 method turns the plan from null into a button without a new mount. The
    // act call flushes the update, so the label can be read directly afterwards.
    act(() => void store.dispatch(setRegistrationFlowInfo({ registrationMethods: [{ method: 'SMS', priority: 1 }, { method: 'BRISQ', priority: 2 }] })));
    expect(view.getByTestId('onboarding.secondMethodButton.label').textContent).toBe('Use Brisq Verification');
  });
});

describe('the button drawing', () => {
  test.each([
    [undefined, '18px'],
    [{ fontSize: 15 }, '15px'],
  ])('label size with the caller text style %o: %s', (textStyle, size) => {
    // The view takes everything from its props, so no store or navigator is needed here. The
    // caller's size replaces 18 with 15, while the label colour and the background must stay.
    const view = render(<SecondMethodButtonView label="Use SMS Verification" isVisible onPress={() => undefined} textStyle={textStyle} />);
    const label = view.getByTestId('onboarding.secondMethodButton.label');
    expect(getComputedStyle(label).fontSize).toBe(size);
    expect(getComputedStyle(label).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(view.getByTestId('onboarding.secondMethodButton.button')).backgroundColor).toBe('rgb(131, 224, 70)');
  });
});
