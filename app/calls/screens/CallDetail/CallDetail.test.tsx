/*
 * Checks the call detail on two levels: first the plain functions that word a call's date, pick
 * the calls to list and find the tapped call again, then the mounted screen, driven by presses on
 * test ids. The screen tests share one store and two fakes, for analytics and for the phone book.
 * Before each of them the fakes are made anew and the store is filled again; `openDetail` then
 * mounts the dashboard and opens the recent calls below the detail, so going back has a screen to
 * land on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { currentRoute, mountDashboard, openRoute } from '../../../../test/dashboard';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { storeReady } from '../../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../../core/actionTypes';
import { getCountryDetailsForISOCode } from '../../../core/helpers/countries';
import { hideAlert } from '../../../core/helpers/alerts';
import { store } from '../../../core/store';
import type { PhoneBookContact, RecentCallRecord } from '../../../core/types';
import { navigationRef } from '../../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setPhoneBookLayerForTesting } from '../../../platform/phoneBook';
import { FakePhoneBook } from '../../../platform/phoneBook/fake';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { addRecentCallInFront } from '../../services';
import { callDateText, callListFor, positionOfTappedCall } from './details';

const EN = buildLocalizedTexts('en');
const DE = buildLocalizedTexts('de');
/**
 * `getByTestId` throws unless exactly one element matches, so a press also proves the element is
 * there. `act` applies state changes and effects, but does not wait for what a handler does after
 * an `await`; hence the `waitFor` and `find` queries after many presses.
 */
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));

// Months count from 0 in the `Date` constructor, so 2 is March. The rows cross month and year ends
// because yesterday is worked out as the day number minus 1: on 1 March 2027 that is day 0 of
// March, which JavaScript turns into 28 February.
describe('the date of a call', () => {
  // The tests run in Europe/Berlin.
  it.each([
    ['today', new Date(2027, 2, 20, 9, 5), new Date(2027, 2, 20, 18, 0), 'Today at 09:05', 'Heute um 09:05'],
    ['yesterday at 23:59', new Date(2027, 2, 19, 23, 59), new Date(2027, 2, 20, 0, 30), 'Yesterday at 23:59', 'Gestern um 23:59'],
    ['the 1st seen on the 20th', new Date(2027, 2, 1, 7, 4), new Date(2027, 2, 20, 12, 0), '01.03.2027 at 07:04', '01.03.2027 at 07:04'],
    ['31 December seen on 1 January', new Date(2026, 11, 31, 22, 30), new Date(2027, 0, 1, 8, 0), 'Yesterday at 22:30', 'Gestern um 22:30'],
    ['the last of February seen on 1 March', new Date(2027, 1, 28, 0, 0), new Date(2027, 2, 1, 0, 0), 'Yesterday at 00:00', 'Gestern um 00:00'],
    ['two days back', new Date(2027, 2, 18, 23, 59), new Date(2027, 2, 20, 0, 1), '18.03.2027 at 23:59', '18.03.2027 at 23:59'],
  ])('of a call %s', (_label, call, now, english, german) => {
    expect(callDateText(call.getTime(), EN, now)).toBe(english);
    expect(callDateText(call, DE, now)).toBe(german);
    // An ISO text is in UTC: 09:05 in Berlin on 20 March becomes 08:05Z and has to come back as
    // 09:05.
    expect(callDateText(call.toISOString(), EN, now)).toBe(english);
  });

  it('is empty for a record without a date', () => {
    expect(callDateText('soon', EN)).toBe('');
    expect(callDateText(undefined, EN)).toBe('');
  });
});

describe('the calls a detail lists and the call it deletes', () => {
  // An entry that is no record is skipped when matching but still takes up a position, so the last
  // call stands at 4.
  const calls: unknown[] = [
    { key: 'k1', phoneNumber: '4930123', callType: 2, timeStamp: 1000 },
    { key: 'k2', phoneNumber: '4940555', callType: 0, timeStamp: 900 },
    { phoneNumber: 4930123, callType: 4, timeStamp: 800 },
    'not a record',
    { phoneNumber: '4930123', callId: 'c-9', callType: 4, timeStamp: new Date(700).toISOString() },
  ];

  it('lists every call with the number, a number and a text of the same digits alike, in stored order', () => {
    expect(callListFor(calls, { phoneNumber: '4930123' }).map((call) => call.timeStamp)).toEqual([1000, 800, new Date(700).toISOString()]);
  });

  // An item with a key is searched by the key alone; otherwise call id, time and number must all
  // agree. One entry put in front moves `k1` from 0 to 1 and `c-9` from 4 to 5. Times compare by
  // their milliseconds, so a `Date` matches a stored ISO text, and two missing call ids count as
  // equal, which is how the record at 2 is found.
  it.each([
    ['by its key, where it stands now', [{ key: 'new' }, ...calls], { key: 'k1', phoneNumber: '4930123' }, 1],
    ['without a key, by call id, time and number', [{ key: 'new' }, ...calls], { phoneNumber: '4930123', callId: 'c-9', timeStamp: new Date(700) }, 5],
    ['without a key or call id, its number a text where the list holds a number', calls, { phoneNumber: '4930123', timeStamp: 800 }, 2],
    ['of another time not at all', calls, { phoneNumber: '4930123', timeStamp: 801 }, -1],
    ['once it is gone', calls.slice(1), { key: 'k1' }, -1],
  ])('finds the tapped call %s', (_label, list, item, position) => {
    expect(positionOfTappedCall(list, item as RecentCallRecord)).toBe(position);
  });
});

describe('the call detail screen', () => {
  const ANNA: PhoneBookContact = {
    displayName: 'Anna Berg',
    familyName: 'Berg',
    phoneNumbers: [{ id: 'a1', label: 'mobile', number: '4917012345678', displayNumber: '+49 170 12345678' }],
    alphabet: 'A',
    fmname: 'AB',
  };
  // Has no `callDuration`, and its app-call flag differs from the outgoing call's, so a test can
  // tell whose flag a new call uses.
  const MISSED: RecentCallRecord = { key: 'm1', phoneNumber: '4917012345678', formattedPhoneNumber: '+49 170 12345678', callType: 4, timeStamp: Date.now() - 60_000, isAppCall: true };
  // Shares its number with the missed call, so both appear in one detail. The duration is in
  // milliseconds: 3,725,000 is 1 hour, 2 minutes and 5 seconds.
  const OUTGOING: RecentCallRecord = {
    key: 'o1',
    phoneNumber: '4917012345678',
    formattedPhoneNumber: '+49 170 12345678',
    callType: 0,
    timeStamp: Date.now() - 3_600_000,
    callDuration: 3_725_000,
    isAppCall: false,
    contactId: 'a1',
  };
  const OTHER: RecentCallRecord = { key: 'x1', phoneNumber: '4930999', formattedPhoneNumber: '+49 30 999', callType: 2, timeStamp: Date.now() - 7_200_000 };

  let analytics: FakeAnalytics;
  let book: FakePhoneBook;

  // The logged-in stack's code loads on demand; loaded here, the first test's mount does not wait for it.
  beforeAll(async () => {
    await Promise.all([storeReady(), loadDashboardStack()]);
  });
  beforeEach(() => {
    analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    // The book holds what the stored copy says, so the contact list under the detail keeps the copy.
    book = new FakePhoneBook([{ displayName: 'Anna Berg', familyName: 'Berg', phoneNumbers: [{ id: 'a1', label: 'mobile', number: '+4917012345678' }] }]);
    setPhoneBookLayerForTesting(book);
    store.dispatch({ type: T.USER_ID, data: '1001' });
    store.dispatch({ type: T.APP_COUNTRY_DETAILS, data: { ...getCountryDetailsForISOCode('DE') } });
    // The store outlives a single test, and the delete test changes this list, so it is set back
    // here. The order gives the positions 0, 1 and 2 that the tests pass to `openDetail` as
    // `index`.
    store.dispatch({ type: T.ADD_TO_RECENT_CALLS, data: [MISSED, OTHER, OUTGOING] });
    store.dispatch({ type: T.CONTACTS, data: [ANNA] });
  });
  afterEach(() => act(() => hideAlert()));

  let readsBefore = 0;
  async function openDetail(item: RecentCallRecord, contactDetails: PhoneBookContact | null, index = 0) {
    mountDashboard();
    // The contact list reads the book when the dashboard starts; the detail's own reads come after.
    await waitFor(() => expect(book.reads).toBe(1));
    // Taken after the start-up read, so the difference from it counts just the later reads.
    readsBefore = book.reads;
    await openRoute('recentCallScreen');
    await openRoute('callDetail', { index, item, contactDetails });
  }

  // Takes the entries' names from the end of their test ids, then closes the menu by a press
  // outside, which runs no action.
  function menuEntries(): string[] {
    press('calls.callDetail.options');
    const menu = screen.getByTestId('calls.callDetail.menu');
    const entries = within(menu)
      .queryAllByRole('menuitem')
      .map((entry) => entry.getAttribute('data-testid')!.replace('calls.callDetail.menu.', ''));
    press('calls.callDetail.menu.outside');
    return entries;
  }

  it('shows the caller and every call with the number, the duration only where there is one', async () => {
    await openDetail(MISSED, ANNA);
    expect(screen.getByTestId('calls.callDetail.title').textContent).toBe('Call Detail');
    expect([screen.getByTestId('calls.callDetail.initials').textContent, screen.getByTestId('calls.callDetail.name').textContent]).toEqual(['AB', 'Anna Berg']);
    expect(screen.getByTestId('calls.callDetail.number').textContent).toBe('+49 170 12345678');
    // The pattern ends after the digits, otherwise the texts inside a row, such as `row.0.number`,
    // would be counted too.
    expect(screen.queryAllByTestId(/^calls\.callDetail\.row\.\d+$/)).toHaveLength(2);
    expect(screen.queryByTestId('calls.callDetail.row.0.duration')).toBeNull();
    expect(screen.getByTestId('calls.callDetail.row.1.duration').textContent).toBe('01:02:05');
  });

  it('names the number and shows no initials without a contact', async () => {
    await openDetail(OTHER, null, 1);
    expect([screen.getByTestId('calls.callDetail.initials').textContent, screen.getByTestId('calls.callDetail.name').textContent]).toEqual(['', '+49 30 999']);
    expect(screen.queryByTestId('calls.callDetail.number')).toBeNull();
  });

  // Two separate rules meet here: a known contact removes `addToContacts`, and the outgoing types
  // 0, 1 and 6 remove `block`.
  it.each([
    [0, true, ['delete']],
    [1, false, ['addToContacts', 'delete']],
    [6, true, ['delete']],
    [2, true, ['block', 'delete']],
    [3, false, ['addToContacts', 'block', 'delete']],
    [4, true, ['block', 'delete']],
    [5, false, ['addToContacts', 'block', 'delete']],
    [8, true, ['block', 'delete']],
    [10, false, ['addToContacts', 'block', 'delete']],
  ])('call type %s with a known contact %s offers %j', async (callType, known, entries) => {
    await openDetail({ ...MISSED, callType }, known ? ANNA : null);
    expect(menuEntries()).toEqual(entries);
    expect(screen.queryByTestId('calls.callDetail.menu')).toBeNull();
  });

  it("calls the number again with the tapped call's app-call flag and the detail's contact entry", async () => {
    await openDetail(OUTGOING, ANNA, 2);
    // Row 0 is the missed call, although the detail was opened from the outgoing one. It has
    // `isAppCall: true` and no `contactId`, so the expected params show that the flag comes from
    // the pressed row and `a1` from the opening item.
    press('calls.callDetail.row.0');
    await waitFor(() => expect(currentRoute()).toBe('outgoingCall'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phoneNumber: '4917012345678', isAppCall: true, contactId: 'a1' });
    expect(analytics.records()).toContainEqual(expect.objectContaining({ kind: 'event', name: 'tap_make_call_DE' }));
  });

  it('closes the menu, then opens the block screen for the number', async () => {
    await openDetail(MISSED, ANNA);
    press('calls.callDetail.options');
    press('calls.callDetail.menu.block');
    await screen.findByTestId('screen-blockContact');
    expect(screen.queryByTestId('calls.callDetail.menu')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phoneNumber: '4917012345678', formattedPhoneNumber: '+49 170 12345678', displayName: 'Anna Berg' });
    expect(screen.getByTestId('calls.blockContact.question').textContent).toBe('Are you sure you want to block Anna Berg ?');
  });

  it('deletes the tapped call after a call was put in front, and goes back to the recent calls', async () => {
    await openDetail(OUTGOING, ANNA, 2);
    // Moves `o1` from position 2 to 3 and puts `x1` at 2, so deleting by the position the detail
    // was opened with would remove the wrong call.
    await act(() => store.dispatch(addRecentCallInFront({ phoneNumber: '4917012345678', callType: 4, timeStamp: Date.now() })));
    press('calls.callDetail.options');
    press('calls.callDetail.menu.delete');
    const alert = await screen.findByTestId('core.alert.kind3');
    expect(within(alert).getByTestId('core.alert.title').textContent).toBe('Delete');
    expect(within(alert).getByText('Do you want to delete this call details from history?')).toBeTruthy();
    expect([within(alert).getByTestId('core.alert.cancel').textContent, within(alert).getByTestId('core.alert.ok').textContent]).toEqual(['Cancel', 'Yes']);
    press('core.alert.ok');
    await waitFor(() => expect(currentRoute()).toBe('recentCallScreen'));
    // A call without a key shows up as its numeric type, so `expect.any(String)` also requires
    // that the call put in front was given a key.
    const left = store.getState().offline.recentCalls.map((call) => call.key ?? call.callType);
    expect(left).toEqual([expect.any(String), 'm1', 'x1']);
    expect(left).not.toContain('o1');
  });

  it('deletes nothing when the question is cancelled', async () => {
    await openDetail(MISSED, ANNA);
    press('calls.callDetail.options');
    press('calls.callDetail.menu.delete');
    await screen.findByTestId('core.alert.kind3');
    press('core.alert.cancel');
    expect(store.getState().offline.recentCalls).toHaveLength(3);
    expect(currentRoute()).toBe('callDetail');
  });

  describe('adding the number to the phone book', () => {
    // Uses the call without a contact, since the menu offers adding the number just then. The
    // digits 4930999 must reach the form as +4930999, or the book would read them back as a number
    // of the app country.
    async function openForm() {
      await openDetail(OTHER, null, 1);
      press('calls.callDetail.options');
      press('calls.callDetail.menu.addToContacts');
      await waitFor(() => expect(book.formOpen()).toBe(true));
      expect(book.forms).toEqual([{ phoneNumbers: [{ label: 'mobile', number: '+4930999' }] }]);
      expect(screen.queryByTestId('calls.callDetail.menu')).toBeNull();
    }

    it('reads the book again once the form saved a contact, stores it and goes back', async () => {
      await openForm();
      await act(async () => void book.saveForm({ displayName: 'Otto' }));
      await waitFor(() => expect(currentRoute()).toBe('recentCallScreen'));
      // The number the book keeps reads back as the record's number.
      expect(store.getState().offline.contactsInStore).toMatchObject([{ displayName: 'Anna Berg' }, { displayName: 'Otto', phoneNumbers: [{ number: '4930999' }] }]);
      expect(book.reads - readsBefore).toBe(1);
    });

    it('does nothing when the form comes back without a contact', async () => {
      await openForm();
      // Without a saved contact the screen stops before reading the book or going back, so there
      // is no change to wait for.
      await act(async () => void book.cancelForm());
      expect(currentRoute()).toBe('callDetail');
      expect(book.reads - readsBefore).toBe(0);
      expect(store.getState().offline.contactsInStore).toEqual([ANNA]);
    });

    it('keeps the stored phone book when the new read fails', async () => {
      await openForm();
      // Set after the start-up read, so it hits the read that follows saving. The screen still
      // goes back but skips storing, which keeps Anna in place.
      book.failNextRead();
      await act(async () => void book.saveForm({ displayName: 'Otto' }));
      await waitFor(() => expect(currentRoute()).toBe('recentCallScreen'));
      expect(store.getState().offline.contactsInStore).toEqual([ANNA]);
    });
  });
});
