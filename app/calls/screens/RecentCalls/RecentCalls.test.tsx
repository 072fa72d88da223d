/*
 * Checks the recent-calls list at two levels. The first group renders the bare view with hand-made
 * props under a fixed date and reads back icons, times, names and row ids. The second group mounts
 * the connected screen in a real stack navigator over the shared store, with fake analytics and
 * notification layers, and follows a tap from the row through the log to the next screen. Store
 * and log outlive a single test, so state is set anew before each one and log lines are counted as
 * a difference.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { loggedEntries, putUnchecked, storeReady } from '../../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../../core/actionTypes';
import { store } from '../../../core/store';
import type { PhoneBookContact, RecentCallRecord } from '../../../core/types';
import { getCurrentScreen, navigate, navigationRef } from '../../../navigation/navigationService';
import type { RegisteredScreen, ScreenProps } from '../../../navigation/types';
import { setAnalyticsLayerForTesting } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setNotificationsLayerForTesting } from '../../../platform/notifications';
import { FakeNotifications } from '../../../platform/notifications/fake';
import { showMissedCallNotification } from '../../push/notifications';
import RecentCallScreen from '.';
import { RecentCallsView, type RecentCallsViewProps } from './RecentCallsView';

// Local time 5 March 2024, 15:00 (the tests run in Europe/Berlin).
const NOW = new Date(2024, 2, 5, 15, 0, 0);
/**
 * Both times are built from local date parts, as the rows show local time. 23:59 of the day before
 * is only 15 hours and 1 minute before NOW, so the rows must compare calendar days; a test for
 * less than 24 hours would wrongly print a clock time.
 */
const TODAY_9_07 = new Date(2024, 2, 5, 9, 7, 0).getTime();
const YESTERDAY_23_59 = new Date(2024, 2, 4, 23, 59, 0).getTime();

const ADA: PhoneBookContact = { displayName: 'Ada Lovelace', phoneNumbers: [{ number: '+49 1511 2345678', id: 'p-1' }] };

/**
 * Gives back the full props, so a test can check the mock callbacks it did not pass itself. Values
 * in `props` win because they are spread last.
 */
function renderView(props: Partial<RecentCallsViewProps>) {
  const all: RecentCallsViewProps = {
    title: 'Recent Calls',
    calls: [],
    findContact: () => null,
    onCallPress: vi.fn(),
    onPhoneBookPress: vi.fn(),
    ...props,
  };
  render(<RecentCallsView {...all} />);
  return all;
}

describe('the view', () => {
  beforeEach(() => {
    // Only the date is faked; real timeouts keep running, so nothing that waits on them hangs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test.each([
    [0, 'outgoing'],
    [1, 'outgoing'],
    [6, 'outgoing'],
    [2, 'incoming'],
    [3, 'incoming'],
    [8, 'incoming'],
    [4, 'missed'],
    [5, 'missed'],
    [10, 'missed'],
    [7, null],
    [9, null],
    [99, null],
    ['4', null],
    [undefined, null],
  ])('call type %j draws the %s icon', (callType, direction) => {
    // The cast lets values through that the type forbids, such as the text '4' or undefined. They
    // must leave the icon out, just as the unlisted numbers 7, 9 and 99 do.
    renderView({ calls: [{ index: 0, record: { phoneNumber: '49', formattedPhoneNumber: '+49', callType: callType as number } }] });
    const cell = screen.getByTestId('calls.recentCalls.row.0.direction');
    // `getAttribute` gives null for a missing attribute, so a null direction means the cell has no
    // label at all, not an empty one.
    expect(cell.getAttribute('aria-label')).toBe(direction);
    expect(cell.querySelector('svg') !== null).toBe(direction !== null);
  });

  test.each([
    ['a call of today', TODAY_9_07, '9:07 am'],
    ['a call of yesterday', YESTERDAY_23_59, '04.03.24'],
    ['a date', new Date(TODAY_9_07), '9:07 am'],
    ['the ISO text of a date', new Date(YESTERDAY_23_59).toISOString(), '04.03.24'],
    ['a text of ms', String(TODAY_9_07), '9:07 am'],
    ['no date', 'soon', ''],
    ['no time at all', undefined, ''],
  ])('%s shows %j', (_name, timeStamp, text) => {
    // The row has to cope with ms, a Date, ISO text and digits in a text; what cannot be read as a
    // time gives an empty cell, not a missing one.
    renderView({ calls: [{ index: 0, record: { phoneNumber: '49', formattedPhoneNumber: '+49', callType: 2, timeStamp } }] });
    expect(screen.getByTestId('calls.recentCalls.row.0.time').textContent).toBe(text);
  });

  test.each([
    ['a phone-book contact', ADA, 'Ada Lovelace', '+49 1511 2345678'],
    ['no contact', null, null, '+49 1511 2345678'],
    ['a contact without a name', { displayName: '' }, null, '+49 1511 2345678'],
  ])('with %s the row shows the name %j over the number', (_name, contact, name, number) => {
    renderView({
      calls: [{ index: 0, record: { phoneNumber: '4915112345678', formattedPhoneNumber: '+49 1511 2345678', callType: 0 } }],
      findContact: () => contact,
    });
    // The name element is absent when there is no usable name. Then the query gives null, the
    // optional chain gives undefined, and `?? null` brings it back to the null in the table. An
    // empty displayName counts as no name.
    expect(screen.queryByTestId('calls.recentCalls.row.0.name')?.textContent ?? null).toBe(name);
    expect(screen.getByTestId('calls.recentCalls.row.0.number').textContent).toBe(number);
  });

  test('rows keep stored order and position; a tap hands over the position, the entry and its contact; the phone-book icon is a button', () => {
    // The first two entries share a number and differ only in key and type, so rows must not be
    // merged by phone number.
    const first = { phoneNumber: '491', formattedPhoneNumber: '+49 1', callType: 4, key: 'a' };
    const second = { phoneNumber: '491', formattedPhoneNumber: '+49 1', callType: 2, key: 'b' };
    const third = { phoneNumber: '4915112345678', formattedPhoneNumber: '+49 1511 2345678', callType: 0, key: 'c' };
    // Position 2 is left out on purpose: the third row must carry the stored position 3, not its
    // place 2 among the drawn rows.
    const props = renderView({
      calls: [
        { index: 0, record: first },
        { index: 1, record: second },
        { index: 3, record: third },
      ],
      findContact: (record) => (record.phoneNumber === '4915112345678' ? ADA : null),
    });
    // The `$` keeps out the ids of the cells inside a row, such as `row.0.direction`.
    const rows = screen.getAllByTestId(/^calls\.recentCalls\.row\.\d+$/).map((row) => row.getAttribute('data-testid'));
    expect(rows).toEqual(['calls.recentCalls.row.0', 'calls.recentCalls.row.1', 'calls.recentCalls.row.3']);
    fireEvent.click(screen.getByTestId('calls.recentCalls.row.3'));
    expect(props.onCallPress).toHaveBeenCalledWith(3, third, ADA);
    // The icon of the view already shown does nothing; only the one beside it calls back.
    fireEvent.click(screen.getByTestId('calls.recentCalls.recentIcon'));
    expect(props.onPhoneBookPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('calls.recentCalls.phoneBook'));
    expect(props.onPhoneBookPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('calls.recentCalls.title').textContent).toBe('Recent Calls');
  });

  test('an empty list shows nothing below the header', () => {
    renderView({ calls: [] });
    expect(screen.queryAllByTestId(/^calls\.recentCalls\.row\./)).toEqual([]);
    expect(screen.getByTestId('calls.recentCalls.list').textContent).toBe('');
  });
});

describe('the screen', () => {
  const Stack = createNativeStackNavigator();
  let analytics: FakeAnalytics;
  let notices: FakeNotifications;
  // Collects the params of each render of the call detail, so the tests read the latest with
  // `at(-1)`.
  let detailParams: unknown[];

  const Nothing = () => null;

  function CallDetail({ route }: ScreenProps<'callDetail'>) {
    detailParams.push(route.params);
    return null;
  }

  // The container takes the shared `navigationRef`, which lets `navigate` and `getCurrentScreen`
  // work on this small stack. It starts on the list itself, so the first focus comes with the
  // mount.
  function renderScreen() {
    return render(
      <Provider store={store}>
      <NavigationIndependentTree>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="recentCallScreen">
            <Stack.Screen name="contact" component={Nothing} />
            <Stack.Screen name="recentCallScreen" component={RecentCallScreen as RegisteredScreen} />
            <Stack.Screen name="callDetail" component={CallDetail as RegisteredScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
      </Provider>,
    );
  }

  // Counts over the whole log, which may hold lines from before; callers compare with a count
  // taken earlier.
  const didFocusLines = async () => (await loggedEntries()).filter((line) => line === 'didFocus').length;

  beforeAll(async () => {
    await storeReady();
  });

  // Fresh fakes start with no events and no notices, while the store is shared and needs its phone
  // book and missed count put back.
  beforeEach(() => {
    analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    notices = new FakeNotifications();
    setNotificationsLayerForTesting(notices);
    detailParams = [];
    store.dispatch({ type: T.CONTACTS, data: [ADA] });
    store.dispatch({ type: T.MISSED_CALL_COUNT, data: 0 });
  });

  test('every focus logs "didFocus" and clears the missed-call notice; a tap logs the button and opens the call detail', async () => {
    const older: RecentCallRecord = { phoneNumber: '905321234567', formattedPhoneNumber: '+90 532 123 45 67', callType: 4, timeStamp: 1, key: 'k-2' };
    const newest: RecentCallRecord = { phoneNumber: '4915112345678', formattedPhoneNumber: '+49 1511 2345678', callType: 0, timeStamp: 2, contactId: 'p-1', key: 'k-1' };
    // The text in the middle is no record. The screen passes it over but keeps positions, so the
    // older call stays at 2 and row 1 is never drawn.
    putUnchecked(T.ADD_TO_RECENT_CALLS, [newest, 'not a record', older]);
    showMissedCallNotification();
    showMissedCallNotification();
    // Two missed calls leave a single delivered notice, not one each.
    expect(notices.delivered()).toHaveLength(1);
    const focusedBefore = await didFocusLines();

    const view = renderScreen();
    await screen.findByTestId('calls.recentCalls.row.2');
    expect(notices.delivered()).toEqual([]);
    expect(store.getState().offline.missedCallCount).toBe(0);
    expect(await didFocusLines()).toBe(focusedBefore + 1);
    expect(screen.getByTestId('calls.recentCalls.row.0.name').textContent).toBe('Ada Lovelace');
    expect(screen.queryByTestId('calls.recentCalls.row.2.name')).toBeNull();
    expect(screen.queryByTestId('calls.recentCalls.row.1')).toBeNull();

    // The tap handler waits for the analytics call before it navigates, so the new screen is
    // awaited below, not expected at once.
    await act(async () => fireEvent.click(screen.getByTestId('calls.recentCalls.row.2')));
    await waitFor(() => expect(getCurrentScreen()).toBe('callDetail'));
    // The index is the position in the stored list, 2, although this is the second row drawn. The
    // number matches no contact, hence null.
    expect(detailParams.at(-1)).toEqual({ index: 2, item: older, contactDetails: null });
    expect(analytics.events()).toMatchObject([{ name: 'tap_select_language', params: { button_name: 'tap_select_language', c_screen_name: 'recentCallScreen' } }]);

    // Back on the list: a new missed call meanwhile is cleared at the next focus.
    act(() => showMissedCallNotification());
    // The list is mounted but out of focus here, so the count may rise; only the next focus clears
    // it.
    expect(store.getState().offline.missedCallCount).toBe(1);
    act(() => navigate('recentCallScreen'));
    await waitFor(() => expect(store.getState().offline.missedCallCount).toBe(0));
    expect(notices.delivered()).toEqual([]);
    expect(await didFocusLines()).toBe(focusedBefore + 2);

    // The newest entry carries a contact id and a number from the phone book, so this time the
    // contact travels along.
    await act(async () => fireEvent.click(screen.getByTestId('calls.recentCalls.row.0')));
    await waitFor(() => expect(detailParams.at(-1)).toEqual({ index: 0, item: newest, contactDetails: ADA }));

    act(() => navigate('recentCallScreen'));
    await screen.findByTestId('calls.recentCalls.phoneBook');
    await act(async () => fireEvent.click(screen.getByTestId('calls.recentCalls.phoneBook')));
    await waitFor(() => expect(getCurrentScreen()).toBe('contact'));
    // Takes the container off the shared `navigationRef` before another test mounts its own.
    view.unmount();
  });

  test('the list follows the store: a new call shows on top', async () => {
    store.dispatch({ type: T.ADD_TO_RECENT_CALLS, data: [{ phoneNumber: '491', formattedPhoneNumber: '+49 1', callType: 2, key: 'old' }] });
    const view = renderScreen();
    await screen.findByTestId('calls.recentCalls.row.0');
    act(() =>
      store.dispatch({
        type: T.ADD_TO_RECENT_CALLS,
        data: [{ phoneNumber: '492', formattedPhoneNumber: '+49 2', callType: 4, key: 'new' }, ...store.getState().offline.recentCalls],
      }),
    );
    await waitFor(() => expect(screen.getByTestId('calls.recentCalls.row.0.number').textContent).toBe('+49 2'));
    expect(screen.getByTestId('calls.recentCalls.row.1.number').textContent).toBe('+49 1');
    view.unmount();
  });
});
