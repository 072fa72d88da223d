/*
 * Checks the root reducer through real Redux stores: which state fields an action type changes,
 * and to what. The usual way is to take the state before and after a dispatch and let
 * `changedFields` list the `slice.field` names that differ. `flagsOf` uses this to discover a
 * family's loading flags from behaviour, so the request tests need no flag table. The setter tests
 * run from two hand-written tables of type and target field. Cases start from a new store so that
 * no state carries over.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { ACTION_TYPE_ENUM, REQUEST_FAMILIES, SETTER_TYPES, familyTypes, type ActionType, type RequestFamily } from '../actionTypes';
import { initialRootState, rootReducer, type RootState } from '.';

const freshStore = () => createStore(rootReducer, applyMiddleware(thunk));

/** The four success types that carry a list, and where it lands. */
const LIST_SUCCESSES: [ActionType, string][] = [
  [ACTION_TYPE_ENUM.BLOCK_CONTACTS_SUCCESS, 'offline.blockedContacts'],
  [ACTION_TYPE_ENUM.TICKETS_BY_PHONENOS_SUCCESS, 'support.existingSupportTickets'],
  [ACTION_TYPE_ENUM.ADD_DRAFT_TICKET_SUCCESS, 'offline.draftTickets'],
  [ACTION_TYPE_ENUM.SAVE_TICKET_INPUT_SUCCESS, 'offline.ticketsInput'],
];

/**
 * Turns the two-level state into one map with keys such as `offline.userId`. It goes no deeper,
 * and values stay the same references, so callers can test identity with `toBe`.
 */
function flatten(state: RootState): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [slice, fields] of Object.entries(state)) {
    for (const [field, value] of Object.entries(fields as object)) out[`${slice}.${field}`] = value;
  }
  return out;
}

/**
 * Values are compared with `!==`, so a replaced list counts as changed even when its contents are
 * equal. The names come out in state order.
 */
function changedFields(before: RootState, after: RootState): string[] {
  const a = flatten(before);
  const b = flatten(after);
  return Object.keys(b).filter((key) => a[key] !== b[key]);
}

describe('action types', () => {
  test('238 distinct types, each text equal to its name, with the two one-C success types', () => {
    const entries = Object.entries(ACTION_TYPE_ENUM);
    // The counts fit together: 66 families with start, success and error give 198 types, the two
    // draft families without a start give 4, and 36 setters make it 238. Adding a type or a family
    // means changing these numbers.
    expect(entries).toHaveLength(238);
    expect(entries.every(([name, text]) => name === text)).toBe(true);
    expect(ACTION_TYPE_ENUM.FETCH_USER_DETAILS_SUCESS).toBe('FETCH_USER_DETAILS_SUCESS');
    expect(ACTION_TYPE_ENUM.SERVICE_DELETE_CARD_SUCESS).toBe('SERVICE_DELETE_CARD_SUCESS');
    expect(ACTION_TYPE_ENUM.SERVICE_RATE_SHEET_SUCCESS).toBe('SERVICE_RATE_SHEET_SUCCESS');
    expect(Object.keys(ACTION_TYPE_ENUM)).not.toContain('ADD_DRAFT_TICKET_LOADING');
    expect(REQUEST_FAMILIES).toHaveLength(68);
    expect(SETTER_TYPES).toHaveLength(36);
  });
});

/** The fields a family's start changes, found by sending it to a fresh store; none for a family without a start. */
function flagsOf(family: RequestFamily): string[] {
  const { loading, error } = familyTypes(family);
  if (!loading) return [];
  const store = freshStore();
  // From a finished run, so that a flag that starts raised is seen too.
  store.dispatch({ type: error });
  // Reducers build new objects, so this reference works as a snapshot. The EXTENSION_DETAILS flag
  // is true in the fresh store, false here and true after the next dispatch, and so shows up as a
  // difference.
  const idle = store.getState();
  store.dispatch({ type: loading });
  return changedFields(idle, store.getState());
}

/** Families whose runs are reported to no screen: their types are signals and move no flag. */
const SIGNAL_FAMILIES: RequestFamily[] = [
  'SYNC_CONTACTS', 'FETCH_USER_DETAILS', 'SERVICE_TRACK_USER', 'SERVICE_REGISTER_TRACK_USER', 'GET_NOTES_BY_PAGE', 'RECOVER_ACC_CALL',
  'SERVICE_ACTIVE_PACKAGES',
];

describe('request families', () => {
  const withStart = REQUEST_FAMILIES.filter((family) => familyTypes(family).loading);

  test('the initial state has every flag a start raises false, but the extension-details flag', () => {
    const flat = flatten(initialRootState());
    const flags = withStart.flatMap(flagsOf);
    expect(flags.filter((flag) => flat[flag] !== false)).toEqual(['appHelper.isGetExtensionLoading']);
    expect(flat['appHelper.isGetExtensionLoading']).toBe(true);
  });

  test('every loading flag of the state is raised by a family; only the signal families raise none', () => {
    const raised = new Set(withStart.flatMap(flagsOf));
    // Fields are picked by name here, so `isSetupAutoPayment` is left out; the per-family test
    // below still covers it, because that one finds flags by behaviour.
    const loadingFields = Object.keys(flatten(initialRootState())).filter((field) => /\.is[A-Za-z]*Loading$/.test(field));
    expect(loadingFields.filter((field) => !raised.has(field))).toEqual([]);
    expect(withStart.filter((family) => flagsOf(family).length === 0)).toEqual(SIGNAL_FAMILIES);
  });

  test('no two families raise the same flag', () => {
    const owners = new Map<string, RequestFamily[]>();
    // A flag is a plain boolean, so if two families shared one, the first to end would lower it
    // while the other still runs. The reverse is allowed: SERVICE_BUYING_OPTION raises both
    // `appHelper.isPaymentOptionsLoading` and `payment.isBuyingOptionsLoading`.
    for (const family of withStart) for (const flag of flagsOf(family)) owners.set(flag, [...(owners.get(flag) ?? []), family]);
    expect([...owners].filter(([, families]) => families.length > 1)).toEqual([]);
  });

  test.each(REQUEST_FAMILIES.map((family) => [family] as const))(
    '%s: its start raises flags and nothing else; its success and its error each lower exactly those',
    (family) => {
      const { loading, success, error } = familyTypes(family);
      if (!loading) {
        // The two draft families have no flag; their _ERROR reaches nothing.
        const store = freshStore();
        const start = store.getState();
        store.dispatch({ type: error });
        expect(store.getState()).toBe(start);
        return;
      }
      const flags = flagsOf(family);
      expect(flags.filter((flag) => !/^[a-zA-Z]+\.is[A-Z]/.test(flag))).toEqual([]);
      for (const end of [success, error]) {
        // Each end gets its own run: after the success the flags would already be false, and the
        // error would have nothing left to lower.
        const store = freshStore();
        store.dispatch({ type: loading });
        const running = store.getState();
        expect(flags.filter((flag) => flatten(running)[flag] !== true)).toEqual([]);

        const list = LIST_SUCCESSES.find(([type]) => type === end);
        // The list successes are setters as well and throw without data, so they get a list.
        store.dispatch({ type: end, data: list ? ['x'] : undefined });
        const after = flatten(store.getState());
        expect(flags.filter((flag) => after[flag] !== false)).toEqual([]);
        // For BLOCK_CONTACTS the success must change `appHelper.isBlockContactLoading` and
        // `offline.blockedContacts`, its error the flag alone. Changes are measured from
        // `running`, because against a fresh state a flag that went up and down again would show
        // no difference.
        const expected = [...flags, ...(list ? [list[1]] : [])];
        expect(changedFields(running, store.getState()).sort()).toEqual(expected.sort());
      }
    },
  );

  test('a success without a start leaves a false flag false; overlapping runs share one flag', () => {
    const store = freshStore();
    store.dispatch({ type: ACTION_TYPE_ENUM.SERVICE_BALANCE_SUCCESS });
    expect(store.getState().appHelper.isBalanceLoading).toBe(false);
    store.dispatch({ type: ACTION_TYPE_ENUM.SERVICE_BALANCE_LOADING });
    store.dispatch({ type: ACTION_TYPE_ENUM.SERVICE_BALANCE_LOADING });
    // Flags do not count runs: after two starts, this single success already makes the flag false.
    store.dispatch({ type: ACTION_TYPE_ENUM.SERVICE_BALANCE_SUCCESS });
    expect(store.getState().appHelper.isBalanceLoading).toBe(false);
  });

  test.each(LIST_SUCCESSES)('%s stores its list in %s', (type, field) => {
    const store = freshStore();
    const list = [{ id: 1 }, { id: 2 }];
    store.dispatch({ type, data: list });
    expect(flatten(store.getState())[field]).toBe(list);
  });

  test('a blocked-list success sent alone replaces the list and leaves its flag false', () => {
    const store = freshStore();
    store.dispatch({ type: ACTION_TYPE_ENUM.BLOCK_CONTACTS_SUCCESS, data: ['4911'] });
    expect(store.getState().offline.blockedContacts).toEqual(['4911']);
    expect(store.getState().appHelper.isBlockContactLoading).toBe(false);
  });

  test.each([
    ACTION_TYPE_ENUM.RECOVER_ACC_CALL_LOADING,
    ACTION_TYPE_ENUM.SERVICE_ACTIVE_PACKAGES_LOADING,
    ACTION_TYPE_ENUM.MISSED_CALLS,
    ACTION_TYPE_ENUM.REGISTER_PUSH_NOTIFICATION,
    ACTION_TYPE_ENUM.ADD_DRAFT_TICKET_ERROR,
    ACTION_TYPE_ENUM.SYNC_CONTACTS_SUCCESS,
    ACTION_TYPE_ENUM.FETCH_USER_DETAILS_SUCESS,
  ])('%s changes nothing', (type) => {
    const store = freshStore();
    const before = store.getState();
    store.dispatch({ type });
    expect(store.getState()).toBe(before);
  });
});

/** Each setter with the field it replaces and a value to send. */
const SETTERS: [ActionType, string, unknown][] = [
  ['USER_DETAILS', 'offline.userDetails', { userId: 'u1', token: 't' }],
  ['USER_ID', 'offline.userId', 'u1'],
  ['USER_PHONE_NO', 'offline.userPhoneNo', '491'],
  ['ZUNA_BALANCE', 'offline.zunaBalance', 12.5],
  ['ZUNA_EXTENSIONS', 'offline.zunaExtensions', [{ did: '1' }]],
  ['APP_LANGUAGE', 'offline.appLanguageCode', 'de'],
  ['APP_COUNTRY_DETAILS', 'offline.appCountryDetails', { value: 'DE', label: 'Germany', prefix: 49 }],
  ['FIREBASE_TOKEN', 'offline.pushNotificationToken', 'fcm'],
  ['VOIP_TOKEN', 'offline.voipPushNotificationToken', 'voip'],
  ['INTO_NAV_SCREEN', 'authorization.registrationFlowInfo', { registrationMethods: [] }],
  ['ONETOUCH_OTP_MODE', 'authorization.oneTouchOTPModeDetails', {}],
  ['DEVICE_SYNC_DATA', 'offline.deviceSyncData', { status: '200', result: {} }],
  ['DEVICE_SYNC_DONE', 'offline.isDeviceSyncDone', true],
  ['DEVICE_SYNC_TIMESTAMP', 'offline.deviceSyncTimeStamp', 1_700_000_000_000],
  ['UPDATE_LOCALE', 'offline.translate', { popup_yes: 'Yes' }],
  ['CONTACTS', 'offline.contactsInStore', [{ name: 'A' }]],
  ['ADD_FREE_ZUNA_CONTACT', 'offline.freeCallContacts', ['4930']],
  ['MISSED_CALL_COUNT', 'offline.missedCallCount', 3],
  ['ADD_TO_RECENT_CALLS', 'offline.recentCalls', [{ phoneNumber: '49' }]],
  ['MIC_PERMISSION_UPDATE', 'appHelper.micPermissionStatus', true],
  ['SHOW_ALERT', 'alert.alertDetails', { isAlertShown: true, alertType: 5, content: {} }],
  ['CAROUSEL_BANNERS', 'banners.carouselBanners', [{ placement: 'x' }]],
  ['RECENT_TRANSFER', 'offline.recentTransfers', [{ id: 1 }]],
  ['SUPPORT_EMAIL_ID', 'offline.supportEmailId', 'a@b.c'],
  ['IS_DEV_ENVIRONMENT', 'offline.isDevEnvironment', true],
  ['SAFE_AREA_VIEW_BOTTOM_COLOR', 'offline.safeAreaViewBottomColor', '#fff'],
  ['iOS_DEVICE_ID', 'offline.iOSDeviceId', 'ios-1'],
  ['DS_SUCCESS_LIST', 'offline.dsSuccessList', ['127.0.0.1']],
  ['DS_FAILURE_LIST', 'offline.dsFailureList', ['127.0.0.2']],
  ['DS_FIRST_FAILURE_TIME', 'offline.dsFirstFailureTime', 5],
  ['APP_BUILD_NUMBER', 'offline.appBuildNumber', 42],
  ['SHOULD_BLOCK_VIEWS_FOR_DEVICE_SYNC', 'alert.shouldBlockViewsForOldDeviceSync', true],
  ['DYNAMIC_LINK_INFO', 'offline.dynamicLinkInfo', 'https://l.example/x'],
  ['SHOW_MODALIZE', 'modalize.modalizeData', { isModalize: true }],
];

describe('setters', () => {
  test('every field-setting setter is in the table', () => {
    const signals = ['REGISTER_PUSH_NOTIFICATION', 'MISSED_CALLS'];
    // The 34 table rows and the two signals make up the 36 setter types. A new setter fails here
    // until it gets a row or is listed as a signal.
    expect(SETTERS.map(([type]) => type).sort()).toEqual(SETTER_TYPES.filter((t) => !signals.includes(t)).sort());
  });

  test.each(SETTERS)('%s replaces exactly %s, and stores null as a value', (type, field, value) => {
    const store = freshStore();
    const before = store.getState();
    store.dispatch({ type, data: value });
    // This works only if the sent value differs from the initial one, so a new row needs such a
    // value, as 3 is against the 0 of `missedCallCount`.
    expect(changedFields(before, store.getState())).toEqual([field]);
    expect(flatten(store.getState())[field]).toBe(value);
    // Null has to pass where undefined is refused; a plain falsy check in the reducer would make
    // it impossible to clear a field such as `userDetails`.
    store.dispatch({ type, data: null });
    expect(flatten(store.getState())[field]).toBeNull();
  });

  test.each([...SETTERS.map(([type]) => type), ...LIST_SUCCESSES.map(([type]) => type)])(
    '%s without data is refused: dispatch throws and no slice changes',
    (type) => {
      const store = freshStore();
      // Moves the store off its initial state, so that a refused action that reset the state would
      // be noticed below.
      store.dispatch({ type: ACTION_TYPE_ENUM.SERVICE_BALANCE_LOADING });
      const before = store.getState();
      const listener = vi.fn();
      store.subscribe(listener);
      expect(() => store.dispatch({ type })).toThrow(/carries no data/);
      // An explicit `undefined` and a missing key read the same in the reducer, so both forms must
      // throw.
      expect(() => store.dispatch({ type, data: undefined })).toThrow(/carries no data/);
      expect(store.getState()).toBe(before);
      // Redux calls listeners only after the reducer has returned, so a throw inside it leaves
      // them uncalled.
      expect(listener).not.toHaveBeenCalled();
    },
  );
});
