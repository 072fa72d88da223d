/*
 * Checks the list of blocked numbers, first as drawn from given rows and then as part of the
 * mounted dashboard. The second group runs against a local service, with fakes for analytics,
 * network and permissions, and a store that holds two blocked numbers and one contact. Its tests
 * press a row's button, answer the question that follows, and compare the rows, the requests and
 * the stored list. The fakes and the store are set before the mount, and the tree is taken down
 * before the service is reset.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { mountDashboard, openRoute } from '../../../../test/dashboard';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { resetServiceTestState } from '../../../../test/service';
import { NO_INTERNET_CONNECTION } from '../../../core/constants';
import { store } from '../../../core/store';
import { hideAlert } from '../../../core/helpers/alerts';
import { setAnalyticsLayerForTesting } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setNetworkLayerForTesting } from '../../../platform/network';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { FakeNetwork } from '../../../platform/network/fake';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { BlockedNumbersView } from './BlockedNumbersView';
import { runAgainstLocalService } from '../../../../test/appService';
import { put } from '../../../../test/store';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };
const EN = buildLocalizedTexts('en');
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
/**
 * Holds the first of the two stored numbers and not the second, so the list shows one row with a
 * name and one without.
 */
const BOOK = [{ displayName: 'Anna', familyName: '', phoneNumbers: [{ id: 'a1', label: 'mobile', number: '4917099887766', displayNumber: '+49 170 99887766' }] }];

/**
 * Reads the list as one array of texts per row. The pattern ends right after the index, so "row.0"
 * matches but "row.0.number" does not. Within a row only elements with text of their own count,
 * which gives name, number and button, or just number and button for a row without a name.
 */
function rowsShown() {
  return screen.queryAllByTestId(/^calls\.blockedNumbers\.row\.\d+$/).map((row) => within(row).queryAllByText(/./).map((text) => text.textContent));
}

describe('the blocked numbers as drawn', () => {
  // Without a name the number moves up into the first place, so that row has two texts instead of
  // three.
  it.each([
    ['no numbers', [], []],
    [
      'a number of a contact and one of nobody',
      [
        { number: '4917099887766', name: 'Anna', displayNumber: '+49 170 99887766' },
        { number: '4930111111', name: null, displayNumber: '+49 30 111111' },
      ],
      [
        ['Anna', '+49 170 99887766', 'Unblock'],
        ['+49 30 111111', 'Unblock'],
      ],
    ],
  ])('with %s', (_label, rows, expected) => {
    render(<BlockedNumbersView texts={EN} rows={rows} loading={false} onPressUnblock={() => {}} />);
    expect(screen.getByTestId('core.screenHeader.title').textContent).toBe('My Number');
    expect(screen.getByTestId('calls.blockedNumbers.heading').textContent).toBe('Blocked Numbers');
    expect(rowsShown()).toEqual(expected);
    expect(screen.queryByTestId('core.loader')).toBeNull();
  });
});

describe('unblocking from the list', () => {
  let service: LocalService;
  let analytics: FakeAnalytics;
  let network: FakeNetwork;

  runAgainstLocalService((started) => (service = started));
  // The logged-in stack's code loads on demand; loaded here, the first test's mount does not wait for it.
  beforeAll(async () => {
    await loadDashboardStack();
  });
  // The fakes are new for each test, so recorded taps and the offline state do not carry over to
  // the next one.
  beforeEach(() => {
    analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    network = new FakeNetwork();
    setNetworkLayerForTesting(network);
    // The contact list under the screen may not read the (empty) phone book over the stored copy.
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    // Past the first device sync, it asks for nothing either.
    put({ USER_DETAILS: USER, USER_ID: USER.userId, BLOCK_CONTACTS_SUCCESS: ['4917099887766', '4930111111'], CONTACTS: BOOK, DEVICE_SYNC_DONE: true });
  });
  afterEach(async () => {
    // Closing the alert can redraw a tree that is still mounted, hence act.
    act(() => hideAlert());
    // Unmounted before the wait below, so that no list update lands outside act while it runs.
    cleanup();
    await resetServiceTestState(service);
  });

  // Opens the blocked numbers over a settled dashboard, so late updates of the contact list do not
  // mix with the test's own.
  async function openList() {
    mountDashboard();
    // The contact list under it has settled once it shows that it may not read the phone book.
    await screen.findByTestId('calls.contactList.permission');
    await openRoute('blockedNumbers');
  }

  // The question has to be awaited, because the screen logs the tap before it shows the alert. The
  // helper returns without waiting for the service, so callers wait for the new rows or the error
  // alert.
  async function unblockFirst() {
    press('calls.blockedNumbers.row.0.unblock');
    await screen.findByTestId('core.alert.kind3');
    press('core.alert.ok');
  }

  it('lists the stored numbers, the contact\'s name above its number', async () => {
    await openList();
    expect(rowsShown()).toEqual([
      ['Anna', '+49 170 99887766', 'Unblock'],
      ['+49 30 111111', 'Unblock'],
    ]);
  });

  it('asks first, then unblocks: the number leaves the list', async () => {
    await openList();
    press('calls.blockedNumbers.row.0.unblock');
    const alert = await screen.findByTestId('core.alert.kind3');
    expect(within(alert).getByTestId('core.alert.title').textContent).toBe('Unblock number');
    expect(within(alert).getByText('Do you want to unblock this number?')).toBeTruthy();
    expect([within(alert).getByTestId('core.alert.cancel').textContent, within(alert).getByTestId('core.alert.ok').textContent]).toEqual(['Cancel', 'Yes']);
    // The tap is logged before the question is shown, so the event is already there while the
    // question is still unanswered.
    expect(analytics.records()).toContainEqual(expect.objectContaining({ kind: 'event', name: 'tap_unblocked_caller' }));
    press('core.alert.ok');
    // The row goes once the service has accepted, which takes a moment; the remaining number moves
    // up to index 0.
    await waitFor(() => expect(rowsShown()).toEqual([['+49 30 111111', 'Unblock']]));
    // The request carries the stored digits, not the formatted number on the screen.
    expect(service.payloads({ rpc: 'contacts.unblock' })).toEqual([expect.objectContaining({ phoneNumber: '4917099887766' })]);
    // The question was closed by its own button, and an accepted unblock opens no alert after it.
    expect(screen.queryByTestId('core.alert')).toBeNull();
  });

  // Uses the second row, whose number has no contact, so the question is also reached from a row
  // without a name.
  it('unblocks nothing when the question is cancelled', async () => {
    await openList();
    press('calls.blockedNumbers.row.1.unblock');
    await screen.findByTestId('core.alert.kind3');
    press('core.alert.cancel');
    expect(screen.queryByTestId('core.alert')).toBeNull();
    expect(rowsShown()).toHaveLength(2);
    expect(service.received({ rpc: 'contacts.unblock' })).toEqual([]);
  });

  // The arrangements are functions because this table is built before beforeEach has run: service
  // and network are still unset then, and are read when the test calls them.
  it.each([
    ['the service refuses', () => void service.script({ rpc: 'contacts.unblock', answer: { status: 500, msg: 'Unblocking failed' } }), 'Unblocking failed'],
    ['the phone is offline', () => network.setOnline(false), NO_INTERNET_CONNECTION],
  ])('keeps the number with the reason when %s', async (_label, arrange, message) => {
    arrange();
    await openList();
    await unblockFirst();
    const alert = await screen.findByTestId('core.alert.kind5');
    expect(within(alert).getByTestId('core.alert.message').textContent).toBe(message);
    expect(rowsShown()).toHaveLength(2);
    // The store is checked besides the rows: a refused or unsent unblock must leave both numbers,
    // in their order.
    expect(store.getState().offline.blockedContacts).toEqual(['4917099887766', '4930111111']);
  });

  it('leaves the heading alone once the only number is unblocked', async () => {
    // Replaces the two numbers put there by beforeEach, and must come before the mount so that row
    // 0 is this number.
    store.dispatch({ type: 'BLOCK_CONTACTS_SUCCESS', data: ['4930111111'] });
    await openList();
    await unblockFirst();
    await waitFor(() => expect(rowsShown()).toEqual([]));
    // The heading belongs to the list's header, which is drawn even when there are no rows.
    expect(screen.getByTestId('calls.blockedNumbers.heading').textContent).toBe('Blocked Numbers');
  });
});
