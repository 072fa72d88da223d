/*
 * Checks the account's action creators and, above all, the order and extent of a logout. Store
 * actions, VoIP engine calls and preference clears all write into one shared `steps` array, so a
 * single comparison proves their order across three otherwise separate systems. The array is
 * emptied before each test and again once a store has been seeded. Tests run the real reducer on a
 * store of their own, except the last, which needs the app's shared store and puts back the fields
 * it set.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { setPlatformFlavourForTesting } from '../platform/flavour';
import { MemoryPreferences, setPreferencesLayerForTesting, type PreferencesLayer } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences/fake';
import { buildLocalizedTexts, CountryTable } from '../texts';
import {
  LOGOUT_RESETS,
  logOut,
  setAppCountryDetails,
  setAppLanguageCode,
  setDevEnvironment,
  setDynamicLinkInfo,
  setiOSDeviceId,
  setPushToken,
  setVOIPPushToken,
  updateBalance,
  updateContacts,
  updateMicPermission,
} from './accountSetters';
import { ACTION_TYPE_ENUM as T } from './actionTypes';
import type { StoreAction } from './reducers';
import { ColorPalette } from './colors';
import { loggedEntries } from '../../test/store';
import { initialRootState, rootReducer, type RootState } from './reducers';
import { getPayloadData } from '../service/payload';
import { restoreSessionHooks } from '../../test/session';
import { bindSessionHooks } from './session';

// What logOut does, in order: store actions, VoIP engine calls and preference clears.
const steps: string[] = [];
// Each hook pushes one text and does nothing else, so no engine is needed. The stop flag becomes
// part of the text, which lets the expected steps also hold that a logout passes `false`.
beforeEach(() =>
  bindSessionHooks({
    clearVoipConfiguration: () => void steps.push('clearSIPConfigPreference'),
    stopVoipEngine: (flag: boolean) => void steps.push(`stopSipService(${flag})`),
  }),
);
afterEach(() => restoreSessionHooks());

/**
 * A store with the real reducer and a recorder behind the thunk middleware. That order matters:
 * thunk takes the functions out, so the recorder sees only plain actions, including those a thunk
 * dispatches. With `setAppLanguageCode` it notes two types and nothing for the thunk itself.
 */
function plainStore(preloaded?: Partial<RootState>) {
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) steps.push((action as StoreAction).type);
    // The type is noted before the reducer runs, so an action shows up among the steps even if
    // reducing it throws.
    return next(action);
  };
  return createStore(rootReducer, preloaded as RootState, applyMiddleware(thunk, recorder));
}

/** Preferences whose clears show up among the steps. */
function recordedPreferences(): { layer: PreferencesLayer; memory: MemoryPreferences } {
  const memory = new MemoryPreferences();
  // Replaces only `clear` and delegates to the wrapped store. The name is pushed synchronously
  // when `clear` is called, not when its promise settles, so its place among the steps shows when
  // logout asked for the clearing.
  const watch = (name: string, store: ReturnType<PreferencesLayer['named']>) => ({
    ...store,
    clear: () => {
      steps.push(`clear ${name}`);
      return store.clear();
    },
  });
  return { memory, layer: { named: (name) => watch(name, memory.named(name)), defaultStore: () => watch('default', memory.defaultStore()) } };
}

beforeEach(() => {
  // Emptied in place, because the hooks, the recorder and the watched preferences all push into
  // this same array.
  steps.length = 0;
});

describe('setters', () => {
  const germany = CountryTable.find((row) => row.value === 'DE')!;
  // Each row gives a title, a ready-made action, a reader for the field and the value expected
  // there. The actions are built while the tests are being collected, so the log lines of
  // `updateBalance` and `updateContacts` are written then and not inside these tests.
  it.each<[string, StoreAction, (state: RootState) => unknown, unknown]>([
    ['setAppCountryDetails', setAppCountryDetails(germany), (s) => s.offline.appCountryDetails, germany],
    ['setDevEnvironment', setDevEnvironment(true), (s) => s.offline.isDevEnvironment, true],
    ['setDynamicLinkInfo', setDynamicLinkInfo('campaign-7'), (s) => s.offline.dynamicLinkInfo, 'campaign-7'],
    ['setDynamicLinkInfo clearing', setDynamicLinkInfo(null), (s) => s.offline.dynamicLinkInfo, null],
    ['setPushToken', setPushToken('push-token'), (s) => s.offline.pushNotificationToken, 'push-token'],
    ['setVOIPPushToken', setVOIPPushToken('voip-token'), (s) => s.offline.voipPushNotificationToken, 'voip-token'],
    ['setiOSDeviceId', setiOSDeviceId('ios-1'), (s) => s.offline.iOSDeviceId, 'ios-1'],
    ['updateBalance', updateBalance(12.5), (s) => s.offline.zunaBalance, 12.5],
    ['updateContacts', updateContacts([{ displayName: 'A' }]), (s) => s.offline.contactsInStore, [{ displayName: 'A' }]],
    ['updateMicPermission', updateMicPermission(true), (s) => s.appHelper.micPermissionStatus, true],
  ])('%s replaces its field whole', (_name, action, read, expected) => {
    const store = plainStore();
    store.dispatch(action);
    expect(read(store.getState())).toEqual(expected);
  });

  // The exact count of two matters as much as the texts: an extra entry carrying the contacts
  // would fail here even if the second one were harmless.
  it('log the balance, and that the phone book was stored without the book itself', async () => {
    updateBalance(3);
    updateContacts([{ displayName: 'Secret Person', phoneNumbers: [{ number: '4915112345678' }] }]);
    const entries = await loggedEntries();
    expect(entries[0]).toBe('updateBalance : 3');
    expect(entries[1]).not.toContain('Secret');
    expect(entries[1]).not.toContain('4915112345678');
    expect(entries).toHaveLength(2);
  });

  it('setAppLanguageCode stores the texts of the language first, then its code', () => {
    const store = plainStore();
    store.dispatch(setAppLanguageCode('de'));
    expect(steps).toEqual([T.UPDATE_LOCALE, T.APP_LANGUAGE]);
    expect(store.getState().offline.translate).toEqual(buildLocalizedTexts('de'));
    expect(store.getState().offline.appLanguageCode).toBe('de');
  });
});

describe('logOut', () => {
  // Fills the fields a logout resets with values that differ from their reset values, so a
  // forgotten reset cannot pass unnoticed. The other fields, such as the push token and the phone
  // number, are seeded to show that they survive.
  function loggedInStore() {
    const store = plainStore();
    const seed: [string, unknown][] = [
      [T.USER_ID, 'user-1'],
      [T.APP_COUNTRY_DETAILS, CountryTable.find((row) => row.value === 'DE')],
      [T.DEVICE_SYNC_DATA, { status: '200' }],
      [T.USER_DETAILS, { userId: 'user-1', token: 't', isoCountryCode: 'DE' }],
      [T.DEVICE_SYNC_DONE, true],
      [T.BLOCK_CONTACTS_SUCCESS, ['491']],
      [T.ZUNA_BALANCE, 9.5],
      [T.ADD_TO_RECENT_CALLS, [{ phoneNumber: '491' }]],
      [T.MISSED_CALL_COUNT, 3],
      [T.ZUNA_EXTENSIONS, [{ number: '49' }]],
      [T.CONTACTS, [{ displayName: 'A' }]],
      [T.RECENT_TRANSFER, [{ id: 1 }]],
      [T.APP_LANGUAGE, 'tr'],
      [T.USER_PHONE_NO, '4915112345678'],
      [T.FIREBASE_TOKEN, 'push'],
      [T.VOIP_TOKEN, 'voip'],
      [T.DEVICE_SYNC_TIMESTAMP, 1234],
      [T.ADD_FREE_ZUNA_CONTACT, ['492']],
      [T.SUPPORT_EMAIL_ID, 'help@zuna.example'],
      [T.IS_DEV_ENVIRONMENT, true],
      [T.DS_FAILURE_LIST, ['http://127.0.0.2:3011']],
      [T.APP_BUILD_NUMBER, 7],
      [T.DYNAMIC_LINK_INFO, 'campaign'],
      [T.iOS_DEVICE_ID, 'ios-device'],
      [T.SAFE_AREA_VIEW_BOTTOM_COLOR, '#000000'],
      [T.SHOULD_BLOCK_VIEWS_FOR_DEVICE_SYNC, true],
    ];
    for (const [type, data] of seed) store.dispatch({ type: type as StoreAction['type'], data });
    // Seeding passes through the recorder too; without this the seed's types would stand ahead of
    // the logout's own.
    steps.length = 0;
    return store;
  }

  // Taken from the code under test, so the step test proves only where this block falls. Its
  // content and order are held by the handwritten `ACCOUNT_FIELDS`.
  const resetSteps = LOGOUT_RESETS.map((reset) => reset.type);

  // Android expects three steps and then the twelve resets, fifteen in all. iOS expects sixteen:
  // it has no SIP preference step, but forgets the device id first and sets the bottom colour just
  // before the resets.
  it.each([
    ['android', ['clearSIPConfigPreference', 'stopSipService(false)', 'clear zuna', ...resetSteps]],
    ['ios', [T.iOS_DEVICE_ID, 'stopSipService(false)', 'clear default', T.SAFE_AREA_VIEW_BOTTOM_COLOR, ...resetSteps]],
  ] as const)('on %s takes its steps in order', async (flavour, expected) => {
    // Flavour and preferences must be in place before the dispatch, since the logout reads both
    // when its thunk runs.
    setPlatformFlavourForTesting(flavour);
    const { layer } = recordedPreferences();
    setPreferencesLayerForTesting(layer);
    const store = loggedInStore();
    await store.dispatch(logOut());
    expect(steps).toEqual(expected);
  });

  // The account fields a logout takes back, in its order, with the field each type sets.
  const ACCOUNT_FIELDS: [StoreAction['type'], keyof RootState['offline']][] = [
    [T.USER_ID, 'userId'],
    [T.APP_COUNTRY_DETAILS, 'appCountryDetails'],
    [T.DEVICE_SYNC_DATA, 'deviceSyncData'],
    [T.USER_DETAILS, 'userDetails'],
    [T.DEVICE_SYNC_DONE, 'isDeviceSyncDone'],
    [T.BLOCK_CONTACTS_SUCCESS, 'blockedContacts'],
    [T.ZUNA_BALANCE, 'zunaBalance'],
    [T.ADD_TO_RECENT_CALLS, 'recentCalls'],
    [T.MISSED_CALL_COUNT, 'missedCallCount'],
    [T.ZUNA_EXTENSIONS, 'zunaExtensions'],
    [T.CONTACTS, 'contactsInStore'],
    [T.RECENT_TRANSFER, 'recentTransfers'],
  ];

  it('takes the account fields back, in order, to what a fresh install holds; the country to an empty list', async () => {
    const store = loggedInStore();
    await store.dispatch(logOut());
    const fresh = initialRootState().offline;
    // The filter drops steps that are not account fields but keeps repeats, so a field reset twice
    // fails as well as one missing or out of order.
    expect(steps.filter((step) => ACCOUNT_FIELDS.some(([type]) => type === step))).toEqual(ACCOUNT_FIELDS.map(([type]) => type));
    for (const [, field] of ACCOUNT_FIELDS) {
      // The field name is passed as the message, so a failure inside the loop tells which field
      // was wrong.
      expect(store.getState().offline[field], field).toEqual(field === 'appCountryDetails' ? [] : fresh[field]);
    }
  });

  it.each(['android', 'ios'] as const)('on %s leaves everything else as it was', async (flavour) => {
    setPlatformFlavourForTesting(flavour);
    setPreferencesLayerForTesting(new MemoryPreferences());
    const store = loggedInStore();
    const before = store.getState();
    await store.dispatch(logOut());
    const after = store.getState();
    // Starting from the earlier state makes this a check of the whole slice: a field not listed
    // below must be unchanged, so a new reset has to be added here too.
    expect(after.offline).toEqual({
      ...before.offline,
      userId: null,
      appCountryDetails: [],
      deviceSyncData: null,
      userDetails: null,
      isDeviceSyncDone: false,
      blockedContacts: [],
      zunaBalance: 0,
      recentCalls: [],
      missedCallCount: 0,
      zunaExtensions: [],
      contactsInStore: null,
      recentTransfers: [],
      // iOS alone forgets its device id and colours the bottom filler.
      iOSDeviceId: flavour === 'ios' ? null : 'ios-device',
      safeAreaViewBottomColor: flavour === 'ios' ? ColorPalette.backroundGrey : '#000000',
    });
    expect(after.alert.shouldBlockViewsForOldDeviceSync).toBe(true);
    expect(after.authorization).toEqual(before.authorization);
  });

  // `null` stands for the default store. Both stores get the same old login, so clearing the wrong
  // one, or both, fails.
  it.each([
    ['android', 'zuna', null],
    ['ios', null, 'zuna'],
  ] as const)('on %s empties the store the previous version kept its login in, and only that', async (flavour, cleared, kept) => {
    setPlatformFlavourForTesting(flavour);
    const preferences = new MemoryPreferences();
    setPreferencesLayerForTesting(preferences);
    const storeOf = (name: string | null) => (name === null ? preferences.defaultStore() : preferences.named(name));
    await storeOf('zuna').set('userId', 'old-user');
    await storeOf(null).set('userId', 'old-user');
    await plainStore().dispatch(logOut());
    expect(await storeOf(cleared).getAll()).toEqual({});
    expect(await storeOf(kept).getAll()).toEqual({ userId: 'old-user' });
  });

  // The awaited dispatch must resolve despite the refusal: logout turns the failure into a log
  // entry, and the resets do not wait for the clearing.
  it('still resets the account when the preferences cannot be cleared, and logs why', async () => {
    const preferences = new FakePreferences();
    preferences.failWith(new Error('storage refused'));
    setPreferencesLayerForTesting(preferences);
    const store = loggedInStore();
    await store.dispatch(logOut());
    expect(store.getState().offline.userId).toBeNull();
    expect(await loggedEntries()).toEqual(['app-setings : logOut called', 'logOut preferences error: Error: storage refused']);
  });

  // The thunk is made but never dispatched, so the single entry comes from the creator itself.
  it('logs when the action is made, before it runs', async () => {
    logOut();
    expect(await loggedEntries()).toEqual(['app-setings : logOut called']);
  });

  it('leaves the payload without a country', async () => {
    setPreferencesLayerForTesting(new MemoryPreferences());
    // `getPayloadData` is given no store, so this test works on the app's own one. The country is
    // seeded both as the chosen country and inside the user details, and must be gone from the
    // payload after the logout resets both.
    const { store } = await import('./store');
    const before = store.getState().offline;
    store.dispatch({ type: T.APP_COUNTRY_DETAILS, data: CountryTable.find((row) => row.value === 'DE') ?? null });
    store.dispatch({ type: T.USER_DETAILS, data: { userId: 'u', isoCountryCode: 'DE' } });
    try {
      await store.dispatch(logOut());
      expect(store.getState().offline.appCountryDetails).toEqual([]);
      expect((await getPayloadData()).isoCountryCode).toBeUndefined();
    } finally {
      store.dispatch({ type: T.APP_COUNTRY_DETAILS, data: before.appCountryDetails });
      store.dispatch({ type: T.USER_DETAILS, data: before.userDetails });
    }
  });
});
