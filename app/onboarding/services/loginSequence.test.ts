/*
 * Runs the login sequence on the real app store against the local service and checks what it
 * stores and in which order it starts things. Dispatched actions, the engine start and the launch
 * tasks all write into one shared list, which makes their order comparable across roads and
 * platforms. That list and the session hooks are set up before each test and put back afterwards.
 * Further tests cover answers that are no login, starts that fail, and the entry through the
 * session hook.
 */
import type { LocalService } from '../../../localservice';
import { resetServiceTestState } from '../../../test/service';
import { runAgainstLocalService } from '../../../test/appService';
import { restoreSessionHooks } from '../../../test/session';
import { loggedEntries, setOfflineForTest } from '../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import type { StoreAction } from '../../core/store';
import { getCountryDetailsForISOCode } from '../../core/helpers/countries';
import { bindSessionHooks, session, type LoginRoad } from '../../core/session';
import { store, type AppThunk } from '../../core/store';
import { startSipWithConfiguration } from '../../calls/services';
import { setPlatformFlavourForTesting, type PlatformFlavour } from '../../platform/flavour';
import { runLoginSequence } from './loginSequence';

// The engine start is the calls wing's; here it only records that, and with what, it was started.
vi.mock('../../calls/services', async (importOriginal) => ({ ...(await importOriginal<object>()), startSipWithConfiguration: vi.fn() }));

/**
 * `steps` gets a new array before each test; the mocks and hooks read the variable when they run,
 * so they write to the current one.
 */
let service: LocalService;
let steps: string[];
let restore: () => void;

runAgainstLocalService((started) => (service = started));

beforeEach(() => {
  steps = [];
  // Germany as the app country matters beyond setup: numbers typed without "+" are read with it as
  // their region.
  restore = setOfflineForTest({ [T.USER_ID]: null, [T.USER_DETAILS]: null, [T.APP_COUNTRY_DETAILS]: getCountryDetailsForISOCode('DE') });
  vi.mocked(startSipWithConfiguration).mockImplementation(async (...args) => void steps.push(`startSip(${JSON.stringify(args)})`));
  bindSessionHooks({ runLaunchTasks: async () => void steps.push('launchTasks') });
});

afterEach(async () => {
  restore();
  restoreSessionHooks();
  await resetServiceTestState(service);
});

/** Runs the sequence on the app store, each action it sends and each start it makes in one list. */
function login(answer: Record<string, unknown>, road: LoginRoad, phoneNumber?: string): boolean {
  // Thunks are run with this same dispatch, so actions sent from inside them land in the list too.
  // Handing them to the store's own dispatch would hide their inner actions.
  const dispatch = ((action: StoreAction | AppThunk<unknown>) => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    steps.push(action.type);
    return store.dispatch(action);
  }) as typeof store.dispatch;
  return runLoginSequence(answer, road, phoneNumber)(dispatch, store.getState, undefined);
}

/**
 * User id and phone number are texts as stored. Each road's expected record is this one, with only
 * the phone number exchanged where the road stores its own.
 */
const completion = { status: 200, msg: 'Success', userId: '2001', token: 'tok-2001', planId: 1, phoneNumber: '4915112345678', currency: 'EUR', isoCountryCode: 'DE' };
/**
 * The arguments are written as JSON, where an undefined in a list also prints as null; the last
 * test checks the real null.
 */
const START = 'startSip([null,false])';
const STORE = [T.USER_ID, T.USER_DETAILS];
const PUSH = T.REGISTER_PUSH_NOTIFICATION;
const WHITE = T.SAFE_AREA_VIEW_BOTTOM_COLOR;

describe('the login sequence by road', () => {
  // The recovery and one-touch roads store their own number, read as typed with the app country as region.
  const typed = '49 0151 2345 678';
  // Two things differ by road: smsNewUser and missedCall register for push before the launch
  // tasks, the others after them. On iOS the two SMS roads and missedCall also set the bottom
  // colour before anything is stored.
  test.each<[LoginRoad, PlatformFlavour, string[], string]>([
    ['oneTouch', 'android', [...STORE, START, 'launchTasks', PUSH], '491512345678'],
    ['oneTouch', 'ios', [...STORE, START, 'launchTasks', PUSH], '491512345678'],
    ['smsNewUser', 'android', [...STORE, START, PUSH, 'launchTasks'], completion.phoneNumber],
    ['smsNewUser', 'ios', [WHITE, ...STORE, START, PUSH, 'launchTasks'], completion.phoneNumber],
    ['smsRecovery', 'android', [...STORE, START, 'launchTasks', PUSH], '491512345678'],
    ['smsRecovery', 'ios', [WHITE, ...STORE, START, 'launchTasks', PUSH], '491512345678'],
    ['missedCall', 'android', [...STORE, START, PUSH, 'launchTasks'], completion.phoneNumber],
    ['missedCall', 'ios', [WHITE, ...STORE, START, PUSH, 'launchTasks'], completion.phoneNumber],
    ['appLink', 'android', [...STORE, START, 'launchTasks', PUSH], completion.phoneNumber],
    ['appLink', 'ios', [...STORE, START, 'launchTasks', PUSH], completion.phoneNumber],
  ])('%s on %s', (road, flavour, expected, storedNumber) => {
    setPlatformFlavourForTesting(flavour);
    expect(login(completion, road, typed)).toBe(true);
    expect(steps).toEqual(expected);
    const offline = store.getState().offline;
    expect(offline.userId).toBe('2001');
    // The typed "49 0151 2345 678" loses its spaces and the zero after the country code and
    // becomes 491512345678. Roads that keep the service's number ignore the typed one.
    expect(offline.userDetails).toEqual({ ...completion, phoneNumber: storedNumber });
    if (expected.includes(WHITE)) expect(offline.safeAreaViewBottomColor).toBe('#fff');
  });

  // The third row shows that a "+" number from another country keeps its own prefix although the
  // app country is Germany.
  test.each([
    ['a "+" and the app country prefix', '+4915112345678', '4915112345678'],
    ['the app country prefix', '4915112345678', '4915112345678'],
    ['another country, with "+"', '+905321234567', '905321234567'],
  ])('one-touch stores a verified number written with %s as international digits', (_label, verified, stored) => {
    login(completion, 'oneTouch', verified);
    expect(store.getState().offline.userDetails?.phoneNumber).toBe(stored);
  });

  test('a text status 200 logs in too', () => {
    expect(login({ ...completion, status: '200' }, 'smsNewUser')).toBe(true);
    expect(store.getState().offline.userId).toBe('2001');
  });
});

// A 200 alone is not enough: without a usable user id nothing may be stored, since a half-stored
// login would leave an account without its id. These rows show the general error text, the 401 row
// the service's own message.
describe('a completion that is no login', () => {
  test.each([
    ['without a user id', { ...completion, userId: undefined }, 'Application Error. Please try again later.'],
    ['with a blank user id', { ...completion, userId: ' ' }, 'Application Error. Please try again later.'],
    ['with a user id that is a record', { ...completion, userId: { id: 1 } }, 'Application Error. Please try again later.'],
    ['answered 401', { status: 401, msg: 'The code is not correct.' }, 'The code is not correct.'],
  ])('%s stores nothing, starts nothing and shows the error alert', (_label, answer, message) => {
    expect(login(answer, 'missedCall')).toBe(false);
    expect(steps).toEqual([]);
    expect(store.getState().offline).toMatchObject({ userId: null, userDetails: null });
    expect(store.getState().alert.alertDetails?.content).toMatchObject({ title: 'Alert', message });
  });
});

test('a failed engine start and failed launch tasks are written down, and the sequence goes on', async () => {
  // The two failures take different shapes: the engine start returns a rejected promise, while the
  // launch tasks throw directly. The sequence has to survive both.
  vi.mocked(startSipWithConfiguration).mockImplementation(async () => {
    steps.push('startSip');
    throw new Error('engine refused');
  });
  bindSessionHooks({
    runLaunchTasks: () => {
      throw new Error('launch tasks not ready');
    },
  });
  expect(login(completion, 'smsNewUser')).toBe(true);
  // The launch tasks are missing from the list because the replaced hook throws before noting
  // anything; the push registration before them is unaffected.
  expect(steps).toEqual([...STORE, 'startSip', PUSH]);
  // The failures reach the log asynchronously, after the sequence has already returned true, so
  // the entries are waited for.
  await vi.waitFor(async () => {
    const log = await loggedEntries();
    expect(log).toContain('Login: VoIP start failed: {"name":"Error","message":"engine refused"}');
    expect(log).toContain('Login: launch tasks failed: {"name":"Error","message":"launch tasks not ready"}');
  });
  // The push registration still reached the service for the new account.
  await service.waitForFrames(1, { rpc: 'notifications.registerClient' });
});

test('the session hook completes a login by the app link road unless told another', async () => {
  await session.completeLogin(completion);
  expect(store.getState().offline.userId).toBe('2001');
  // Checks the arguments themselves, so null can't be confused with undefined as in the JSON text
  // used above.
  expect(vi.mocked(startSipWithConfiguration)).toHaveBeenCalledWith(null, false);
});
