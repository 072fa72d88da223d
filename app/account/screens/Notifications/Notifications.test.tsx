/*
 * Tests the notices at two levels. The first block renders the view alone with made-up rows, to
 * pin where lines and the highlight fall. The second mounts the whole dashboard against a local
 * service, scripts the list answer, opens the notification route and reads the result from the
 * page. Both read the rows through the same helper, shown, so their expectations have the same
 * form.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState } from '../../../../test/service';
import { put } from '../../../../test/store';
import { store } from '../../../core/store';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { NotificationsView, type NotificationsViewProps } from './NotificationsView';

const EN = buildLocalizedTexts('en');
// 5 March 2024, 09:05 in the tests' pinned time zone (Europe/Berlin).
const AT_0905 = 1709625900;
/**
 * Stamps are in seconds, one hour and one day after the first. The expected times carry no leading
 * zeros in hour or minute, so 09:05 is written "9:5".
 */
const THREE = [
  { title: 'Welcome', timeStamp: AT_0905, msg: 'Calls between Zuna users are free.' },
  { title: 'Your number is active', timeStamp: AT_0905 + 3600, msg: 'It can now receive calls.' },
  { title: 'Bonus minutes', timeStamp: AT_0905 + 86_400, msg: 'On your account now.' },
];

/**
 * The anchored pattern matches the rows alone and not their title, time or line, whose ids go on
 * after the number. Rows are then read by position, which needs ids running from 0 without gaps.
 */
const shown = () =>
  screen.queryAllByTestId(/^account\.notification\.row\.\d+$/).map((_row, index) => ({
    title: screen.getByTestId(`account.notification.row.${index}.title`).textContent,
    time: screen.getByTestId(`account.notification.row.${index}.time`).textContent,
    selected: screen.getByTestId(`account.notification.row.${index}`).getAttribute('aria-selected') === 'true',
    line: screen.queryByTestId(`account.notification.row.${index}.line`) !== null,
  }));

describe('the notices as drawn', () => {
  // The overrides are spread last, so they win over the defaults.
  const props = (over: Partial<NotificationsViewProps>): NotificationsViewProps => ({
    texts: EN,
    rows: [],
    selectedIndex: 0,
    onSelect: () => {},
    loading: false,
    rightToLeft: false,
    ...over,
  });
  const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ title: `T${index}`, time: '', msg: `M${index}` }));

  // With four rows and the third highlighted, row 1 is just above the highlight, row 2 is the
  // highlight and row 3 is last, which leaves a line under row 0 alone.
  it.each([
    ['four rows, the first highlighted', 4, 0, [false, true, true, false]],
    ['four rows, the third highlighted', 4, 2, [true, false, false, false]],
    ['four rows, the last highlighted', 4, 3, [true, true, false, false]],
    ['one row', 1, 0, [false]],
  ])('%s: lines below every row but the last and the one above the highlighted', (_label, count, selectedIndex, lines) => {
    render(<NotificationsView {...props({ rows: rows(count), selectedIndex })} />);
    expect(shown().map((row) => row.line)).toEqual(lines);
    // Built from the positions, so it also proves that no second row is highlighted.
    expect(shown().map((row) => row.selected)).toEqual(lines.map((_, index) => index === selectedIndex));
  });

  it('says that there is no notice when the list is empty', () => {
    render(<NotificationsView {...props({})} />);
    expect(screen.getByTestId('core.emptyListText').textContent).toBe('No Notification available');
  });
});

describe('the notifications screen', () => {
  let service: LocalService;
  const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };

  // Keeps the started service at hand for scripting answers and counting requests.
  runAgainstLocalService((started) => (service = started));
  beforeAll(async () => {
    await loadDashboardStack();
  });
  beforeEach(() => {
    // Set before mounting, as openNotices first waits for the contact list's permission element to
    // appear.
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true });
  });
  // Unmounts first, so no screen is still drawn while the service state is reset.
  afterEach(async () => {
    cleanup();
    await resetServiceTestState(service);
  });

  // The route is opened only once the start screen has been drawn.
  async function openNotices() {
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    await openRoute('notification');
  }

  it('lists the service\'s notices in its order with their times; a tap moves the highlight and sends nothing', async () => {
    // Has to come before the screen opens, because the list is requested on mount.
    service.script({ rpc: 'notifications.list', answer: { status: 200, notifications: THREE } });
    await openNotices();
    await waitFor(() => expect(shown()).toHaveLength(3));
    expect(shown()).toEqual([
      { title: 'Welcome', time: '05.03.2024 - 9:5', selected: true, line: false },
      { title: 'Your number is active', time: '05.03.2024 - 10:5', selected: false, line: true },
      { title: 'Bonus minutes', time: '06.03.2024 - 9:5', selected: false, line: false },
    ]);
    expect(screen.getByTestId('account.notification.row.1.msg').textContent).toBe('It can now receive calls.');
    act(() => fireEvent.click(screen.getByTestId('account.notification.row.2')));
    // The highlight is now on the last row: row 0 gains a line and row 1, now just above the
    // highlight, loses its own.
    expect(shown().map(({ selected, line }) => [selected, line])).toEqual([
      [false, true],
      [false, false],
      [true, false],
    ]);
    // Still the one request from opening; the tap changed local state only.
    expect(service.received({ rpc: 'notifications.list' })).toHaveLength(1);
  });

  // 'soon' converts to NaN and B has no stamp at all, so both stay blank, while a numeric string
  // is converted and shown.
  it.each([
    ['a time stamp that is no number', [{ title: 'A', timeStamp: 'soon', msg: 'x' }, { title: 'B', msg: 'y' }, { title: 'C', timeStamp: String(AT_0905), msg: 'z' }], ['', '', '05.03.2024 - 9:5']],
  ])('shows no time for %s', async (_label, notifications, times) => {
    service.script({ rpc: 'notifications.list', answer: { status: 200, notifications } });
    await openNotices();
    await waitFor(() => expect(shown()).toHaveLength(3));
    expect(shown().map((row) => row.time)).toEqual(times);
  });

  // The status is compared strictly, so the string '200' counts as a failure even with a good list
  // beside it.
  it.each([
    ['a refused request', { status: 500, msg: 'No notices' }],
    ['the text "200"', { status: '200', notifications: THREE }],
    ['a list that is not a list', { status: 200, notifications: { title: 'x' } }],
  ])('shows "No Notification available" and no message after %s', async (_label, answer) => {
    service.script({ rpc: 'notifications.list', answer });
    await openNotices();
    await waitFor(() => expect(store.getState().appHelper.isNotificationLoading).toBe(false));
    // A cleared loading flag alone does not show that a request was made, so its arrival is
    // awaited too.
    await waitFor(() => expect(service.received({ rpc: 'notifications.list' })).toHaveLength(1));
    expect(screen.getByTestId('core.emptyListText').textContent).toBe('No Notification available');
    expect(screen.queryByTestId('core.alert')).toBeNull();
  });
});
