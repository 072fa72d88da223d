/*
 * Drives the analytics reports against a fake service and a fake device and compares what the fake
 * recorded with the exact records expected. A test puts a user, a route or a failure in place,
 * awaits one of the log functions and reads the records back in the order sent. The modules under
 * test keep state between calls: the once-per-run send of the user data, the scheduler, the
 * instance id source and the stored user. The hooks therefore renew that state around each test,
 * and a test that needs a user stores one itself.
 */
import { useManualScheduler } from '../../test/service';
import { loggedEntries, put, storeReady } from '../../test/store';
import { androidCallNavigationRef, navigationRef } from '../navigation/navigationService';
import { setAnalyticsLayerForTesting, type AnalyticsRecord } from '../platform/analytics';
import { FakeAnalytics } from '../platform/analytics/fake';
import { setDeviceLayerForTesting } from '../platform/device';
import { FakeDevice } from '../platform/device/fake';
import { setPlatformFlavourForTesting } from '../platform/flavour';
import {
  ANALYTICS_BUTTON_CONSTANT,
  ANALYTICS_CALL_TIMEOUT_MS,
  AnalyticsEventTable as E,
  getAnalyticsAppInstanceId,
  logAnalyticsEvent,
  logButtonTap,
  logScreenViewAnalyticsEvent,
  registerAnalytics,
  resetAnalyticsRunForTesting,
  type AnalyticsEventName,
} from './analytics';
import { getPayloadData, setAnalyticsInstanceIdSource } from './payload';
import { setSchedulerForTesting } from './scheduler';

/**
 * The token is what counts as a login here: `sendUserPropertiesOnce` sends nothing for stored
 * details without one.
 */
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };

/**
 * Made anew for each test, so records do not carry over. Table rows that break the service reach
 * it through a closure, because it is not yet assigned when the tables are built.
 */
let analytics: FakeAnalytics;

/** The main container showing `main`, and the call activity `call` when given. */
function showRoutes(main: string, call?: string): void {
  // `mainScreenName` asks for the route only once the container is ready, so both methods have to
  // be replaced. The spies last until `restoreAllMocks` in `afterEach`.
  vi.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  vi.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue({ key: main, name: main } as never);
  if (call) {
    vi.spyOn(androidCallNavigationRef, 'isReady').mockReturnValue(true);
    vi.spyOn(androidCallNavigationRef, 'getCurrentRoute').mockReturnValue({ key: call, name: call } as never);
  }
}

/**
 * Just the two kinds that the once-per-run send produces, in the order sent, so the events logged
 * around them do not disturb the comparison.
 */
const userRecords = () => analytics.records().filter((record) => record.kind === 'user_id' || record.kind === 'user_properties');

beforeAll(storeReady);

beforeEach(() => {
  analytics = new FakeAnalytics('instance-77');
  setAnalyticsLayerForTesting(analytics);
  // The build number as the platform gives it; the reports carry it read as a whole number.
  setDeviceLayerForTesting(new FakeDevice({ buildNumber: '0042', version: '2.3.0', uniqueId: 'device-9' }));
  // The pending or finished send is held in a module variable that outlives a test. Without this
  // reset, a test that stores a user after another one did would see no user records.
  resetAnalyticsRunForTesting();
  // With no user stored, the once-per-run send is skipped, which is why the first group can expect
  // a single record per call. The push token stays in place for the tests that log in later.
  put({ USER_DETAILS: null, USER_ID: null, FIREBASE_TOKEN: 'push-token-7' });
});

afterEach(() => {
  vi.restoreAllMocks();
  // A manual scheduler left behind would keep the time limit of later reports from running out by
  // itself.
  setSchedulerForTesting(null);
  // `registerAnalytics` leaves its source in the payload module, so it is replaced by one that
  // gives no id.
  setAnalyticsInstanceIdSource(async () => null);
});

describe('what an event sends', () => {
  // The build number '0042' is parsed to 42 and sent as the text '42'.
  const common = { appVersionNumber: '2.3.0', appBuildNumber: '42', device_id: 'device-9', device_type: 'android' };
  const event = (name: string, params: Record<string, unknown>): AnalyticsRecord => ({ kind: 'event', name, params });

  // `sent` is the whole record, its kind included, since two of the events go out through calls of
  // their own instead of `logEvent`.
  type Row = [label: string, name: AnalyticsEventName, params: Record<string, unknown> | undefined, sent: AnalyticsRecord];
  // `sendEvent` picks the parameters of most events by name, so the rows pass extra ones to show
  // them dropped: of `paymentMethod`, `transferAmount` and `fee`, the last does not go out. A
  // button tap is the exception, passing on whatever it was given and adding the screen.
  it.each<Row>([
    ['an event without params of its own carries the common ones', E.FIRST_DEVICE_SYNC, undefined, event('first_device_sync', common)],
    ['params given to such an event are not sent', E.INCOMING_CALL, { callId: 'c-1' }, event('incoming_call', common)],
    ['CALL_INITIATED adds countryCode', E.CALL_INITIATED, { countryCode: '49', number: '4930' }, event('call_initiated', { ...common, countryCode: '49' })],
    ['a parameter left out is sent as absent', E.CALL_INITIATED, {}, event('call_initiated', common)],
    [
      'TRANSFER_SUCCESS adds the method and amount',
      E.TRANSFER_SUCCESS,
      { paymentMethod: 'balance', transferAmount: 5, fee: 1 },
      event('transfer_success', { ...common, paymentMethod: 'balance', transferAmount: 5 }),
    ],
    ['FUNDS_RECEIVED sends the amount as value', E.FUNDS_RECEIVED, { amount: 3.5, currency: 'EUR' }, event('funds_received', { ...common, value: 3.5, currency: 'EUR' })],
    ['PURCHASE_FAILURE keeps amount and currency', E.PURCHASE_FAILURE, { amount: 10, currency: 'USD' }, event('purchase_failure', { ...common, amount: 10, currency: 'USD' })],
    ['INVITE_TYPE adds the type', E.INVITE_TYPE, { type: 'whatsapp' }, event('invite_type', { ...common, type: 'whatsapp' })],
    ["ACCEPT_CAll goes out as call_accepted", E.ACCEPT_CAll, undefined, event('call_accepted', common)],
    [
      "ADD_TO_CART is the service's add-to-cart event with value and currency only",
      E.ADD_TO_CART,
      { amount: 9.99, currency: 'EUR', product: 'number' },
      { kind: 'add_to_cart', params: { value: 9.99, currency: 'EUR' } },
    ],
    [
      "PURCHASE_SUCCESS is the service's purchase event with value and currency only",
      E.PURCHASE_SUCCESS,
      { amount: 20, currency: 'EUR', transactionId: 't-1' },
      { kind: 'purchase', params: { value: 20, currency: 'EUR' } },
    ],
    [
      'a button tap is named by the button, with its params and the screen, without the common ones',
      E.C_BUTTON_TAP,
      { button_name: ANALYTICS_BUTTON_CONSTANT.TAP_ACC_RATES },
      event('tap_acc_rates', { button_name: 'tap_acc_rates', c_screen_name: 'account' }),
    ],
    [
      'a tap name a caller extends is sent as extended',
      E.C_BUTTON_TAP,
      { button_name: ANALYTICS_BUTTON_CONSTANT.TAP_OPEN_TAB + '_contact', tab: 'contact' },
      event('tap_open_tab_contact', { button_name: 'tap_open_tab_contact', tab: 'contact', c_screen_name: 'account' }),
    ],
  ])('%s', async (_label, name, params, sent) => {
    showRoutes('account');
    await logAnalyticsEvent(name, params);
    // Comparing the full list also catches a second record, such as user data sent without a
    // login.
    expect(analytics.records()).toEqual([sent]);
  });

  // `logButtonTap` writes `button_name` after spreading the caller's parameters, so 'other' is
  // overwritten by 'tap_make_call_DE' while `countryCode` stays.
  it.each([
    ['a plain tap', ANALYTICS_BUTTON_CONSTANT.TAP_ACC_RATES, undefined, event('tap_acc_rates', { button_name: 'tap_acc_rates', c_screen_name: 'account' })],
    [
      'a name with a suffix and a parameter; the name wins over a parameter of the same key',
      ANALYTICS_BUTTON_CONSTANT.TAP_MAKE_CALL + '_DE',
      { countryCode: 'DE', button_name: 'other' },
      event('tap_make_call_DE', { button_name: 'tap_make_call_DE', countryCode: 'DE', c_screen_name: 'account' }),
    ],
  ])('logButtonTap: %s', async (_label, name, params, sent) => {
    showRoutes('account');
    await logButtonTap(name, params);
    expect(analytics.records()).toEqual([sent]);
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('names the platform %s', async (flavour, deviceType) => {
    // The flavour is read when the event's common parameters are built, so setting it just before
    // the call is enough.
    setPlatformFlavourForTesting(flavour);
    await logAnalyticsEvent(E.INVITE);
    expect(analytics.events()[0].params.device_type).toBe(deviceType);
  });

  it("names the main container's screen while the call activity shows a call", async () => {
    setPlatformFlavourForTesting('android');
    // Both containers report a route, so taking the screen from the call activity would give
    // 'incomingCall' instead of 'contact'.
    showRoutes('contact', 'incomingCall');
    await logAnalyticsEvent(E.C_BUTTON_TAP, { button_name: ANALYTICS_BUTTON_CONSTANT.TAP_ACCEPT_CALL });
    expect(analytics.events()).toEqual([{ name: 'tap_accept_call', params: { button_name: 'tap_accept_call', c_screen_name: 'contact' } }]);
  });

  // Screen views go straight to the service's own call, past `sendEvent`: no common parameters are
  // added and no user data is sent first.
  it("sends the service's screen view with the route as name and class", async () => {
    await logScreenViewAnalyticsEvent({ screen_name: 'tarif', screen_class: 'tarif' });
    expect(analytics.records()).toEqual([{ kind: 'screen_view', params: { screen_name: 'tarif', screen_class: 'tarif' } }]);
  });
});

describe('the user id and properties, once per run', () => {
  // The id comes before the properties because the send awaits `setUserId` first. The push token
  // is the one stored in `beforeEach`.
  const sentFor = (userId: string) => [
    { kind: 'user_id', userId },
    { kind: 'user_properties', properties: { c_user_id: userId, push_token: 'push-token-7', device_id: 'device-9' } },
  ];

  it('are not set before a login, then set with the first event after it and never again in the run', async () => {
    // Without a token nothing is remembered as sent, so this event does not use up the run's one
    // send.
    await logAnalyticsEvent(E.INVITE);
    expect(userRecords()).toEqual([]);

    put({ USER_DETAILS: USER, USER_ID: USER.userId });
    await logAnalyticsEvent(E.INVITE);
    // The slice drops the event logged before the login. The rest shows that an event waits for
    // the user data to be out before it is sent itself.
    expect(analytics.records().slice(1).map((record) => record.kind)).toEqual(['user_id', 'user_properties', 'event']);
    expect(userRecords()).toEqual(sentFor('1001'));

    // Another user in the same run changes nothing: the finished send is still held, and it is
    // returned without a look at the store.
    put({ USER_DETAILS: { ...USER, userId: '2002', token: 'other' }, USER_ID: '2002' });
    await logAnalyticsEvent(E.INVITE);
    expect(userRecords()).toEqual(sentFor('1001'));

    resetAnalyticsRunForTesting();
    await logAnalyticsEvent(E.INVITE);
    // The fake still holds the records of the first run, so the new user's pair is expected behind
    // them.
    expect(userRecords()).toEqual([...sentFor('1001'), ...sentFor('2002')]);
  });

  it('are sent once when the first events of a run are logged together', async () => {
    put({ USER_DETAILS: USER });
    // The first call stores its pending send before the second one starts, so all three wait for
    // the same promise. The names are sorted below because the order in which the events finish is
    // not part of the rule.
    await Promise.all([logAnalyticsEvent(E.INVITE), logAnalyticsEvent(E.CALL_END), logAnalyticsEvent(E.CALL_ERROR)]);
    expect(userRecords()).toEqual(sentFor('1001'));
    expect(analytics.events().map((event) => event.name).sort()).toEqual(['call_end', 'call_error', 'invite']);
  });

  it('are tried again with the next event when the service failed them', async () => {
    put({ USER_DETAILS: USER });
    // The failed send clears the held promise, which lets the next event start a new one. The
    // event that met the failure is not repeated, and only the second attempt leaves user records.
    analytics.failWith(new Error('analytics is down'));
    await logAnalyticsEvent(E.INVITE);
    analytics.failWith(null);
    await logAnalyticsEvent(E.INVITE);
    expect(userRecords()).toEqual(sentFor('1001'));
  });
});

describe('analytics never stands in the caller’s way', () => {
  // The last column is the start of the log line, built from the event's name and not the
  // button's, hence 'c_button_tap'. The error text that follows it is left out of the comparison.
  it.each<[string, () => void, AnalyticsEventName, Record<string, unknown> | undefined, string]>([
    ['a failing service', () => analytics.failWith(new Error('analytics is down')), E.INVITE, undefined, 'logAnalyticsEvent invite error: '],
    ['a button tap without a name, which the service refuses', () => undefined, E.C_BUTTON_TAP, {}, 'logAnalyticsEvent c_button_tap error: '],
    ['a device query that fails', () => setDeviceLayerForTesting(Object.assign(new FakeDevice(), { getUniqueId: () => Promise.reject(new Error('no id')) })), E.INVITE, undefined, 'logAnalyticsEvent invite error: '],
  ])('%s: the report resolves and the failure is logged', async (_label, breakIt, name, params, line) => {
    breakIt();
    const acted = vi.fn();
    // `acted` stands for a caller that goes on after its report; a rejection would skip it and
    // fail the test.
    await logAnalyticsEvent(name, params).then(acted);
    expect(acted).toHaveBeenCalledOnce();
    expect((await loggedEntries()).filter((entry) => entry.startsWith(line))).toHaveLength(1);
  });

  it('gives up on a service that does not answer', async () => {
    // Has to be in place before the calls, since each report takes its scheduler at the moment it
    // starts.
    const scheduler = useManualScheduler();
    analytics.hold();
    const settled: string[] = [];
    void logAnalyticsEvent(E.INVITE).then(() => settled.push('event'));
    void logButtonTap(ANALYTICS_BUTTON_CONSTANT.TAP_ACC_RATES).then(() => settled.push('tap'));
    void logScreenViewAnalyticsEvent({ screen_name: 'account', screen_class: 'account' }).then(() => settled.push('screen view'));
    void getAnalyticsAppInstanceId().then((id) => settled.push(`instance id ${id}`));

    // At 2999 ms nothing may have settled. The awaited microtask below gives a report that ended
    // too early the chance to show up in `settled`.
    scheduler.advance(ANALYTICS_CALL_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(settled).toEqual([]);
    scheduler.advance(1);
    // The instance id falls back to null and the other three to undefined. Sorting makes the order
    // of settling irrelevant.
    await vi.waitFor(() => expect(settled.sort()).toEqual(['event', 'instance id null', 'screen view', 'tap']));
    expect((await loggedEntries()).filter((entry) => entry.endsWith('timed out'))).toHaveLength(4);
    // Calls that end now reach a `settle` that has already run and are ignored.
    analytics.release();
  });
});

describe('the instance id in request payloads', () => {
  it('goes into every payload once analytics is registered, and stays out when the service fails', async () => {
    expect(await getPayloadData()).not.toHaveProperty('analyticsAppInstanceId');
    registerAnalytics();
    expect((await getPayloadData()).analyticsAppInstanceId).toBe('instance-77');
    // The source is asked again for every payload, so an id delivered earlier is not reused once
    // the service fails.
    analytics.failWith(new Error('analytics is down'));
    expect(await getPayloadData()).not.toHaveProperty('analyticsAppInstanceId');
  });
});

describe('the name tables', () => {
  it('keep the names the reports know, the irregular ones included', () => {
    // The exceptions to the rule that a value is its key in lower case, as in TAP_ACC_RATES and
    // 'tap_acc_rates'. Their spelling is the name a tap is reported under, so correcting one here
    // or in the table would change the reports.
    const irregular: Record<string, string> = {
      TAP_TRANFER_NUMBER_CHECK: 'tap_transfer_number_check',
      TAP_TRANFER_AMOUNT: 'tap_transfer_amount',
      TAP_TRANFER_PAYMENT_OPTIONS_NEXT: 'tap_transfer_payment_options_next',
      TAP_TRANFER_OPTIONS_NEXT: 'tap_transfer_options_next',
      TAP_MY_NUMBER_CANCEL: 'tap_cancel_my_number',
      TAP_MOVE_TO_RECENT_DETAIL: 'tap_select_language',
      TAP_MOVE_TO_PAYEMNT_OPTIONS: 'tap_mpve_to_payent_options',
      TAP_TRANSFER_LAST_TRANSACTION: 'tap_open_last_transaction_item',
      TAP_RECENT_ICON: 'tap_recent_item',
      TAP_ONBOARDING_USE_SMS_VERIFICATION: 'tap_use_onboarding_use_sms_verification',
      TAP_ONBOARDING_REGISTER_VIA_WHATSAPP: 'tap_register_via_whatsapp',
      TAP_ONBOARDING_REGISTER_VIA_MISSCALL: 'tap_register_via_miscall',
      TAP_ONBOARDING_REGISTER_VIA_BRISQ: 'tap_register_via_brisq',
    };
    const buttons = Object.entries(ANALYTICS_BUTTON_CONSTANT);
    // The counts make an added or removed name show up as a failure, so they change together with
    // the tables.
    expect(buttons).toHaveLength(78);
    for (const [key, value] of buttons) expect([key, value]).toEqual([key, irregular[key] ?? key.toLowerCase()]);
    expect(Object.keys(E)).toHaveLength(23);
    expect(E.ACCEPT_CAll).toBe('call_accepted');
  });
});
