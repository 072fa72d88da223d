/*
 * Runs the start path against a local service with fake platform layers and checks what the
 * previous version's login turns into. Before every test the preferences, launch, layout direction
 * and VoIP layers are replaced, so counters such as splashHidden and reloads start fresh. A test
 * then plants values under the keys of one platform, awaits updateNavigationPath and compares the
 * store, the alert, the service's reports and the restart count. Tests about the delayed restart
 * install the manual scheduler before that call, because the timer is registered during it.
 */
import type { LocalService } from '../../localservice';
import { forgetAccount } from '../../test/account';
import { resetServiceTestState, useManualScheduler } from '../../test/service';
import { loggedEntries } from '../../test/store';
import { ACTION_TYPE_ENUM as T } from '../core/actionTypes';
import { ALERT_TYPE_ENUM } from '../core/constants';
import { store } from '../core/store';
import { de } from '../texts/de';
import { setPlatformFlavourForTesting, type PlatformFlavour } from '../platform/flavour';
import { setLaunchLayerForTesting } from '../platform/launch';
import { FakeLaunch } from '../platform/launch/fake';
import { addBeforeRestart, setLayoutDirectionForTesting } from '../platform/layoutDirection';
import { FakeLayoutDirection } from '../platform/layoutDirection/fake';
import { MemoryPreferences, setPreferencesLayerForTesting } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences/fake';
import { createWebVoipEngine, setVoipLayerForTesting, type InPageVoipEngine } from '../platform/voip';
import type { ManualScheduler } from '../service/scheduler';
import { ANDROID_RESTART_DELAY_MS } from './previousVersionLogin';
import { updateNavigationPath } from './startPath';
import { runAgainstLocalService } from '../../test/appService';

const TOKEN = 'local-token-1001';
const ANDROID = {
  userId: '1001',
  token: TOKEN,
  referralId: 'ZUNA1001',
  planId: '1',
  currency: 'EUR',
  number: '4915112345678',
  countryCode: '49',
  isoCountryCode: 'DE',
  selectLanguage: 'de',
};
/**
 * The same login under the iOS key names: the token, number and language keys differ from
 * Android's, and deviceId exists only here.
 */
const IOS = {
  userId: '1001',
  'X-ZAuth-Token': TOKEN,
  referralId: 'ZUNA1001',
  planId: '1',
  currency: 'EUR',
  myNumber: '4915112345678',
  countryCode: '49',
  isoCountryCode: 'DE',
  myLanguage: 'de',
  deviceId: 'ios-device-7',
};
/**
 * Both fixtures must give this record: number also fills phoneNumber, status is a constant 200,
 * planId stays text, and the language and device id are left out.
 */
const RECORD = {
  userId: '1001',
  token: TOKEN,
  referralId: 'ZUNA1001',
  planId: '1',
  currency: 'EUR',
  number: '4915112345678',
  phoneNumber: '4915112345678',
  countryCode: '49',
  isoCountryCode: 'DE',
  status: 200,
};

let service: LocalService;
let preferences: MemoryPreferences;
let launch: FakeLaunch;
let direction: FakeLayoutDirection;
let scheduler: ManualScheduler;
let engine: InPageVoipEngine;

/**
 * Reads the store anew on each call, so an expectation after an await sees the current state.
 */
const offline = () => store.getState().offline;

runAgainstLocalService((started) => (service = started));
beforeEach(() => {
  preferences = new MemoryPreferences();
  setPreferencesLayerForTesting(preferences);
  launch = new FakeLaunch();
  setLaunchLayerForTesting(launch);
  direction = new FakeLayoutDirection();
  setLayoutDirectionForTesting(direction);
  // The engine gets memory of its own, so clearing the SIP settings cannot touch the planted
  // login.
  engine = createWebVoipEngine(() => new MemoryPreferences().named('sip'));
  setVoipLayerForTesting(engine);
  // With no build number on record the current build counts as unreported, so a start sends the
  // report the tests wait for.
  store.dispatch({ type: T.APP_BUILD_NUMBER, data: null });
});
afterEach(async () => {
  await resetServiceTestState(service);
  forgetAccount();
  // A takeover leaves its language, such as 'de' or 'fa', in the shared store; without this the
  // next test would begin with it.
  store.dispatch({ type: T.APP_LANGUAGE, data: 'en' });
});

/**
 * Uses the real timer, not the manual scheduler: pending microtasks run while the scheduler's
 * clock stands still.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The scheduler's time at each restart begun from now on (its registered work is called then). */
function watchRestarts(): number[] {
  // The returned array keeps filling after the return, so a caller can check it before and after
  // advancing the clock.
  const begun: number[] = [];
  onTestFinished(addBeforeRestart(() => void begun.push(scheduler.now())));
  return begun;
}

async function plant(flavour: PlatformFlavour, values: Record<string, string>): Promise<void> {
  setPlatformFlavourForTesting(flavour);
  // These are the two places the takeovers read: the named file on Android, the default store on
  // iOS.
  const target = flavour === 'android' ? preferences.named('zuna') : preferences.defaultStore();
  for (const [key, value] of Object.entries(values)) await target.set(key, value);
}

async function buildReports(): Promise<Record<string, unknown>[]> {
  // The start path does not await its report, so the payloads are read only once a frame has
  // arrived.
  await service.waitForFrames(1, { rpc: 'servicedirectory.trackUser' });
  return service.payloads({ rpc: 'servicedirectory.trackUser' }) as Record<string, unknown>[];
}

describe('taking over the previous version login', () => {
  test.each([
    ['a known country', 'DE', { value: 'DE', label: 'Germany' }],
    ['no country', '', null],
    ['a country no row knows', 'XX', null],
  ])('Android moves it over with %s and restarts 1,000 ms later', async (_case, iso, country) => {
    scheduler = useManualScheduler();
    await plant('android', { ...ANDROID, isoCountryCode: iso });
    await updateNavigationPath();
    expect(offline().userId).toBe('1001');
    // The record keeps the code as stored even when no country matches: 'XX' stays here while
    // appCountryDetails becomes null.
    expect(offline().userDetails).toEqual({ ...RECORD, isoCountryCode: iso });
    if (country) expect(offline().appCountryDetails).toMatchObject(country);
    else expect(offline().appCountryDetails).toBeNull();
    expect(offline().appLanguageCode).toBe('de');
    expect(offline().translate.popup_button_ok).toBe('Ok');
    expect(engine.operations().map((entry) => entry.operation)).toContain('clearSIPConfigPreference');
    // A successful Android takeover leaves the splash screen alone; only the paths without a login
    // or with a failure hide it.
    expect(launch.splashHidden).toBe(0);
    expect(await buildReports()).toEqual([expect.objectContaining({ isFreshInstall: false, oldAppBuildNumber: null, userId: '1001' })]);

    const begun = watchRestarts();
    // The clock has not moved since the takeover set its timer, so this is also the time the delay
    // counts from: 999 ms must do nothing, and 1 ms more reaches 1,000.
    const movedAt = scheduler.now();
    scheduler.advance(ANDROID_RESTART_DELAY_MS - 1);
    // A restart begun by the timers just run reaches its work in a microtask; a turn flushes them.
    await turn();
    expect(begun).toEqual([]);
    expect(direction.reloads).toBe(0);
    scheduler.advance(1);
    await vi.waitFor(() => expect(direction.reloads).toBe(1));
    // One restart, begun when the delay was over and not a moment before.
    expect(begun).toEqual([movedAt + ANDROID_RESTART_DELAY_MS]);
    expect(store.getState().alert.alertDetails).toBeNull();
  });

  test.each([
    ['a known country', 'DE', { value: 'DE' }],
    ['no country', '', null],
  ])('iOS moves it over with %s and asks for a restart; the app does not restart itself', async (_case, iso, country) => {
    scheduler = useManualScheduler();
    await plant('ios', { ...IOS, isoCountryCode: iso });
    await updateNavigationPath();
    // iOS hides the splash screen before it reads any preference, so the count is 1 whatever is
    // found.
    expect(launch.splashHidden).toBe(1);
    expect(offline().userId).toBe('1001');
    expect(offline().userDetails).toEqual({ ...RECORD, isoCountryCode: iso });
    expect(offline().iOSDeviceId).toBe('ios-device-7');
    if (country) expect(offline().appCountryDetails).toMatchObject(country);
    else expect(offline().appCountryDetails).toBeNull();
    expect(store.getState().alert.alertDetails).toMatchObject({
      isAlertShown: true,
      alertType: ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE,
      // In the moved-over language.
      content: { title: de.popup_title_alert, message: de.ios_please_restart_app_msg, closeBtnTxt: de.popup_button_ok },
    });
    expect(await buildReports()).toEqual([expect.objectContaining({ isFreshInstall: false })]);
    const begun = watchRestarts();
    // Ten times the Android delay, 10,000 ms, would fire a restart timer had iOS set one.
    scheduler.advance(10 * ANDROID_RESTART_DELAY_MS);
    await turn();
    expect(begun).toEqual([]);
    expect(engine.operations().map((entry) => entry.operation)).not.toContain('clearSIPConfigPreference');
    const log = (await loggedEntries()).join('\n');
    expect(log).toContain('App Update: userDetailsJSON: {"userId":"1001","token":"*****"');
    expect(log).toContain('App Update: iOS DeviceID: ios-device-7');
    expect(direction.reloads).toBe(0);
    // Searches the whole log, so the token may not appear in any other entry either.
    expect(log).not.toContain(TOKEN);
  });

  // Matching is by prefix: 'da-DK' starts with 'da' and gives 'en', while 'fa' and 'ps' are kept
  // and also switch the layout direction.
  test.each([
    ['', 'en', false],
    ['da', 'en', false],
    ['da-DK', 'en', false],
    ['de', 'de', false],
    ['tr', 'tr', false],
    ['fa', 'fa', true],
    ['ps', 'ps', true],
  ])('the previous language %j gives %s, right to left %s', async (stored, code, rtl) => {
    // This clock is never advanced, so the restart timer stays pending and no reload disturbs the
    // test.
    useManualScheduler();
    await plant('android', { ...ANDROID, selectLanguage: stored });
    await updateNavigationPath();
    expect(offline().appLanguageCode).toBe(code);
    expect(direction.storedRTL).toBe(rtl);
  });

  test('a login with a user id alone is moved over with empty fields', async () => {
    useManualScheduler();
    // Only an empty userId stops a takeover; other missing keys read as empty text.
    await plant('android', { userId: '1001' });
    await updateNavigationPath();
    expect(offline().userDetails).toEqual({
      userId: '1001',
      token: '',
      referralId: '',
      planId: '',
      currency: '',
      number: '',
      phoneNumber: '',
      countryCode: '',
      isoCountryCode: '',
      status: 200,
    });
    // Its report goes out in the background: waited for here, it cannot land in the next test's record.
    expect(await buildReports()).toEqual([expect.objectContaining({ userId: '1001' })]);
  });

  test.each(['android', 'ios'] as const)('%s without a previous login reports a fresh install and stays logged out', async (flavour) => {
    // A token without a user id does not count as a login.
    await plant(flavour, { token: TOKEN });
    await updateNavigationPath();
    expect(await buildReports()).toEqual([expect.objectContaining({ isFreshInstall: true })]);
    expect(offline().userId).toBeNull();
    expect(launch.splashHidden).toBe(1);
    expect(store.getState().alert.alertDetails).toBeNull();
  });

  test.each(['android', 'ios'] as const)('%s: preferences that cannot be read leave the user logged out without a message', async (flavour) => {
    setPlatformFlavourForTesting(flavour);
    const failing = new FakePreferences();
    // The read fails before anything is dispatched, so no half-moved login can remain in the
    // store.
    failing.failWith(new Error('storage refused'));
    setPreferencesLayerForTesting(failing);
    await updateNavigationPath();
    expect(offline().userId).toBeNull();
    expect(launch.splashHidden).toBe(1);
    expect(store.getState().alert.alertDetails).toBeNull();
    expect(direction.reloads).toBe(0);
  });

  test('a stored user is started at once: the previous login is not read again', async () => {
    store.dispatch({ type: T.USER_DETAILS, data: { userId: '1001', token: TOKEN, planId: 1 } });
    store.dispatch({ type: T.USER_ID, data: '1001' });
    // The planted id differs from the stored one, so a takeover would show up as '2002'.
    await plant('android', { ...ANDROID, userId: '2002' });
    await updateNavigationPath();
    expect(offline().userId).toBe('1001');
    expect(launch.splashHidden).toBe(1);
    // The start awaits none of these requests, so the test waits for a frame of each.
    for (const rpc of ['clientedge.fetchBalance', 'didnumber.fetchActiveNumbers', 'contacts.firstSync']) {
      await service.waitForFrames(1, { rpc });
    }
    expect(await buildReports()).toEqual([expect.objectContaining({ isFreshInstall: false, userId: '1001' })]);
  });
});
