/*
 * Drives the SIP bridge through starts, registration events and stops, with a local service
 * answering the directory lookups and an in-page engine in place of the native one. A test
 * prepares what the engine has stored and how engine and directory will answer, calls the bridge,
 * and then reads back the engine's recorded operations, the lookups that reached the service and
 * the newly written log lines. The service lives for the whole run, while user, engine,
 * preferences and app state are set up anew before each test. The bridge keeps its restart counter
 * and subscriptions between calls, so it is reset after each test.
 */
import { act, render, waitFor } from '@testing-library/react';
import { NavigationContainer, NavigationIndependentTree, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { LocalService, RpcScript } from '../../../localservice';
import { resetServiceTestState, startServiceForTests } from '../../../test/service';
import { loggedEntries, setOfflineForTest, storeReady } from '../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { LOG_MASK } from '../../core/debugLog';
import { store } from '../../core/store';
import { androidCallNavigationRef, navigationRef } from '../../navigation/navigationService';
import type { RouteParams } from '../../navigation/types';
import { setAppStateLayerForTesting, type AppStateStatus } from '../../platform/appState';
import { getUniqueId } from '../../platform/device';
import { MemoryPreferences } from '../../platform/preferences';
import { createWebVoipEngine, setVoipLayerForTesting, type EngineAnswer, type InPageVoipEngine, type SipConfigPreferences } from '../../platform/voip';
import {
  getVoipBridgeState,
  resetVoipBridgeForTesting,
  SIP_REGISTRATION_FAILED_MSG,
  startSipWithConfiguration,
  stopSipService,
  type SwitchParameters,
} from './voipBridge';

const USER_ID = '1001';
const TOKEN = 'local-token-1001';
const SWITCH_PASSWORD = 'local-switch-password';
/**
 * User, address and password are all filled, which lets a start go ahead without a directory
 * lookup. Tests that must not depend on the network seed this.
 */
const COMPLETE: SipConfigPreferences = { userId: USER_ID, switchIp: '127.0.0.1', switchPass: 'stored-pass' };
const PUSH = { data: { callId: 'call-7', callManagerPort: '5070', callManagerDomain: 'cm.zuna.local' } };

/** What the world's switch answer gives, with the user of the tests; `deviceId` is filled in by `onThisDevice`. */
const WORLD_PARAMETERS: SwitchParameters = {
  authToken: TOKEN,
  userId: USER_ID,
  deviceId: '',
  isNetworkAvailable: true,
  hasMicrophoneAccess: true,
  switchPass: SWITCH_PASSWORD,
  switchDomain: 'sip.zuna.local',
  switchIp: '127.0.0.1',
  sipPort: 3032,
  tlsPort: 3033,
  switchTls: false,
};

let service: LocalService;
let engine: InPageVoipEngine;
let restoreUser: () => void;
let logMark = 0;
let deviceId = '';

/**
 * The rows are built before `beforeAll` has read the device id, so it is filled in when a test
 * compares. Null and undefined pass through unchanged because they mean different things in a row.
 */
const onThisDevice = (parameters: SwitchParameters | null | undefined) => (parameters ? { ...parameters, deviceId } : parameters);

/**
 * An ordinary function, not a React hook. The listener it offers never fires, so a changed state
 * is noticed only by code that reads `currentState` afterwards.
 */
function useAppState(state: AppStateStatus): void {
  setAppStateLayerForTesting({ currentState: state, addEventListener: () => ({ remove() {} }) });
}

/**
 * The log is not emptied between tests; the mark taken in `beforeEach` cuts off what earlier ones
 * wrote.
 */
async function newLogLines(): Promise<string[]> {
  return (await loggedEntries()).slice(logMark);
}

function operations(name: string) {
  return engine.operations().filter((entry) => entry.operation === name);
}

/** Lets the restarts that the engine's events started run to their end (they wait only on the engine). */
async function settle(): Promise<void> {
  // Each timer turn also lets the pending promise steps run. Three turns are enough for restarts
  // that use stored settings; tests whose restart has to ask the directory use `waitFor` instead.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The same call can ask for other components, so the payloads are narrowed to those for the
 * switch.
 */
function switchLookups() {
  return service.payloads({ rpc: 'servicedirectory.getComponent' }).filter((payload) => (payload as { componentName?: string }).componentName === 'zunaswitch');
}

beforeAll(async () => {
  service = await startServiceForTests();
  await storeReady();
  deviceId = await getUniqueId();
});

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  restoreUser = setOfflineForTest({
    [T.USER_ID]: USER_ID,
    [T.USER_DETAILS]: { status: 200, userId: USER_ID, token: TOKEN, planId: 1, phoneNumber: '4915112345678' },
    [T.SHOW_ALERT]: null,
  });
  // Created outside the factory, so the engine gets the same preferences whenever it asks and
  // settings written by one start are there for the next. A new test begins with empty ones.
  const preferences = new MemoryPreferences().named('sip');
  engine = createWebVoipEngine(() => preferences);
  // Registration is reported by hand where a test needs it.
  engine.setRegistrationOutcome('none');
  setVoipLayerForTesting(engine);
  useAppState('active');
  // Taken last, so that lines written during the setup do not count as the test's own.
  logMark = (await loggedEntries()).length;
});

afterEach(async () => {
  // Comes first, while this test's engine is still installed. A counter or subscription left over
  // would change the restart and listener counts of the next test.
  resetVoipBridgeForTesting();
  setVoipLayerForTesting();
  setAppStateLayerForTesting(null);
  restoreUser();
  await resetServiceTestState(service);
});

describe('a start', () => {
  type Row = {
    /**
     * Null means that the engine has no settings at all.
     */
    stored: SipConfigPreferences | null;
    /** Directory answers for the switch lookups, in order; "refused": no directory endpoint listens. */
    directory?: Omit<RpcScript, 'rpc' | 'component'>[] | 'refused';
    /**
     * Used up one per call, in this order, while `startAlways` answers each start the same way.
     */
    startAnswers?: EngineAnswer[];
    startAlways?: EngineAnswer;
    mapAnswers?: EngineAnswer[];
    /**
     * Counts the attempts, including one that never reaches the service because the endpoint
     * refuses it.
     */
    lookups: number;
    /** The argument of setPayloadMapData; undefined: it is not called. */
    map?: SwitchParameters | null;
    starts: number;
    reregistered: boolean;
    /**
     * Set only where the returned promise rejects. In the other failing rows it resolves, and the
     * failure shows in the log or in the missing re-registration.
     */
    rejects?: boolean;
    /**
     * Complete log lines, not parts of them, because `toContain` on an array compares whole
     * elements.
     */
    logs?: string[];
  };
  // An answer that is no record or has another status than 200 is followed by one more lookup, so
  // two bad answers end the start before the engine is called. Code 506 leads to another start, at
  // most three in all, and still just one lookup. Codes and states may come as numbers or texts:
  // 506 and '506', 200 and '200'. A port text that is no number, such as 'five', becomes 0.
  const rows: [string, Row][] = [
    ['with complete stored settings', { stored: COMPLETE, lookups: 0, map: null, starts: 1, reregistered: true }],
    ['with an empty stored switch password', { stored: { ...COMPLETE, switchPass: '' }, lookups: 1, map: WORLD_PARAMETERS, starts: 1, reregistered: true }],
    [
      'with nothing stored and an answer without ports',
      { stored: null, directory: [{ omit: ['sipPort', 'tlsPort'] }], lookups: 1, map: { ...WORLD_PARAMETERS, sipPort: 3032, tlsPort: 0 }, starts: 1, reregistered: true },
    ],
    [
      'with ports and TLS given as texts',
      {
        stored: null,
        directory: [{ merge: { sipPort: '5060', tlsPort: 'five', isTlsEnabled: 'true', status: '200' } }],
        lookups: 1,
        map: { ...WORLD_PARAMETERS, sipPort: 5060, tlsPort: 0, switchTls: true },
        starts: 1,
        reregistered: true,
      },
    ],
    [
      'with a first answer that is no record',
      { stored: null, directory: [{ answer: null }], lookups: 2, map: WORLD_PARAMETERS, starts: 1, reregistered: true, logs: ['SIP switch response invalid'] },
    ],
    [
      'with two answers that are not 200',
      {
        stored: null,
        directory: [{ answer: { status: 500, msg: 'Switch busy' } }, { answer: { status: '404', msg: 'No switch' } }],
        lookups: 2,
        starts: 0,
        reregistered: false,
        logs: ['fetchSwitchConfiguration: Switch busy', 'fetchSwitchConfiguration: No switch', 'SIP switch retry request failed', 'startSipWithConfiguration switch response invalid'],
      },
    ],
    ['with every directory endpoint refused', { stored: null, directory: 'refused', lookups: 1, starts: 0, reregistered: false, rejects: true }],
    [
      'when the engine asks for a new start once',
      { stored: null, startAnswers: [{ reject: { code: '506' } }, '200'], lookups: 1, map: null, starts: 2, reregistered: true, logs: ['startSipWithConfiguration error code: 506'] },
    ],
    [
      'when the engine always asks for a new start',
      { stored: null, startAlways: { reject: { code: 506 } }, lookups: 1, starts: 3, reregistered: false, logs: ['startSipWithConfiguration 506 restart limit reached'] },
    ],
    ['when the engine does not start', { stored: COMPLETE, startAnswers: ['busy'], lookups: 0, starts: 1, reregistered: false }],
    ['when the engine takes no settings', { stored: COMPLETE, startAnswers: [200], mapAnswers: ['busy'], lookups: 0, map: null, starts: 1, reregistered: false }],
    [
      'when handing the settings over is refused',
      { stored: COMPLETE, mapAnswers: [{ reject: { code: '13' } }], lookups: 0, map: null, starts: 1, reregistered: false, logs: ['startSipWithConfiguration error code: 13'] },
    ],
    [
      'when the start is refused without a code',
      { stored: COMPLETE, startAnswers: [{ reject: {} }], lookups: 0, starts: 1, reregistered: false, logs: ['startSipWithConfiguration error code: 0'] },
    ],
  ];

  test.each(rows)('%s', async (_name, row) => {
    await engine.seedConfiguration(row.stored);
    // The answers are added from last to first, so the row's first answer is the newest script
    // when the first lookup arrives; `times: 1` uses each up after one lookup.
    if (row.directory === 'refused') await service.refuse('directory');
    else for (const script of [...(row.directory ?? [])].reverse()) service.script({ rpc: 'servicedirectory.getComponent', component: 'zunaswitch', times: 1, ...script });
    engine.answerNext('startSipWithConfigurationPayload', ...(row.startAnswers ?? []));
    if (row.startAlways) engine.answerAlways('startSipWithConfigurationPayload', row.startAlways);
    engine.answerNext('setPayloadMapData', ...(row.mapAnswers ?? []));

    // Not awaited here, so that the same promise can be checked for either outcome.
    const started = startSipWithConfiguration(PUSH, false);
    if (row.rejects) await expect(started).rejects.toThrow('Error in connecting server');
    else await expect(started).resolves.toBeUndefined();

    const lines = await newLogLines();
    // The payload line is written for each attempt, while the service records just what reached
    // it. With the directory refused that makes one line and no recorded lookup.
    expect(lines.filter((line) => line.startsWith('fetchSwitchConfiguration payload: '))).toHaveLength(row.lookups);
    expect(switchLookups()).toHaveLength(row.directory === 'refused' ? 0 : row.lookups);
    for (const lookup of switchLookups()) expect(lookup).toMatchObject({ sip: true, userId: USER_ID, authToken: TOKEN });
    // A repeated start must pass on the same push message and flag: three starts give three times
    // `[PUSH, false]`.
    expect(operations('startSipWithConfigurationPayload').map((entry) => entry.args)).toEqual(Array(row.starts).fill([PUSH, false]));
    // Undefined expects no call at all; null expects one call whose argument is null, as when the
    // stored settings are complete.
    expect(operations('setPayloadMapData').map((entry) => entry.args[0])).toEqual(row.map === undefined ? [] : [onThisDevice(row.map)]);
    expect(operations('doReregistrationWithPayload').map((entry) => entry.args)).toEqual(row.reregistered ? [[PUSH]] : []);
    for (const text of row.logs ?? []) expect(lines).toContain(text);
    // Looked-up settings are what the engine stores for the next start.
    if (row.map) expect(await engine.readConfiguration()).toEqual(onThisDevice(row.map));
  });

  test('settings stored without an address or a password are looked up again at the next start', async () => {
    // Has no `times`, so it serves both lookups. An answer without these two fields leaves
    // `switchIp` and `switchPass` empty in the settings handed to the engine.
    service.script({ rpc: 'servicedirectory.getComponent', component: 'zunaswitch', omit: ['componentIp', 'tokenTimeStamp'] });
    await startSipWithConfiguration(null, true);
    await startSipWithConfiguration(null, true);
    // The first start did store settings, but with an empty address and password they are
    // incomplete, so the second start asks again.
    expect(switchLookups()).toHaveLength(2);
    const stripped = onThisDevice({ ...WORLD_PARAMETERS, switchIp: '', switchPass: '' });
    expect(operations('setPayloadMapData').map((entry) => entry.args[0])).toEqual([stripped, stripped]);
    expect(operations('startSipWithConfigurationPayload').map((entry) => entry.args)).toEqual([
      [null, true],
      [null, true],
    ]);
  });

  test('no line the start writes holds the token or the switch password', async () => {
    // Nothing is stored yet, so this start looks the settings up and leaves the switch password in
    // the engine's preferences, where the second start reads and logs it.
    await startSipWithConfiguration(null, true);
    // The engine writes what it likes into its own lines; the switch password now stands stored too.
    engine.emitLog('REGISTER', ` sip:${USER_ID}@127.0.0.1 password=${SWITCH_PASSWORD} auth="${TOKEN}"`);
    // The extra `detail` puts the token into an event, since the bridge logs the events it
    // receives.
    await engine.emitRegistration({ status: 'success', reloadSipInfo: false, reloadAuthToken: false, detail: `token ${TOKEN}` });
    await startSipWithConfiguration(null, true);
    // Once the account is gone from the store (a logout), its token still never shows.
    store.dispatch({ type: T.USER_DETAILS, data: null });
    // Masking must not depend on the account still being in the store: the token has to be
    // remembered from before, or this late engine line would show it.
    engine.emitLog('late', ` ${TOKEN}`);

    const lines = await newLogLines();
    expect(lines).toContain(`SIPLOG: late ${LOG_MASK}`);
    expect(lines).toContain(`SIPLOG: REGISTER sip:${USER_ID}@127.0.0.1 password=${LOG_MASK} auth="${LOG_MASK}"`);
    // This check and the two after it make sure that the lines which could carry the values were
    // written at all; without them the search below could pass on a log that lacks them.
    expect(lines.some((line) => line.startsWith('startSipWithConfiguration stored configuration: ') && line.includes(`"switchPass":"${LOG_MASK}"`))).toBe(true);
    expect(lines.some((line) => line.startsWith('fetchSwitchConfiguration response: '))).toBe(true);
    expect(lines.some((line) => line.startsWith('SIP_REGISTRATION_LOG: '))).toBe(true);
    // Searches all lines of the test, so a leak in a line that no check above names is found too.
    const leaking = lines.filter((line) => line.includes(SWITCH_PASSWORD) || line.includes(TOKEN));
    expect(leaking).toEqual([]);
  });

  test('a failure from an engine that lost its settings restarts with a new lookup', async () => {
    await startSipWithConfiguration(null, true);
    expect(switchLookups()).toHaveLength(1);
    // `dropConfiguration` makes the engine lose its settings along with the event, so the restart
    // finds nothing stored and has to go back to the directory.
    await engine.emitRegistration({ status: 'failure', reloadSipInfo: true, reloadAuthToken: false }, { dropConfiguration: true });
    // The restart now waits on a request to the local service, which a few timer turns might not
    // cover.
    await waitFor(() => expect(operations('startSipWithConfigurationPayload')).toHaveLength(2));
    expect(switchLookups()).toHaveLength(2);
    expect(getVoipBridgeState().restartCounter).toBe(1);
  });
});

describe('registration events', () => {
  const failure = { status: 'failure', reloadSipInfo: true, reloadAuthToken: false };
  const success = { status: 'success', reloadSipInfo: false, reloadAuthToken: false };
  // Traced for three failures: the first restarts and sets the counter to 1, the second restarts
  // and sets it to 2, the third restarts nothing, raises the alert and sets it back to 0. Outside
  // the active state the alert is left out, but the counter still returns to 0. A success in
  // between clears the count, so failure, success, failure, failure ends at 2 with three restarts
  // and no alert. `reloadSipInfo` has to be the boolean true; the text 'true' does nothing.
  const rows: [string, AppStateStatus, unknown[], { restarts: number; alerts: number; counter: number }][] = [
    ['three failures while active', 'active', [failure, failure, failure], { restarts: 2, alerts: 1, counter: 0 }],
    ['three failures in the background', 'background', [failure, failure, failure], { restarts: 2, alerts: 0, counter: 0 }],
    ['three failures while inactive', 'inactive', [failure, failure, failure], { restarts: 2, alerts: 0, counter: 0 }],
    ['failure, success, failure, failure', 'active', [failure, success, failure, failure], { restarts: 3, alerts: 0, counter: 2 }],
    ['six failures while active', 'active', [failure, failure, failure, failure, failure, failure], { restarts: 4, alerts: 2, counter: 0 }],
    [
      'failures that ask for no new settings',
      'active',
      [{ ...failure, reloadSipInfo: false }, { ...failure, reloadSipInfo: false, reloadAuthToken: true }, { ...failure, reloadSipInfo: false }],
      { restarts: 0, alerts: 0, counter: 0 },
    ],
    [
      'events with another status or missing fields',
      'active',
      [{ status: 'unknown', reloadSipInfo: true }, { status: 'failure' }, { reloadSipInfo: true }, { ...failure, reloadSipInfo: 'true' }, 'failure'],
      { restarts: 0, alerts: 0, counter: 0 },
    ],
  ];

  test.each(rows)('%s', async (_name, appState, events, expected) => {
    // With complete settings stored, the restarts need no directory and `settle` is enough to see
    // them end.
    await engine.seedConfiguration(COMPLETE);
    await startSipWithConfiguration(PUSH, true);
    // Changed after the start, so the state affects the handling of the events and not the start
    // itself.
    useAppState(appState);
    const alerts: unknown[] = [];
    const unsubscribe = store.subscribe(() => {
      const shown = store.getState().alert.alertDetails;
      // The subscriber runs after any dispatch, also while the same alert is still up. Comparing
      // with the last one seen counts an alert once, and a second alert counts again because it is
      // a new object.
      if (shown && shown !== alerts.at(-1)) alerts.push(shown);
    });
    try {
      for (const event of events) {
        await engine.emitRegistration(event as Record<string, unknown>);
        // Lets one restart finish before the next event arrives, so the counts do not depend on
        // how they overlap.
        await settle();
      }
    } finally {
      unsubscribe();
    }
    const starts = operations('startSipWithConfigurationPayload');
    // The one added is the test's own start.
    expect(starts).toHaveLength(1 + expected.restarts);
    // Every restart replays the arguments of the start that subscribed.
    for (const entry of starts) expect(entry.args).toEqual([PUSH, true]);
    expect(getVoipBridgeState().restartCounter).toBe(expected.counter);
    expect(alerts).toHaveLength(expected.alerts);
    if (expected.alerts) {
      expect(alerts[0]).toEqual({ isAlertShown: true, alertType: 5, content: { title: 'Alert', message: SIP_REGISTRATION_FAILED_MSG, closeBtnTxt: 'Ok' } });
    }
    const lines = await newLogLines();
    // Each event is logged once, even one that leads to nothing. The event that is a bare text
    // appears in quotes, hence the second form.
    expect(lines.filter((line) => line.startsWith('SIP_REGISTRATION_LOG: {') || line === 'SIP_REGISTRATION_LOG: "failure"')).toHaveLength(events.length);
  });

  test('a restart that cannot reach the directory is logged, not left unhandled', async () => {
    await engine.seedConfiguration(COMPLETE);
    await startSipWithConfiguration(null, true);
    // Refused only after the first start has gone through, so it is the restart's lookup that
    // fails.
    await service.refuse('directory');
    await engine.emitRegistration(failure, { dropConfiguration: true });
    // Nobody awaits a restart begun by an event, so its rejection has to be caught and logged
    // where it starts.
    await waitFor(async () => expect((await newLogLines()).some((line) => line.startsWith('SIP_REGISTRATION_LOG: restart failed: '))).toBe(true));
    // The lookup failed before the engine was asked, so only the first start is recorded.
    expect(operations('startSipWithConfigurationPayload')).toHaveLength(1);
  });

  test('only the latest start hears the events', async () => {
    await engine.seedConfiguration(COMPLETE);
    await startSipWithConfiguration(null, true);
    await startSipWithConfiguration(PUSH, false);
    // A new start replaces the listeners of the one before. If both stayed, one failure would
    // cause two restarts, one of them with the old arguments.
    expect(engine.listenerCount('SIP_REGISTRATION_STATUS')).toBe(1);
    expect(engine.listenerCount('SIP_LOG_WRITE_EVENT')).toBe(1);
    expect(getVoipBridgeState().registration).toEqual({ pushMessage: PUSH, startFlag: false });
    await engine.emitRegistration(failure);
    await settle();
    expect(operations('startSipWithConfigurationPayload').map((entry) => entry.args)).toEqual([
      [null, true],
      [PUSH, false],
      [PUSH, false],
    ]);
  });
});

describe('a stop', () => {
  const MainStack = createNativeStackNavigator();
  const CallStack = createNativeStackNavigator();
  // The screens can be empty because the test depends on the route names alone.
  const Empty = () => null;

  // Wraps each container in a tree of its own, so the main navigation and the call activity can be
  // mounted side by side, each with its own ref and state.
  function container(ref: NavigationContainerRefWithCurrent<RouteParams>, Stack: typeof MainStack, route: string) {
    return (
      <NavigationIndependentTree>
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name={route} component={Empty} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    );
  }

  // A call screen counts as shown when either navigation stands on a call route. The subscriptions
  // are kept only when the flag is set, the app is active and a call screen is shown; if one of
  // the three is missing, they go.
  const rows: [boolean, AppStateStatus, string, string | null, boolean, boolean][] = [
    // stop flag, app state, main route, call activity route, call screen shown, subscriptions kept
    [true, 'active', 'outgoingCall', null, true, true],
    [false, 'active', 'outgoingCall', null, true, false],
    [true, 'background', 'outgoingCall', null, true, false],
    [true, 'inactive', 'incomingCall', null, true, false],
    [true, 'active', 'contact', null, false, false],
    [true, 'active', 'contact', 'ongoingCall', true, true],
    [true, 'active', 'contact', 'incomingCall', true, true],
    [false, 'active', 'contact', 'ongoingCall', true, false],
  ];

  test.each(rows)('flag %s while %s on %s (call activity %s): the engine hears a call screen %s; kept %s', async (flag, appState, route, callRoute, shown, kept) => {
    await engine.seedConfiguration(COMPLETE);
    await startSipWithConfiguration(null, true);
    const view = render(
      <>
        {container(navigationRef, MainStack, route)}
        {callRoute && container(androidCallNavigationRef, CallStack, callRoute)}
      </>,
    );
    try {
      // The current route can be read only once the container is ready, so a stop called earlier
      // could miss the call screen. The second ref is awaited only in rows that mount it.
      await waitFor(() => expect(navigationRef.isReady() && (!callRoute || androidCallNavigationRef.isReady())).toBe(true));
      useAppState(appState);
      act(() => stopSipService(flag));
      // The engine is told to stop in every row, also when the subscriptions stay.
      expect(operations('stopSipService').map((entry) => entry.args)).toEqual([[flag, shown]]);
      // Kept subscriptions still hold the arguments of the start that made them, so a later
      // failure could restart with the same ones.
      expect(getVoipBridgeState()).toMatchObject({ logSubscribed: kept, registration: kept ? { pushMessage: null, startFlag: true } : null });
      expect(engine.listenerCount('SIP_REGISTRATION_STATUS')).toBe(kept ? 1 : 0);
      expect(engine.listenerCount('SIP_LOG_WRITE_EVENT')).toBe(kept ? 1 : 0);
    } finally {
      // Both refs are shared by all rows. Unmounting even after a failed check keeps one row's
      // route from being read in the next.
      view.unmount();
    }
  });

  test('the first start after a stop subscribes to the log again', async () => {
    await engine.seedConfiguration(COMPLETE);
    await startSipWithConfiguration(null, true);
    // With the flag off the log subscription is dropped, so the next start has to subscribe anew;
    // if it took the old one for still present, the engine's lines would be lost.
    stopSipService(false);
    await startSipWithConfiguration(null, true);
    engine.emitLog('tag', ' after the stop');
    expect(await newLogLines()).toContain('SIPLOG: tag after the stop');
    // Exactly one listener, so an engine line is not written twice.
    expect(engine.listenerCount('SIP_LOG_WRITE_EVENT')).toBe(1);
  });
});
