// The number screen against the local service: what a Sign-up tap does with each kind of typed
// number, and where each answer of the sign-up leads.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { openRoute, registrationRig } from '../../../../test/registration';
import { setOfflineForTest } from '../../../../test/store';
import { config } from '../../../config';
import { ACTION_TYPE_ENUM as T } from '../../../core/actionTypes';
import { ALERT_TYPE_ENUM } from '../../../core/constants';
import { getCountryDetailsForISOCode } from '../../../core/helpers/countries';
import { store } from '../../../core/store';
import { navigationRef } from '../../../navigation/navigationService';
import { getDialogQueue } from '../../../platform/dialog';
import { setPlatformFlavourForTesting, type PlatformFlavour } from '../../../platform/flavour';
import { setToastLayerForTesting } from '../../../platform/toast';
import { FakeToast } from '../../../platform/toast/fake';
import { keypadText } from './numberInput';
import type { SetterData } from '../../../core/reducers';

/**
 * Starts as a no-op because afterEach calls it after every test, including the keypadText cases
 * that never open the screen.
 */
let restore: () => void = () => {};
let toast: FakeToast;

/**
 * The same names serve twice: they script the local service's answer and pick the matching frames
 * out of what it received.
 */
const SIGN_UP = 'register.registerRequest';
const RECOVER = 'register.requestOTPUsingNumber';

const rig = registrationRig('DE');

/**
 * Puts the country in the store before the route opens, because the screen copies the stored
 * country into its own state on its first render and does not follow later changes. The default
 * applies only when the argument is undefined, so a test can pass [] and have it stored as it is.
 */
async function openScreen(country: SetterData['APP_COUNTRY_DETAILS'] = getCountryDetailsForISOCode('DE') ?? null, params?: { isInSecondPriorityFlowScreen?: boolean }) {
  restore = setOfflineForTest({ [T.APP_COUNTRY_DETAILS]: country });
  // Every test starts on the production back end, so a development flag found later can only come
  // from the test itself.
  store.dispatch({ type: T.IS_DEV_ENVIRONMENT, data: false });
  toast = new FakeToast();
  setToastLayerForTesting(toast);
  await openRoute('confirmNumberOTP', params, 'onboarding.confirmNumberOTP.number');
}

// The test's own country goes back before the shared set-up restores the rest.
// The screen is taken down first, so that nothing is drawn on the way back.
afterEach(() => {
  cleanup();
  restore();
  // Back to the no-op, so that a following test which stores no country does not run this restore
  // a second time.
  restore = () => {};
  store.dispatch({ type: T.IS_DEV_ENVIRONMENT, data: false });
});

/**
 * A change event sets the whole value, so a second call replaces the earlier number instead of
 * adding to it.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId('onboarding.confirmNumberOTP.number'), { target: { value: text } });
/**
 * The count is taken before the click because the entry may already be logged when act returns.
 * The wait is for one more entry than before, so events logged while the screen opened do not
 * matter.
 */
const tapSignUp = async () => {
  const before = rig.analytics.events().length;
  await act(async () => fireEvent.click(screen.getByTestId('onboarding.confirmNumberOTP.signUp')));
  // The tap waits for its analytics entry before it acts.
  await waitFor(() => expect(rig.analytics.events().length).toBe(before + 1));
};
/**
 * The parts of the stored alert that the tests use. The two button actions are called directly, in
 * place of a press on a drawn button.
 */
interface ShownAlert {
  alertType: number;
  content: { messageComponent?: unknown; okButtonAction: () => void; cancelButtonAction: () => void; [field: string]: unknown };
}
/**
 * Reads the store anew on each call, so it has to be called again after an action to see whether
 * the alert has gone.
 */
const alert = () => store.getState().alert.alertDetails as ShownAlert | null;
const route = () => ({ name: navigationRef.getCurrentRoute()?.name, params: navigationRef.getCurrentRoute()?.params });
/**
 * The payloads of the sign-up requests that reached the service; an empty list means that nothing
 * was sent.
 */
const signUps = () => rig.service.received({ rpc: SIGN_UP }).map((frame) => frame.payload as Record<string, unknown>);

// In the first case the blank before "abc" and the blank after "XYZ" both stay while the letters,
// the slash and the star go, which is why the expected text ends in two blanks.
test.each([
  ['drops what a phone keypad cannot type', '+49 (0)151-12.34^5:6,7#8 abcXYZ ä/*', '+49 (0)151-12.34^5:6,7#8  '],
  ['reads Eastern Arabic digits', '\u0660\u0661\u0662\u0663\u0664 \u0665\u0666\u0667\u0668\u0669', '01234 56789'],
  ['reads Persian digits', '+\u06f9\u06f3 \u06f0\u06f7\u06f0\u06f1-\u06f2\u06f3\u06f4\u06f5\u06f6\u06f8\u06f9', '+93 0701-2345689'],
  ['reads both beside ASCII digits, and drops Arabic letters', '07\u06f0\u0661 \u0628\u0663', '0701 3'],
])('the field %s', (_name, typed, kept) => {
  expect(keypadText(typed)).toBe(kept);
});

test('Persian digits pasted into the field go out as 0-9', async () => {
  await openScreen(getCountryDetailsForISOCode('AF'));
  type('\u06f7\u06f0\u06f1 \u06f2\u06f3\u06f4 \u06f5\u06f6\u06f7');
  expect((screen.getByTestId('onboarding.confirmNumberOTP.number') as HTMLInputElement).value).toBe('701 234 567');
});

describe('a Sign-up tap', () => {
  // These inputs stop at two different steps. The empty and the blank one are empty once trimmed;
  // the signs survive the trim and are stopped by hasNumberDigits. The country is stored ahead of
  // both steps, so it is expected in all three cases.
  test.each([
    ['an empty number', ''],
    ['a blank number', '   '],
    ['signs only', ' - + . ^ : , ( ) # '],
  ])('%s: the country is stored, no dialog, no message, no request', async (_name, typed) => {
    await openScreen(getCountryDetailsForISOCode('AT'));
    type(typed);
    await tapSignUp();
    expect(store.getState().offline.appCountryDetails).toMatchObject({ value: 'AT', prefix: 43 });
    expect(alert()).toBeNull();
    expect(toast.shown).toEqual([]);
    expect(signUps()).toEqual([]);
  });

  // The screen opens with Germany, so Albania in the store can only come from the pick followed by
  // the tap. No number is typed, which shows that storing the country does not depend on one.
  test('a country chosen in the drop-down becomes the app country even with no number', async () => {
    await openScreen();
    fireEvent.click(screen.getByTestId('onboarding.confirmNumberOTP.toggle'));
    fireEvent.click(await screen.findByTestId('onboarding.confirmNumberOTP.country.AL'));
    expect(screen.queryByTestId('onboarding.confirmNumberOTP.countryList')).toBeNull();
    expect(screen.getByTestId('onboarding.confirmNumberOTP.prefix').textContent).toBe('+355');
    await tapSignUp();
    expect(store.getState().offline.appCountryDetails).toMatchObject({ value: 'AL', prefix: 355 });
    expect(alert()).toBeNull();
  });

  // The first case equals the code only after trimming. The last two begin with the switch prefix
  // but are not the code, so they turn the development back end off, even when shorter than the
  // code.
  test.each<[string, PlatformFlavour, string, boolean]>([
    ['the development code with blanks', 'android', '  572946318604 ', true],
    ['the development code', 'ios', '572946318604', true],
    ['the switch prefix with other digits', 'android', '572946318999', false],
    ['the switch prefix with other digits', 'ios', ' 5729463181 ', false],
  ])('%s on %s switches the back end, says so, and signs nothing up', async (_name, flavour, typed, development) => {
    setPlatformFlavourForTesting(flavour);
    await openScreen();
    // The production cases start from development; otherwise the flag would already be false and
    // the check below would hold without the tap doing anything.
    if (!development) act(() => void store.dispatch({ type: T.IS_DEV_ENVIRONMENT, data: true }));
    type(typed);
    await tapSignUp();
    const message = development ? 'App set to dev environment' : 'App set to prod environment';
    expect(store.getState().offline.isDevEnvironment).toBe(development);
    // Android shows the message as a toast and iOS as a dialog in the queue. Each branch also
    // checks that the other channel stayed empty, so a message shown twice would fail.
    if (flavour === 'android') {
      expect(toast.shown).toEqual([{ message, duration: 'short', position: 'center' }]);
      expect(getDialogQueue().current()).toBeNull();
    } else {
      expect(toast.shown).toEqual([]);
      expect(getDialogQueue().current()).toMatchObject({ title: 'Configuration', message, buttons: [{ text: 'OK' }] });
    }
    expect(alert()).toBeNull();
    expect(signUps()).toEqual([]);
  });

  // The first tap only flips the stored flag. The second number replaces the code in the field,
  // and its request must carry the flag's effect without the screen being opened again.
  test('after the switch the next sign-up carries the development fields', async () => {
    await openScreen();
    type('572946318604');
    await tapSignUp();
    type('160 1234567');
    await tapSignUp();
    await act(async () => alert()!.content.okButtonAction());
    await waitFor(() => expect(signUps()).toHaveLength(1));
    expect(signUps()[0]).toMatchObject({ isDevComponent: true, componentStatus: 'dev' });
  });

  // Every string starts with the empty string, so without the guard in environmentSwitchOf this
  // number would count as the switch. It has to reach the ordinary confirmation dialog instead.
  test('with an empty switch prefix no number is taken for the switch', async () => {
    const prefix = config.devEnvironmentPrefix;
    config.devEnvironmentPrefix = '';
    try {
      await openScreen();
      type('572946318604');
      await tapSignUp();
      expect(toast.shown).toEqual([]);
      expect(alert()?.alertType).toBe(ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE);
    } finally {
      // The config object is shared between tests, so the prefix goes back even when an
      // expectation above throws.
      config.devEnvironmentPrefix = prefix;
    }
  });

  // An empty array is a stored country without a prefix: countryPrefixOf gives null, the field
  // shows a bare "+", and the tap ends before the dialog although the number has digits.
  test('without a chosen country there is no prefix: no dialog', async () => {
    await openScreen([]);
    expect(screen.getByTestId('onboarding.confirmNumberOTP.prefix').textContent).toBe('+');
    type('160 1234567');
    await tapSignUp();
    expect(alert()).toBeNull();
    expect(signUps()).toEqual([]);
  });

  // The number is trimmed only for the checks, not for sending: "49" + "160 123-4567 " gives
  // "49160 123-4567 ". The blank at its end also explains the two blanks before "for verification"
  // in the message.
  test('a number with a blank and a dash: the dialog and the request carry it as typed after the prefix', async () => {
    await openScreen();
    type('160 123-4567 ');
    await tapSignUp();
    await waitFor(() => expect(alert()).not.toBeNull());
    expect(alert()).toMatchObject({ alertType: ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE, content: { title: 'Confirmation', cancelButtonText: 'Cancel', okButtonText: 'Ok', okButtonHighlight: true, cancelButtonHighlight: false } });
    // The alert holds its message as a React element, so the test renders that element itself to
    // read the text.
    render(<>{alert()!.content.messageComponent as React.ReactNode}</>);
    expect(screen.getByTestId('onboarding.confirmNumberOTP.confirmMessage').textContent).toBe('We will send SMS to 49160 123-4567  for verification');
    await act(async () => alert()!.content.okButtonAction());
    expect(alert()).toBeNull();
    await waitFor(() => expect(route().name).toBe('otpVerificationNewUser'));
    expect(signUps()).toHaveLength(1);
    expect(signUps()[0]).toMatchObject({ phoneno: '49160 123-4567 ', registrationMethod: 'SMS' });
  });

  test('Cancel closes the dialog and sends nothing', async () => {
    await openScreen();
    type('160 1234567');
    await tapSignUp();
    // Cancel only hides the alert. The typed number stays in the field, so the next tap needs no
    // new typing.
    act(() => alert()!.content.cancelButtonAction());
    expect(alert()).toBeNull();
    // A second tap confirmed: once its answer has opened the code screen, it is the only sign-up.
    await tapSignUp();
    await act(async () => alert()!.content.okButtonAction());
    await waitFor(() => expect(route().name).toBe('otpVerificationNewUser'));
    expect(signUps()).toHaveLength(1);
  });
});

describe('the sign-up answer', () => {
  // Sets the platform and the scripted answers before the screen opens, so they are in place when
  // the request goes out. It returns once the dialog is confirmed and does not wait for the
  // outcome; each test waits for the route or alert it expects.
  async function signUpWith(typed: string, scripts: Parameters<LocalService['script']>[0][], flavour: PlatformFlavour = 'android', second = false) {
    setPlatformFlavourForTesting(flavour);
    for (const script of scripts) rig.service.script(script);
    await openScreen(undefined, second ? { isInSecondPriorityFlowScreen: true } : undefined);
    type(typed);
    await tapSignUp();
    await act(async () => alert()!.content.okButtonAction());
  }

  // The status may come as a number or as a string, and both must lead to the same screen. The
  // answer is handed on unconverted, so the route holds the status in the form it was sent.
  test.each([200, '200'])('status %o opens the new-user code screen with the whole answer', async (status) => {
    await signUpWith('170 5550001', [{ rpc: SIGN_UP, status }], 'android', true);
    await waitFor(() => expect(route().name).toBe('otpVerificationNewUser'));
    expect(route().params).toMatchObject({ phoneNumber: '49170 5550001', isInSecondPriorityFlowScreen: true, responseData: { status, userId: expect.anything(), planId: expect.anything(), isoCountryCode: 'DE' } });
  });

  // Status 505 shows the service's own message. Status 3200 shows a store text chosen by platform,
  // even though the scripted answer carries "Update now" there too.
  test.each<[number, PlatformFlavour, string]>([
    [505, 'android', 'Update now'],
    [3200, 'android', 'Goto Play Store'],
    [3200, 'ios', 'Goto App Store'],
  ])('status %o on %s: the update alert that stays', async (status, flavour, message) => {
    await signUpWith('170 5550001', [{ rpc: SIGN_UP, answer: { status, msg: 'Update now' } }], flavour);
    await waitFor(() => expect(alert()?.alertType).toBe(ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE));
    expect(alert()!.content).toMatchObject({ title: 'Alert', message });
    expect(route().name).toBe('confirmNumberOTP');
  });

  // No answer is scripted, so the local service's own reply to this number starts the recovery.
  // The route parameters are compared with toEqual, so an extra one, such as the response data of
  // the new-user screen, would fail.
  test('status 300, then the recovery answered 200: the recovery code screen gets the prefix and the number as typed', async () => {
    await signUpWith('151 1234-5678', []);
    await waitFor(() => expect(route().name).toBe('otpVerificationRecovery'));
    expect(route().params).toEqual({ phoneNumber: '49151 1234-5678', isInSecondPriorityFlowScreen: false });
    expect(rig.service.received({ rpc: RECOVER }).map((frame) => frame.payload)).toEqual([
      expect.objectContaining({ case: 'recoverAccount', number: '49151 1234-5678', registrationMethod: 'SMS' }),
    ]);
    // Checked separately because objectContaining ignores additional fields and could not show
    // that jobId is absent.
    expect(rig.service.received({ rpc: RECOVER })[0].payload).not.toHaveProperty('jobId');
  });

  // Only the recovery is scripted; the sign-up before it still gets the service's own reply. The
  // number must survive the failure so that the user can try again.
  test('status 300, then the recovery answered 500: the error alert, the screen stays with the number', async () => {
    await signUpWith('151 12345678', [{ rpc: RECOVER, answer: { status: 500, msg: 'Try later' } }]);
    await waitFor(() => expect(alert()?.content).toMatchObject({ message: 'Try later' }));
    expect(route().name).toBe('confirmNumberOTP');
    expect((screen.getByTestId('onboarding.confirmNumberOTP.number') as HTMLInputElement).value).toBe('151 12345678');
  });

  // Status 401 stands for the statuses without a branch of their own: the alert shows the
  // service's text and the route does not change.
  test('any other status: the error alert with the service message', async () => {
    await signUpWith('170 5550001', [{ rpc: SIGN_UP, answer: { status: 401, msg: 'Number refused' } }]);
    await waitFor(() => expect(alert()?.content).toMatchObject({ title: 'Alert', message: 'Number refused' }));
    expect(route().name).toBe('confirmNumberOTP');
  });
});
