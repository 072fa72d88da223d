/*
 * Runs the contact list and its dialer inside the mounted dashboard against a local service, with
 * fakes for the phone book, permissions, network, app state, back key and dialogs. Each test
 * starts from the same store: a logged-in user, Germany as the country and no stored contacts.
 * Tests that need something else change the fakes or the store before mounting, because the screen
 * begins its work once it is up. Results are read from the drawn rows, the store and the requests
 * that reached the service. Loading is asynchronous, so a check that something did not happen
 * first waits for a sign that the work is over.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { currentRoute, mountDashboard } from '../../../../test/dashboard';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { resetServiceTestState, useManualScheduler } from '../../../../test/service';
import { ACTION_TYPE_ENUM as T } from '../../../core/actionTypes';
import { logOut } from '../../../core/accountSetters';
import { hideAlert } from '../../../core/helpers/alerts';
import { getCountryDetailsForISOCode } from '../../../core/helpers/countries';
import { store } from '../../../core/store';
import { navigate, navigationRef } from '../../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setAppStateLayerForTesting } from '../../../platform/appState';
import { FakeAppState } from '../../../platform/appState/fake';
import { setBackKeyLayerForTesting } from '../../../platform/backKey';
import { FakeBackKey } from '../../../platform/backKey/fake';
import { setDialogLayerForTesting } from '../../../platform/dialog';
import { FakeDialogs } from '../../../platform/dialog/fake';
import { setNetworkLayerForTesting } from '../../../platform/network';
import { FakeNetwork } from '../../../platform/network/fake';
import { setPlatformFlavourForTesting } from '../../../platform/flavour';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import type { PermissionResultMap } from '../../../platform/permissions/types';
import { setPhoneBookLayerForTesting } from '../../../platform/phoneBook';
import { FakePhoneBook } from '../../../platform/phoneBook/fake';
import type { PhoneBookRecord } from '../../../platform/phoneBook/types';
import { en } from '../../../texts/en';
import { readPhoneBook } from '../../services';
import { runAgainstLocalService } from '../../../../test/appService';
import { storeHolds } from '../../../../test/waits';

/**
 * Created through vi.hoisted because Vitest moves vi.mock above the imports, and its factory could
 * not reach an ordinary constant of this module.
 */
const feedback = vi.hoisted(() => ({ calls: [] as unknown[][], status: 200 }));
// The replacement keeps the shape of an action creator: it returns an async function that records
// the call and then hands the chosen status to the callback in fourth place.
vi.mock('../../../support/services', () => ({
  sendFeedback:
    (...args: unknown[]) =>
    async () => {
      // The callback is left out of the record, so that a call can be compared with plain values.
      feedback.calls.push(args.slice(0, 3));
      (args[3] as (answer: unknown) => void)({ status: feedback.status });
    },
}));

// Longer than the screen waits before it asks for the permissions.
const PERMISSION_POP_UP_DELAY_MS = 1_000;
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };
/**
 * Wrapped in act so that the state changes of the press are drawn before the next line looks at
 * the screen.
 */
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
/**
 * Lists the rows that are rendered at the moment, in screen order; for a long book the list may
 * have drawn just a part of them.
 */
const shownNames = () => screen.queryAllByTestId(/^calls\.contactList\.row\.\d+\.name$/).map((name) => name.textContent);
/**
 * Highlighted and tappable letters share the same id pattern, so both kinds are found.
 */
const indexLetters = () => within(screen.getByTestId('calls.contactList.index')).queryAllByTestId(/^calls\.contactList\.index\./).map((entry) => entry.textContent);
/**
 * Gives undefined when no letter is highlighted, but throws when the index itself is not on the
 * screen.
 */
const highlighted = () => screen.getByTestId('calls.contactList.index').querySelector('[aria-selected="true"]')?.textContent;

/**
 * Assigned anew before each test, apart from the service. A test that builds another fake has to
 * install it as well, since assigning the variable alone does not change the layer the app uses.
 */
let service: LocalService;
let book: FakePhoneBook;
let permissions: FakePermissions;
let network: FakeNetwork;
let appState: FakeAppState;
let backKey: FakeBackKey;
let dialogs: FakeDialogs;

/**
 * One figure per sync request, counting its entries; these are phone numbers, so a person with two
 * numbers counts twice.
 */
const chunksSent = () => service.payloads({ rpc: 'contacts.syncUserContacts' }).map((payload) => ((payload as { contactlist: unknown[] }).contactlist).length);

/**
 * The name doubles as the record id, so names must differ within a book. Without numbers the
 * person gets an empty list and is still a valid record.
 */
function person(name: string, ...numbers: string[]): PhoneBookRecord {
  return { recordID: name, displayName: name, familyName: '', phoneNumbers: numbers.map((number, k) => ({ id: `${name}-${k}`, label: 'mobile', number })) };
}

runAgainstLocalService((started) => (service = started));
// The logged-in stack's code loads on demand; loaded before the first test, its first mount is not the one that waits for it.
beforeAll(async () => {
  await loadDashboardStack();
});

beforeEach(() => {
  // This record lives as long as the module, so calls and status would otherwise carry over into
  // the next test.
  feedback.calls.length = 0;
  feedback.status = 200;
  setAnalyticsLayerForTesting(new FakeAnalytics());
  book = new FakePhoneBook();
  setPhoneBookLayerForTesting(book);
  permissions = new FakePermissions({ state: 'granted' });
  setPermissionsLayerForTesting(permissions);
  network = new FakeNetwork();
  setNetworkLayerForTesting(network);
  appState = new FakeAppState();
  setAppStateLayerForTesting(appState);
  backKey = new FakeBackKey();
  setBackKeyLayerForTesting(backKey);
  dialogs = new FakeDialogs();
  setDialogLayerForTesting(dialogs);
  store.dispatch({ type: T.USER_DETAILS, data: USER });
  store.dispatch({ type: T.USER_ID, data: USER.userId });
  store.dispatch({ type: T.APP_COUNTRY_DETAILS, data: { ...getCountryDetailsForISOCode('DE') } });
  // Null stands for a book that was never stored, as opposed to an empty array for a stored book
  // without contacts.
  store.dispatch({ type: T.CONTACTS, data: null });
  store.dispatch({ type: T.ADD_FREE_ZUNA_CONTACT, data: [] });
  store.dispatch({ type: T.DEVICE_SYNC_DONE, data: false });
});
afterEach(async () => {
  // The alert lives in the shared store, so one left open would appear again on the next
  // dashboard.
  act(() => hideAlert());
  // Unmounted before the wait below, so that no list update lands outside act while it runs.
  cleanup();
  await resetServiceTestState(service);
});

/**
 * Waits for the screen alone; the phone book may still be loading when this returns.
 */
async function openContacts() {
  mountDashboard();
  await screen.findByTestId('screen-contact');
}

describe('the contact list', () => {
  it('reads the phone book the first time behind a spinner, lists it sorted with its index and syncs it in chunks', async () => {
    // Person 7 is "Cperson 07" with the numbers 49301000014 and 49301000015. No number repeats, so
    // 60 people give 120 numbers under five letters.
    const people = Array.from({ length: 60 }, (_, n) => person(`${'ABCDE'[n % 5]}person ${String(n).padStart(2, '0')}`, `4930100${String(2 * n).padStart(4, '0')}`, `4930100${String(2 * n + 1).padStart(4, '0')}`));
    book.fill(people);
    // The phone book answers only when the test lets it, so the spinner can be seen.
    let answer: () => void = () => undefined;
    // A promise runs its function at once, so answer already holds the resolver on the next line.
    const gate = new Promise<void>((resolve) => (answer = resolve));
    // Bound before the method is replaced, because the replacement calls it and would otherwise
    // end up calling itself.
    const read = book.getAll.bind(book);
    book.getAll = async () => {
      await gate;
      return read();
    };
    await openContacts();
    await screen.findByTestId('calls.contactList.spinner');
    expect(shownNames()).toEqual([]);
    answer();
    await waitFor(() => expect(screen.queryByTestId('calls.contactList.spinner')).toBeNull());
    expect(shownNames()[0]).toBe('Aperson 00');
    expect(indexLetters()).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(highlighted()).toBe('A');
    // The 120 numbers travel as 50, 50 and 20. They are sorted by size because the order in which
    // the requests arrive is not part of the check.
    await waitFor(() => expect(chunksSent().sort((a, b) => b - a)).toEqual([50, 50, 20]));
    expect(store.getState().offline.contactsInStore).toHaveLength(60);
  });

  it('keeps Anna, Joanne and DANIEL for "an" without the index, and shows all again highlighted at the first entry', async () => {
    book.fill([person('Anna', '491701111111'), person('Ben', '491702222222'), person('DANIEL', '491703333333'), person('Joanne', '491704444444'), person('Zoe')]);
    await openContacts();
    await waitFor(() => expect(shownNames()).toEqual(['Anna', 'Ben', 'DANIEL', 'Joanne', 'Zoe']));
    // Moves the highlight away from the first letter, so that finding it on A later shows a reset
    // and not a highlight that never moved.
    await act(() => fireEvent.click(screen.getByTestId('calls.contactList.index.D')));
    expect(highlighted()).toBe('D');
    // Neither the names nor the search text agree in case, so "aN" finds Anna, DANIEL and Joanne
    // only if case is ignored.
    await act(() => fireEvent.change(screen.getByTestId('calls.contactList.search'), { target: { value: 'aN' } }));
    expect(shownNames()).toEqual(['Anna', 'DANIEL', 'Joanne']);
    expect(screen.queryByTestId('calls.contactList.index')).toBeNull();
    await act(() => fireEvent.change(screen.getByTestId('calls.contactList.search'), { target: { value: '' } }));
    expect(shownNames()).toHaveLength(5);
    expect(highlighted()).toBe('A');
  });

  it('keeps the stored copy and syncs nothing when the phone book cannot be read', async () => {
    book.fill([person('Anna', '491701111111')]);
    // Produces the stored copy in the same form the app stores, and counts as the first read of
    // the book.
    const { contacts } = await readPhoneBook();
    store.dispatch({ type: T.CONTACTS, data: contacts });
    // Set after the read above, so that the failure hits the screen's own read.
    book.failNextRead();
    await openContacts();
    await waitFor(() => expect(shownNames()).toEqual(['Anna']));
    // One read was made by the test and one by the screen, so two means the failing read has been
    // attempted.
    await waitFor(() => expect(book.reads).toBe(2));
    // The failed read ends the load: a sync would have been sent as it ended.
    await act(async () => undefined);
    expect(chunksSent()).toEqual([]);
    expect(store.getState().offline.contactsInStore).toEqual(contacts);
  });

  it('replaces a stored copy that differs from the phone book and syncs the new one', async () => {
    book.fill([person('Anna', '491701111111')]);
    store.dispatch({ type: T.CONTACTS, data: (await readPhoneBook()).contacts });
    // This adds to the book: Anna is still in it, as the two expected rows show.
    book.fill([person('Ben', '+491701234567')]);
    await openContacts();
    await waitFor(() => expect(shownNames()).toEqual(['Anna', 'Ben']));
    // The count of 2 shows that the whole book is sent after a change, not just the new contact.
    await waitFor(() => expect(chunksSent()).toEqual([2]));
    // The number is entered with a plus and comes back as digits only, which is the form the store
    // keeps.
    await waitFor(() => expect(store.getState().offline.freeCallContacts).toEqual(['491701234567']));
  });

  it('draws the stored rows before it reads the phone book again', async () => {
    book.fill([person('Anna', '491701111111')]);
    store.dispatch({ type: T.CONTACTS, data: (await readPhoneBook()).contacts });
    book.fill([person('Ben', '491702222222')]);
    // Each read notes the rows on the screen at that moment, so the expected single entry proves
    // both the drawing order and that the screen read once.
    const shownAtRead: (string | null)[][] = [];
    const read = book.getAll.bind(book);
    book.getAll = async () => {
      shownAtRead.push(shownNames());
      return read();
    };
    await openContacts();
    await waitFor(() => expect(shownNames()).toEqual(['Anna', 'Ben']));
    expect(shownAtRead).toEqual([['Anna']]);
  });

  // A change of the phone book reaches the app as a return to the foreground, which loads again.
  it('ends in the new book when the phone book changes while the old one is prepared', async () => {
    const old = Array.from({ length: 300 }, (_, n) => person(`Old ${String(n).padStart(3, '0')}`, `4930200${String(n).padStart(4, '0')}`));
    const changed = [person('New One', '491701111111'), person('New Two', '491702222222')];
    book.fill(old);
    const read = book.getAll.bind(book);
    book.getAll = async () => {
      const answer = await read();
      // Limited to the first read, since the return to the foreground causes a second one, which
      // would otherwise change the book and return again. The count is already 1 here because the
      // original read has run.
      if (book.reads === 1) {
        // The old book is handed over; while it is being prepared the user edits the book and comes back.
        book.replace(changed);
        act(() => appState.set('background'));
        act(() => appState.set('active'));
      }
      return answer;
    };
    await openContacts();
    await waitFor(() => expect(book.reads).toBe(2));
    await waitFor(() => expect(shownNames()).toEqual(['New One', 'New Two']));
    // Read after the wait for two reads, because this call goes through the same book and raises
    // the count further.
    const expected = await readPhoneBook();
    expect(store.getState().offline.contactsInStore).toEqual(expected.contacts);
  });

  // Leaving unmounts the screen, while logging out leaves the mounting to the app; a load in
  // progress has to stop in both cases.
  it.each([
    ['the tab is left', () => cleanup()],
    ['the user logs out', () => void store.dispatch(logOut())],
  ])('stores and syncs nothing of a book still loading when %s', async (_label, leave) => {
    book.fill(Array.from({ length: 60 }, (_, n) => person(`Person ${n}`, `4930100${String(n).padStart(4, '0')}`)));
    let answer: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const read = book.getAll.bind(book);
    // Keeps the promise of the read itself, so the test can wait for the exact moment the records
    // are handed over.
    const handedOver: Promise<unknown>[] = [];
    book.getAll = async () => {
      await gate;
      // Not awaited here, so that the promise is on record before the records arrive.
      const records = read();
      handedOver.push(records);
      return records;
    };
    await openContacts();
    await screen.findByTestId('calls.contactList.spinner');
    act(() => leave());
    // The slices' clock stands still from here, so a load that went on would prepare the whole
    // book without giving the page a turn, and store it and start its sync in the promises that
    // follow the hand-over: one turn after it, all of that would have run.
    const now = performance.now();
    const clock = vi.spyOn(performance, 'now').mockReturnValue(now);
    try {
      answer();
      await waitFor(() => expect(handedOver).toHaveLength(1));
      await handedOver[0];
      // A timer runs after the promise callbacks that are already queued, so whatever would have
      // followed the hand-over has happened by then.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    } finally {
      clock.mockRestore();
    }
    expect(store.getState().offline.contactsInStore).toBeNull();
    expect(chunksSent()).toEqual([]);
  });

  it('asks nothing once the first device sync is done: the panel shows and its button leads to the settings', async () => {
    permissions = new FakePermissions({ state: 'denied' });
    setPermissionsLayerForTesting(permissions);
    store.dispatch({ type: T.DEVICE_SYNC_DONE, data: true });
    // The pop-up would come on a timer set once the opening screen has its permissions' answers:
    // they are held until the test's clock stands in for the page's, and given while it moves past
    // the pop-up's delay. The transport's bounds keep a clock of their own meanwhile. (Testing
    // Library's waits need the page's timers, so the panel is waited for after.)
    let answerChecks: () => void = () => undefined;
    const checksHeld = new Promise<void>((resolve) => (answerChecks = resolve));
    const check = permissions.check.bind(permissions);
    permissions.check = async (permission) => {
      await checksHeld;
      return check(permission);
    };
    await openContacts();
    useManualScheduler();
    // Just these two functions are replaced, and promises go on resolving in the usual way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(async () => {
        answerChecks();
        await vi.advanceTimersByTimeAsync(PERMISSION_POP_UP_DELAY_MS);
      });
    } finally {
      vi.useRealTimers();
    }
    await screen.findByTestId('calls.contactList.permission');
    expect(permissions.requests).toEqual([]);
    // Without the permission the book is not read at all, so the count stays at zero and not
    // merely the list empty.
    expect(book.reads).toBe(0);
  });

  it('takes the stored copy off the screen when the contacts permission was withdrawn since it was stored', async () => {
    book.fill([person('Anna', '491701111111')]);
    await openContacts();
    await waitFor(() => expect(shownNames()).toEqual(['Anna']));
    // The screen may show the row before the store has it. Unmounting earlier could leave no
    // stored copy, and the second opening would then prove nothing.
    await storeHolds((state) => Array.isArray(state.offline.contactsInStore) && state.offline.contactsInStore.length === 1);
    cleanup();
    // Withdrawn meanwhile; the pop-up that asks again stays up, unanswered, while the list is read.
    permissions = new FakePermissions({ state: 'denied' });
    let answerPopUp: (answer: PermissionResultMap) => void = () => undefined;
    // This takes the place of the fake's own method, so the request has to be recorded by hand;
    // the promise stays open until the test answers it.
    permissions.requestMultiple = (asked) => {
      permissions.requests.push([...asked]);
      return new Promise((resolve) => (answerPopUp = resolve));
    };
    setPermissionsLayerForTesting(permissions);
    await openContacts();
    // The new fake starts with no requests, so the one counted here belongs to the second opening.
    await waitFor(() => expect(permissions.requests).toHaveLength(1));
    expect(shownNames()).toEqual([]);
    // Answered at the end so that no request is left hanging; the empty map grants nothing.
    await act(async () => answerPopUp({}));
  });

  it('shows the permission panel when the pop-up is refused, and the list once a return finds the permission', async () => {
    permissions = new FakePermissions({ state: 'denied', answer: 'denied' });
    setPermissionsLayerForTesting(permissions);
    store.dispatch({ type: T.DEVICE_SYNC_DONE, data: false });
    book.fill([person('Anna', '491701111111')]);
    await openContacts();
    // The panel appears only after the pop-up's delay, and the library's usual wait of one second
    // could run out first.
    await screen.findByTestId('calls.contactList.permission', {}, { timeout: 2000 });
    expect(permissions.requests).toHaveLength(1);
    press('calls.contactList.allow');
    // Granted before the app comes back, because the return is when the permission is looked up
    // again.
    permissions.setAll('granted');
    // Goes to the background first, so that becoming active is a real change of state.
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await waitFor(() => expect(shownNames()).toEqual(['Anna']));
  });
});

describe('the dialer on the contact list', () => {
  // The dashboard with the screen's first read of the (empty) phone book done.
  const openContacts = async () => {
    mountDashboard();
    await storeHolds((state) => Array.isArray(state.offline.contactsInStore));
  };
  // The closed panel stays in the tree and is marked as hidden, so looking for the element would
  // not tell open from closed.
  const dialerOpen = () => screen.getByTestId('calls.dialer.panel').getAttribute('aria-hidden') !== 'true';
  // Returns whether a handler took the key. The answer is carried out in a variable, since act
  // does not simply pass on what its callback returns.
  const pressBack = () => {
    let handled = false;
    act(() => {
      handled = backKey.press();
    });
    return handled;
  };
  // Presses one key per character, so the text may hold only characters that have a key on the
  // pad.
  const type = (keys: string) => {
    for (const key of keys) press(`calls.dialer.key.${key}`);
  };

  it('closes on the back key and nothing else goes back; closed, the panel leaves the key alone', async () => {
    await openContacts();
    // Nothing but the panel takes the key in this dashboard, so a press it leaves alone leaves the app.
    expect(pressBack()).toBe(false);
    press('calls.contactList.dial');
    expect(dialerOpen()).toBe(true);
    type('0301');
    expect(screen.getByTestId('calls.dialer.shown').textContent).toBe('0301');
    expect(pressBack()).toBe(true);
    expect(dialerOpen()).toBe(false);
    expect(currentRoute()).toBe('contact');
    // Reopened, it starts empty.
    press('calls.contactList.dial');
    expect(screen.getByTestId('calls.dialer.shown').textContent).toBe('');
    press('calls.dialer.close');
    expect(pressBack()).toBe(false);
    // The presses before opening and after closing left the app; the one in between was taken by
    // the panel.
    expect(backKey.exits).toBe(2);
  });

  it.each([
    ['at the first open, when that comes before the page is idle', true],
    ["in the page's first idle period, closed", false],
  ])('draws its keys %s', async (_label, opened) => {
    // Collects the idle callbacks instead of running them, so the test decides when the page is
    // idle. The push returns the new length, which serves as the handle.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      await openContacts();
      expect(screen.queryByTestId('calls.dialer.keypad')).toBeNull();
      // In the other case the idle callbacks are run by hand; taking them out of the list first
      // keeps one queued meanwhile from running in the same pass.
      if (opened) press('calls.contactList.dial');
      else act(() => idle.splice(0).forEach((callback) => callback()));
      expect(dialerOpen()).toBe(opened);
      expect(screen.getAllByTestId(/^calls\.dialer\.key\./)).toHaveLength(12);
      if (opened) {
        type('12');
        expect(screen.getByTestId('calls.dialer.shown').textContent).toBe('12');
      }
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('opens at every return to the foreground once the route asked for it', async () => {
    await openContacts();
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    // The return has been handled once it has read the phone book again.
    await waitFor(() => expect(book.reads).toBe(2));
    await act(async () => undefined);
    expect(dialerOpen()).toBe(false);
    await act(() => navigate('contact', { openDialer: true }));
    // Two rounds show that the request in the route is not used up by the first return. With two
    // reads so far, the rounds end at three and four.
    for (let round = 0; round < 2; round += 1) {
      act(() => appState.set('background'));
      act(() => appState.set('active'));
      await waitFor(() => expect(dialerOpen()).toBe(true));
      await waitFor(() => expect(book.reads).toBe(3 + round));
      // Closed again so that the next return has something to open.
      press('calls.dialer.close');
    }
  });

  it.each([
    ['android', en.permission_microphone_msg_android],
    ['ios', en.permission_microphone_msg_ios],
  ] as const)('a refused microphone on %s explains the way through that phone\'s settings', async (flavour, message) => {
    // The flavour is set for the whole module graph, so it is put back in the finally block even
    // when an expectation fails.
    setPlatformFlavourForTesting(flavour);
    try {
      // The phone book is readable; only the microphone is refused.
      permissions = new FakePermissions({ state: 'granted' });
      // The permission has a different name on each platform; both are denied, so the same set-up
      // serves both flavours.
      permissions.set('android.permission.RECORD_AUDIO' as never, 'denied');
      permissions.set('ios.permission.MICROPHONE' as never, 'denied');
      // Sets what the pop-up will answer, which is separate from the state found before asking.
      permissions.setAllAnswers('denied');
      setPermissionsLayerForTesting(permissions);
      await openContacts();
      press('calls.contactList.dial');
      type('0301');
      press('calls.dialer.call');
      expect((await screen.findByTestId('core.alert.message')).textContent).toBe(message);
      expect(currentRoute()).toBe('contact');
    } finally {
      setPlatformFlavourForTesting();
    }
  });

  // An object stands for a call that goes through and holds the expected parameters of the
  // outgoing call route.
  type Outcome = 'mic' | 'offline' | 'nothing' | 'feedback' | 'feedback refused' | Record<string, unknown>;
  /** Waits until the press on the call button has led where `outcome` says. */
  const callAnswered = async (outcome: Outcome) => {
    if (outcome === 'mic' || outcome === 'feedback' || outcome === 'feedback refused') await storeHolds((state) => state.alert.alertDetails !== null);
    else if (outcome === 'offline') await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    else if (typeof outcome === 'object') await waitFor(() => expect(currentRoute()).toBe('outgoingCall'));
    // Nothing to wait for: the press ends once the network has answered that it is there.
    else await waitFor(() => expect(networkAsked).toHaveBeenCalled());
    // Lets promise callbacks that are still queued run inside act, so the checks that follow see
    // the settled screen.
    await act(async () => undefined);
  };
  let networkAsked: ReturnType<typeof vi.spyOn>;
  // Runs after the outer set-up, so the spy sits on the network fake of the current test and not
  // on the one before.
  beforeEach(() => {
    networkAsked = vi.spyOn(network, 'fetch');
  });

  // The combined rows fix the order of the checks: the microphone comes before the connection, and
  // the connection before the typed text. For 462901701234567 the prefix 4629 goes and 01701234567
  // becomes 491701234567 with the German country code; 0301234567 becomes 49301234567 in the same
  // way, as an ordinary call.
  it.each<[string, boolean, boolean, string, Outcome]>([
    ['refused microphone', false, true, '0301234567', 'mic'],
    ['refused microphone, offline', false, false, '0301234567', 'mic'],
    ['offline', true, false, '0301234567', 'offline'],
    ['offline with nothing typed', true, false, '', 'offline'],
    ['nothing typed', true, true, '', 'nothing'],
    ['the prefix alone', true, true, '4629', 'nothing'],
    ['a lone "+"', true, true, '+', 'nothing'],
    ['the prefix and a local number', true, true, '462901701234567', { phoneNumber: '491701234567', isAppCall: true }],
    ['the service code', true, true, '409#', 'feedback'],
    ['the service code, refused by the service', true, true, '409#', 'feedback refused'],
    ['a number', true, true, '0301234567', { phoneNumber: '49301234567', isAppCall: false }],
  ])('with %s', async (_label, mic, online, typed, outcome) => {
    if (outcome === 'feedback refused') feedback.status = 500;
    permissions = new FakePermissions({ state: 'granted' });
    // Denied at first in all rows, so even the successful ones have to ask; the answer set below
    // decides how the request ends.
    permissions.set('android.permission.RECORD_AUDIO' as never, 'denied');
    permissions.set('ios.permission.MICROPHONE' as never, 'denied');
    permissions.setAllAnswers(mic ? 'granted' : 'denied');
    setPermissionsLayerForTesting(permissions);
    network.setOnline(online);
    await openContacts();
    press('calls.contactList.dial');
    // Text with a plus is put into the number field in one change, while the other texts are
    // pressed key by key.
    if (typed.startsWith('+')) await act(() => fireEvent.change(screen.getByTestId('calls.dialer.number'), { target: { value: typed } }));
    else type(typed);
    press('calls.dialer.call');
    await callAnswered(outcome);
    // Looked up once the outcome has been waited for; the result is null in the rows that expect
    // no alert.
    const alert = screen.queryByTestId('core.alert.kind5');
    if (outcome === 'mic') {
      expect(alert?.textContent).toContain('Microphone');
      expect(dialogs.shown).toEqual([]);
    } else if (outcome === 'offline') {
      expect(dialogs.shown.map((dialog) => [dialog.title, dialog.message, dialog.buttons?.map((button) => button.text)])).toEqual([
        ['', "You're not connected to the internet. Please try again.", ['OK']],
      ]);
    } else if (outcome === 'feedback' || outcome === 'feedback refused') {
      // The same single call is expected when the service refuses, because the status affects the
      // message and not what was sent.
      expect(feedback.calls).toEqual([['DIALER_FEEDBACK', null, 'DIALER_FEEDBACK']]);
      if (outcome === 'feedback') expect(alert?.textContent).toContain('Feedback sent!');
      else expect(alert?.textContent).toContain('Something went wrong, Please contact Zuna support!');
      press('core.alert.close');
      // Closing the feedback message also closes the dialer, which may take a further render.
      await waitFor(() => expect(dialerOpen()).toBe(false));
    } else {
      expect(alert).toBeNull();
      expect(dialogs.shown).toEqual([]);
    }
    if (typeof outcome === 'object') {
      await waitFor(() => expect(currentRoute()).toBe('outgoingCall'));
      expect(navigationRef.getCurrentRoute()?.params).toEqual(outcome);
    } else {
      expect(currentRoute()).toBe('contact');
    }
    // Checked at the end for all other rows, so neither a number nor a lone prefix may be taken
    // for the service code.
    if (outcome !== 'feedback' && outcome !== 'feedback refused') expect(feedback.calls).toEqual([]);
  });
});
