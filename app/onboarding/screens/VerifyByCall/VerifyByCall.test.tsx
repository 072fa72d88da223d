// The missed-call number screen against the local service: when Next may be tapped, the consent
// lines and their links, the call-log permission road, and where each sign-up answer leads.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { openRoute, registrationRig } from '../../../../test/registration';
import { setOfflineForTest } from '../../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../../core/actionTypes';
import { ALERT_TYPE_ENUM, PRIVACY_POLICY_LINK } from '../../../core/constants';
import { ANDROID_STORE_LINK } from '../../../core/helpers/links';
import { getCountryDetailsForISOCode } from '../../../core/helpers/countries';
import { isAppGoingToBackgroundDueToPermissionPopUp } from '../../../core/helpers/permissions';
import { store } from '../../../core/store';
import { navigationRef } from '../../../navigation/navigationService';
import { setAppStateLayerForTesting } from '../../../platform/appState';
import { FakeAppState } from '../../../platform/appState/fake';
import { setPlatformFlavourForTesting } from '../../../platform/flavour';
import { setLinkingLayerForTesting } from '../../../platform/linking';
import { FakeLinking } from '../../../platform/linking/fake';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { ANALYTICS_BUTTON_CONSTANT } from '../../../service/analytics';
import { CountryTable } from '../../../texts';
import { createTapGate, isVerifyByCallFormValid } from './consentLinks';
import type { SetterData } from '../../../core/reducers';

/**
 * Does nothing until open() puts the real undo here. Some tests in this file never open the
 * screen, and afterEach calls it all the same.
 */
let restore: () => void = () => {};
let permissions: FakePermissions;
let linking: FakeLinking;
let appState: FakeAppState;

const SIGN_UP = 'register.registerRequest';
/**
 * The request that follows a sign-up answered with 300, when the number already has an account.
 * Tests count it to show whether the recovery road was taken.
 */
const RECOVER = 'register.requestOTPUsingNumber';
const TR = getCountryDetailsForISOCode('TR');

const rig = registrationRig('TR');

beforeEach(() => {
  // Granted by default, so the check on opening passes without a prompt or an alert over the form.
  // The permission tests change this before they open the screen.
  permissions = new FakePermissions({ state: 'granted' });
  setPermissionsLayerForTesting(permissions);
  linking = new FakeLinking();
  setLinkingLayerForTesting(linking);
  // Starts in the foreground. A test plays a trip to the system settings by setting 'background'
  // and then 'active'.
  appState = new FakeAppState('active');
  setAppStateLayerForTesting(appState);
});

// The test's own country and language go back before the shared set-up restores the rest.
// The screen is taken down first, so that nothing is drawn on the way back.
afterEach(() => {
  cleanup();
  restore();
  // Without this, a later test that opens no screen would run the previous test's undo a second
  // time.
  restore = () => {};
});

async function open(options: { country?: SetterData['APP_COUNTRY_DETAILS']; language?: string; params?: { isInSecondPriorityFlowScreen?: boolean } } = {}) {
  // Tests for the key with 'in' rather than for a value, so a country passed as undefined stays
  // undefined and only a left-out one falls back to Turkey.
  restore = setOfflineForTest({ [T.APP_COUNTRY_DETAILS]: 'country' in options ? options.country : TR, [T.APP_LANGUAGE]: options.language ?? 'en' });
  await openRoute('verifyByCall', options.params, 'onboarding.verifyByCall.number');
}

const part = (element: string) => screen.getByTestId(`onboarding.verifyByCall.${element}`);
/** The permission test that follows the opening has been answered: the pop-up flag is cleared then. */
const permissionsChecked = () => waitFor(() => expect(isAppGoingToBackgroundDueToPermissionPopUp()).toBe(false));
/**
 * Each entry is the list of names asked for in one go. Filtering on CALL_LOG keeps requests for
 * other permissions out of the count.
 */
const callLogAsks = () => permissions.requests.filter((asked) => asked.some((name) => name.includes('CALL_LOG')));
const nextDisabled = () => part('next').getAttribute('aria-disabled') === 'true';
const checked = (line: string) => part(line).getAttribute('aria-checked') === 'true';
const alert = () => store.getState().alert.alertDetails as { alertType: number; content: Record<string, unknown> } | null;
const route = () => ({ name: navigationRef.getCurrentRoute()?.name, params: navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined });
/**
 * The consent clicks turn the boxes over instead of setting them, so a second call in the same
 * test would take both consents back.
 */
const fillForm = (number: string) => {
  fireEvent.change(part('number'), { target: { value: number } });
  fireEvent.click(part('explicitConsent'));
  fireEvent.click(part('privacyConsent'));
};
const taps = () => rig.analytics.events().length;
/** Next reports its tap before it acts: the tap is over once its report is in. */
const tapNext = async () => {
  // Read before the click: the wait below looks for exactly one report more than this, so a tap
  // reported twice fails as well.
  const before = taps();
  await act(async () => fireEvent.click(part('next')));
  await waitFor(() => expect(taps()).toBe(before + 1));
};

describe('the form', () => {
  // Every row but the first spoils a single field, so each condition is shown to be needed by
  // itself. The row of signs shows that a number without digits counts as empty.
  test.each([
    ['all given', TR, '5325550001', true, true, true],
    ['no country (an empty record)', {}, '5325550001', true, true, false],
    ['blanks and signs only', TR, ' - + . ^ : , ( ) # ', true, true, false],
    ['no explicit consent', TR, '5325550001', false, true, false],
    ['no privacy consent', TR, '5325550001', true, false, false],
  ])('%s', (_name, country, phoneNumber, explicitConsent, privacyConsent, valid) => {
    expect(isVerifyByCallFormValid({ country, phoneNumber, explicitConsent, privacyConsent })).toBe(valid);
  });

  test('Next follows the form on the screen; no country shows a bare plus', async () => {
    // An empty record stands for no country: the prefix has nothing behind its plus, and Next
    // stays locked although number and consents are given. Picking a row from the list supplies
    // the last missing part and unlocks it without touching the rest.
    await open({ country: {} });
    expect(part('prefix').textContent).toBe('+');
    fillForm('5325550001');
    expect(nextDisabled()).toBe(true);
    fireEvent.click(part('prefix'));
    fireEvent.click(screen.getByTestId(`onboarding.verifyByCall.country.${CountryTable[0].value}`));
    expect(part('prefix').textContent).toBe('+' + CountryTable[0].prefix);
    expect(nextDisabled()).toBe(false);
  });

  test('a background touch closes the country list', async () => {
    // The list opens with a tap on the prefix, and a tap on the page behind it is enough to close
    // it, with no country chosen.
    await open();
    fireEvent.click(part('prefix'));
    expect(screen.queryByTestId('onboarding.verifyByCall.countryList')).not.toBeNull();
    fireEvent.click(part('background'));
    expect(screen.queryByTestId('onboarding.verifyByCall.countryList')).toBeNull();
  });
});

describe('the consent lines', () => {
  test('a line tap turns its box over; a link tap opens the policies page and leaves it', async () => {
    await open();
    fireEvent.click(part('explicitConsent'));
    expect(checked('explicitConsent')).toBe(true);
    fireEvent.click(part('explicitConsent.link1'));
    await waitFor(() => expect(linking.opened).toEqual([PRIVACY_POLICY_LINK]));
    // The link sits inside the line that turns the box over. Its tap must not reach the line as
    // well, or reading the policy would withdraw the consent.
    expect(checked('explicitConsent')).toBe(true);
  });

  test.each([
    [599, false],
    [600, true],
  ])('a second tap on the same link %i ms later counts: %s', (gap, counts) => {
    // The gate takes its clock as an argument, so no real waiting is needed. The first tap at
    // 10000 counts; one at 10599 is swallowed and one at 10600 counts, so the limit of 600 ms is
    // itself allowed.
    let now = 10_000;
    const gate = createTapGate(() => now);
    expect(gate()).toBe(true);
    now += gap;
    expect(gate()).toBe(counts);
  });

  // The columns are the number of text runs and the positions of the links, first for the explicit
  // consent and then for the privacy consent. Word order moves the links: Turkish starts with one,
  // at 0, where English has plain text first and the link at 1.
  test.each([
    ['en', 2, [1], 5, [1, 3]],
    ['de', 3, [1], 5, [1, 3]],
    ['tr', 2, [0], 4, [0, 2]],
    ['fa', 3, [1], 5, [1, 3]],
    ['ps', 3, [1], 5, [1, 3]],
  ])('%s: the parts in the language order', async (language, explicitParts, explicitLinks, privacyParts, privacyLinks) => {
    await open({ language });
    // Tries positions 0 to 5 and keeps those with a link. This covers the longest line, whose five
    // runs end at position 4.
    const links = (line: string) => [...Array(6).keys()].filter((i) => screen.queryByTestId(`onboarding.verifyByCall.${line}.link${i}`) !== null);
    // Counts all the runs, plain ones included, through the parent of a known link, because plain
    // runs are not looked up by a test id.
    const runs = (line: string, firstLink: number) => part(`${line}.link${firstLink}`).parentElement!.children.length;
    expect([links('explicitConsent'), runs('explicitConsent', explicitLinks[0])]).toEqual([explicitLinks, explicitParts]);
    expect([links('privacyConsent'), runs('privacyConsent', privacyLinks[0])]).toEqual([privacyLinks, privacyParts]);
  });
});

describe('the call-log permission', () => {
  test('granted at once: nothing asked, no alert, the pop-up flag cleared', async () => {
    await open();
    // The flag is up as soon as the screen opens and falls only when the check has been answered,
    // so the same flag is read on both sides of the wait.
    expect(isAppGoingToBackgroundDueToPermissionPopUp()).toBe(true);
    await permissionsChecked();
    expect(callLogAsks()).toEqual([]);
    expect(alert()).toBeNull();
    expect(isAppGoingToBackgroundDueToPermissionPopUp()).toBe(false);
  });

  test('refused: the alert that opens the settings and stays; a return still refused asks again; a return granted closes it', async () => {
    // Two separate settings: the state found when the permission is checked, and the answer given
    // when it is asked for. Both have to refuse, or the prompt itself would grant it.
    permissions.setAll('denied');
    permissions.setAllAnswers('denied');
    await open();
    await permissionsChecked();
    expect(callLogAsks()).toHaveLength(1);
    expect(alert()?.alertType).toBe(ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE);
    expect(alert()?.content).toMatchObject({ isDismissable: false });
    // Calls the button's action from the store directly, because the test looks at what the action
    // does and not at how the alert is drawn. The alert is not dismissable and remains after the
    // settings open.
    await act(async () => (alert()!.content.closeBtnAction as () => void)());
    await waitFor(() => expect(linking.settingsOpened).toBe(1));
    // The first return, still refused: the screen checks again, asks a second time and keeps the
    // alert.
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await waitFor(() => expect(callLogAsks()).toHaveLength(2));
    expect(alert()).not.toBeNull();
    // Now granted, as if the user had switched it on in the settings. Only the next return to the
    // foreground notices it and takes the alert away.
    permissions.setAll('granted');
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await waitFor(() => expect(alert()).toBeNull());
  });

  test('iOS asks nothing, clears the pop-up flag all the same, and the bottom edge turns white', async () => {
    setPlatformFlavourForTesting('ios');
    // Refused on purpose: with a granted permission, silence would prove nothing, whereas here it
    // shows that the platform is the reason for not asking.
    permissions.setAll('denied');
    await open();
    expect(isAppGoingToBackgroundDueToPermissionPopUp()).toBe(true);
    await waitFor(() => expect(isAppGoingToBackgroundDueToPermissionPopUp()).toBe(false));
    expect(callLogAsks()).toEqual([]);
    expect(alert()).toBeNull();
    expect(store.getState().offline.safeAreaViewBottomColor).toBe('#fff');
  });
});

describe('Next', () => {
  test('a new number: MISSED_CALL sign-up with the trunk zero behind the prefix, the code screen with the answer', async () => {
    await open({ params: { isInSecondPriorityFlowScreen: true } });
    await permissionsChecked();
    // Typed with the leading zero used inside the country. It is not removed: prefix 90 and
    // 05325550001 give 9005325550001, both in the request and in the code screen's params.
    fillForm('05325550001');
    await tapNext();
    await waitFor(() => expect(route().name).toBe('verifyByCallCode'));
    expect(rig.service.received({ rpc: SIGN_UP }).at(-1)?.payload).toMatchObject({ phoneno: '9005325550001', registrationMethod: 'MISSED_CALL' });
    expect(route().params).toMatchObject({ phoneNumberWithCountryCode: '9005325550001', isInSecondPriorityFlowScreen: true, signUpResponse: { status: 200 } });
    expect(store.getState().offline.appCountryDetails).toMatchObject({ value: 'TR' });
  });

  test('the sign-up waits for the tap to be logged; the loader covers the screen while it runs; back does nothing', async () => {
    const { analytics, backKey } = rig;
    // The delay keeps the request open long enough for the loader to be seen, and the refusal at
    // the end leaves the user on this screen, where the loader must be gone.
    rig.service.script({ rpc: SIGN_UP, delayMs: 300, answer: { status: 409, msg: 'Busy' }, times: 1 });
    await open();
    await permissionsChecked();
    expect(backKey.press()).toBe(true);
    expect(route().name).toBe('verifyByCall');
    fillForm('5325550001');
    // Holds the tap's report back. The handler waits for it, so no sign-up may go out until
    // release() below.
    analytics.hold();
    // Clicks directly instead of through tapNext, which would wait for the very report that is
    // being held.
    await act(async () => fireEvent.click(part('next')));
    expect(rig.service.received({ rpc: SIGN_UP })).toHaveLength(0);
    act(() => analytics.release());
    await waitFor(() => expect(rig.service.received({ rpc: SIGN_UP })).toHaveLength(1));
    expect(analytics.events()).toContainEqual({ name: ANALYTICS_BUTTON_CONSTANT.TAP_VERIFY_BY_CALL, params: expect.objectContaining({ button_name: ANALYTICS_BUTTON_CONSTANT.TAP_VERIFY_BY_CALL }) });
    await waitFor(() => expect(screen.queryByTestId('core.loader')).not.toBeNull());
    await waitFor(() => expect(alert()?.content.message).toBe('Busy'));
    expect(screen.queryByTestId('core.loader')).toBeNull();
  });

  test('an account number: 300, recovery 200, the code screen without a sign-up answer', async () => {
    await open({ country: getCountryDetailsForISOCode('DE') });
    await permissionsChecked();
    fillForm('15112345678');
    await tapNext();
    await waitFor(() => expect(route().name).toBe('verifyByCallCode'));
    // toEqual also fails on an extra field with a value, so this shows that a recovery hands on no
    // signUpResponse. The second-priority flag is false because open() was given no params.
    expect(route().params).toEqual({ phoneNumberWithCountryCode: '4915112345678', isInSecondPriorityFlowScreen: false });
  });

  // The columns after the name are the platform, the sign-up's answer, the recovery's answer if
  // one is expected, the kind of alert and its text. For 3200 the service's own message is ignored
  // and the store of the platform is named; the iOS row sends the status as a string, which has to
  // work too. The NO_HIDE kind marks the answers that require an update.
  test.each<[string, 'android' | 'ios', Record<string, unknown>, Record<string, unknown> | null, number, string]>([
    ['505', 'android', { status: 505, msg: 'Please update' }, null, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE, 'Please update'],
    ['3200 on Android', 'android', { status: 3200, msg: 'ignored' }, null, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE, 'Goto Play Store'],
    ['3200 on iOS', 'ios', { status: '3200', msg: 'ignored' }, null, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE, 'Goto App Store'],
    ['300, the recovery refused', 'android', { status: 300, msg: 'exists' }, { status: 500, msg: 'Recovery failed' }, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE, 'Recovery failed'],
    ['another status', 'android', { status: 409, msg: 'Busy' }, null, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE, 'Busy'],
  ])('%s: an alert, the form kept', async (_name, flavour, answer, recovery, kind, message) => {
    setPlatformFlavourForTesting(flavour);
    rig.service.script({ rpc: SIGN_UP, answer, times: 1 });
    if (recovery) rig.service.script({ rpc: RECOVER, answer: recovery, times: 1 });
    await open();
    await permissionsChecked();
    fillForm('5325550001');
    await tapNext();
    await waitFor(() => expect(alert()?.content.message).toBe(message));
    expect(alert()?.alertType).toBe(kind);
    // Only a 300 may lead to the recovery request; the other answers end at the sign-up.
    expect(rig.service.received({ rpc: RECOVER })).toHaveLength(recovery ? 1 : 0);
    expect(route().name).toBe('verifyByCall');
    expect((part('number') as HTMLInputElement).value).toBe('5325550001');
    // The form is still complete after the alert, so the user can try again without typing
    // anything twice.
    expect(nextDisabled()).toBe(false);
  });

  test('the update alert opens the store page and stays', async () => {
    rig.service.script({ rpc: SIGN_UP, answer: { status: 3200 }, times: 1 });
    await open();
    await permissionsChecked();
    fillForm('5325550001');
    await tapNext();
    await waitFor(() => expect(alert()?.content.message).toBe('Goto Play Store'));
    await act(async () => (alert()!.content.closeBtnAction as () => void)());
    await waitFor(() => expect(linking.opened).toEqual([ANDROID_STORE_LINK]));
    // Opening the store does not take the alert down: it stays over the app after its button has
    // been used.
    expect(alert()?.alertType).toBe(ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE);
  });
});
