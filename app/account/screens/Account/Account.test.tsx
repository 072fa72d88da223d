/*
 * Opens the account screen in the mounted dashboard against a local service and checks its card,
 * its menu, its taps and the questions before logout and deletion. A first group tests chooseMenu
 * and AccountView on their own. In the second, each test starts from a stored user with both
 * device-sync flags on, puts its own changes, opens the route and reads the screen by test ids.
 * Held analytics, scripted answers and a manual clock let a test stop between two steps and look
 * at what has happened so far.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { currentRoute, mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState, useManualScheduler } from '../../../../test/service';
import { put, setOfflineForTest } from '../../../../test/store';
import { MESSAGE_FALLBACK } from '../../../components/root/alertKinds';
import { hideAlert } from '../../../core/helpers/alerts';
import { store } from '../../../core/store';
import { getCountryDetailsForISOCode } from '../../../core/helpers/countries';
import { setAnalyticsLayerForTesting } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { AccountView } from './AccountView';
import { chooseMenu, menuRows } from './menu';

const EN = buildLocalizedTexts('en');
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const GERMANY = getCountryDetailsForISOCode('DE')!;
/**
 * act applies the updates caused by the click before it returns. Work that goes on after a promise
 * is not waited for, so tests follow a press with findBy or waitFor when its effect comes later.
 */
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
/**
 * Cuts the common prefix off the test ids, in the order drawn: "account.account.row.logout" gives
 * "logout". With no rows it gives an empty list instead of throwing.
 */
const menuShown = () => screen.queryAllByTestId(/^account\.account\.row\./).map((row) => row.getAttribute('data-testid')!.slice('account.account.row.'.length));
const labelsShown = () => screen.queryAllByTestId(/^account\.account\.row\./).map((row) => row.textContent);

/**
 * The rows by screen name in the order they must be drawn; the expected menus are cut from this
 * list.
 */
const ALL = ['notification', 'userCredit', 'tarif', 'paymentMethods', 'support', 'sendFeedback', 'languageAccounts', 'about', 'privacyPolicy', 'invite', 'deleteAccount', 'logout'];
/**
 * Paired with ALL by position: "tarif" and "tap_acc_rates" both stand third. A row added to one
 * list needs its partner at the same place in the other.
 */
const BUTTON_NAMES = [
  'tap_acc_notification', 'tap_acc_buy_credit', 'tap_acc_rates', 'tap_acc_payment_methods', 'tap_acc_support', 'tap_send_feedback',
  'tap_acc_languages', 'tap_acc_aboutus', 'tap_acc_data_privacy', 'tap_acc_invite', 'tap_acc_delete_acc', 'tap_acc_logout',
];
/**
 * Leaves rows out but keeps the order of ALL, so comparing with the result checks the order too.
 */
const without = (...left: string[]) => ALL.filter((row) => !left.includes(row));
const sync = (result: Record<string, unknown>) => ({ status: 200, result });
/**
 * Each entry has a label, the stored device-sync data and the rows expected. userCredit and
 * paymentMethods come and go together with showPaymentMethods, deleteAccount with showDeleteBtn.
 * Only the value true switches a flag on: the text 'true' and the number 1 give the same menu as
 * false.
 */
const MENUS: [string, ReturnType<typeof sync> | null, string[]][] = [
  ['no device-sync data', null, without('userCredit', 'paymentMethods', 'deleteAccount')],
  ['neither flag', sync({ showDeleteBtn: false, showPaymentMethods: false }), without('userCredit', 'paymentMethods', 'deleteAccount')],
  ['payment methods only', sync({ showDeleteBtn: false, showPaymentMethods: true }), without('deleteAccount')],
  ['the delete button only', sync({ showDeleteBtn: true, showPaymentMethods: false }), without('userCredit', 'paymentMethods')],
  ['both flags', sync({ showDeleteBtn: true, showPaymentMethods: true }), ALL],
  ['flags that are only "true" texts', sync({ showDeleteBtn: 'true', showPaymentMethods: 1 }), without('userCredit', 'paymentMethods', 'deleteAccount')],
];

describe('the account menu', () => {
  // Takes the four entries with real boolean flags. The first has no data to read flags from and
  // the last holds values of other kinds, so a new entry has to respect these positions.
  it.each(MENUS.slice(1, 5))('with %s the flags choose their list', (_label, data, expected) => {
    const flags = data!.result as { showDeleteBtn: boolean; showPaymentMethods: boolean };
    expect(chooseMenu(menuRows(EN), flags.showDeleteBtn, flags.showPaymentMethods).map((row) => row.screen)).toEqual(expected);
  });

  it('draws the card as given: a number line left empty and no flag where there is none', () => {
    // The rows go in without chooseMenu, so all twelve are drawn whatever the flags say.
    render(
      <AccountView title="Account" versionText="Zuna v1.0.0 (1)" flag={null} phoneNumber="" balanceText="€12,50" rows={menuRows(EN)} onItemClick={() => {}} onInfo={() => {}} loading={false} />,
    );
    // An empty number leaves its element in place with no text, while a null flag removes the
    // element altogether.
    expect(screen.getByTestId('account.account.number').textContent).toBe('');
    expect(screen.queryByTestId('account.account.flag')).toBeNull();
    expect(screen.getByTestId('account.account.balance').textContent).toBe('€12,50');
    expect(labelsShown()).toEqual([
      'Notifications', 'Buy Credit', 'Rates', 'Payment Methods', 'Support', 'Send Feedback',
      'Languages', 'About Us', 'Data Privacy', 'Invite', 'Delete Account', 'Logout',
    ]);
  });
});

describe('the account screen', () => {
  let service: LocalService;
  let analytics: FakeAnalytics;

  runAgainstLocalService((started) => (service = started));
  beforeAll(async () => {
    await loadDashboardStack();
  });
  beforeEach(() => {
    analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    // The permission is blocked, and openAccount waits for the permission element of the contact
    // list before it goes on.
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    // Both flags are on, so the menu starts with all its rows. A test that needs other data
    // overrides single keys with a later put, before it opens the screen.
    put({
      USER_DETAILS: USER,
      USER_ID: USER.userId,
      DEVICE_SYNC_DONE: true,
      DEVICE_SYNC_DATA: sync({ showDeleteBtn: true, showPaymentMethods: true }),
      ZUNA_BALANCE: 12.5,
      APP_COUNTRY_DETAILS: GERMANY,
    });
  });
  afterEach(async () => {
    // The order counts: the alert is closed while the tree is still mounted, then the tree is
    // removed, and only then is the service state reset, so no mounted screen reacts to the reset.
    act(() => hideAlert());
    cleanup();
    await resetServiceTestState(service);
  });

  // Waits for the dashboard's first screen before it changes the route. Store values and scripted
  // answers that must hold from the first drawing have to be set before this call.
  async function openAccount() {
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    await openRoute('account');
  }

  it('shows the version, the app country\'s flag, the number and the balance; the info button opens the balance history', async () => {
    await openAccount();
    expect(screen.getByTestId('account.account.title').textContent).toBe('Account');
    expect(screen.getByTestId('account.account.version').textContent).toBe('Zuna v1.0.0 (1)');
    expect(screen.getByTestId('account.account.flag')).toBeTruthy();
    expect(screen.getByTestId('account.account.number').textContent).toBe('+49 1511 2345678');
    expect(screen.getByTestId('account.account.balance').textContent).toBe('€12,50');
    press('account.account.info');
    await screen.findByTestId('screen-existingTransactions');
    expect(currentRoute()).toBe('existingTransactions');
  });

  // The flag at the end says whether the user keeps a number: in the first case only the country
  // is unknown, in the second only the number is missing.
  it.each([
    ['a country the table does not know', { value: 'XX', label: 'Atlantis' }, true],
    ['no stored number', GERMANY, false],
  ])('with %s the card leaves out what it cannot show', async (_label, country, withUser) => {
    put({ APP_COUNTRY_DETAILS: country as typeof GERMANY });
    if (!withUser) put({ USER_DETAILS: { ...USER, phoneNumber: '' } });
    await openAccount();
    // One boolean serves both cases. With 'XX' it is true, so the flag must be absent and the
    // number shown; with Germany it is false, so the flag must be there and the number empty.
    expect(screen.queryByTestId('account.account.flag') === null).toBe(withUser);
    expect(screen.getByTestId('account.account.number').textContent).toBe(withUser ? '+49 1511 2345678' : '');
  });

  it.each(MENUS)('with %s the menu holds its rows in order', async (_label, data, expected) => {
    put({ DEVICE_SYNC_DATA: data });
    await openAccount();
    expect(menuShown()).toEqual(expected);
  });

  it('follows a change of the flags with its rows, while the labels stay in the language it was made in', async () => {
    await openAccount();
    // Starts as a function that does nothing because the real one is assigned inside a callback,
    // where TypeScript does not count it as a definite assignment.
    let restore = () => {};
    // void keeps the arrow function from returning the restore function to act.
    act(() => void (restore = setOfflineForTest({ UPDATE_LOCALE: buildLocalizedTexts('de') })));
    try {
      // The open screen follows the store: three rows go at once. The texts stay English although
      // the stored ones are German by now, and so does "Buy Credit" when its row comes back.
      act(() => put({ DEVICE_SYNC_DATA: sync({ showDeleteBtn: false, showPaymentMethods: false }) }));
      expect(menuShown()).toEqual(without('userCredit', 'paymentMethods', 'deleteAccount'));
      expect(labelsShown()[0]).toBe('Notifications');
      act(() => put({ DEVICE_SYNC_DATA: sync({ showDeleteBtn: true, showPaymentMethods: true }) }));
      expect(menuShown()).toEqual(ALL);
      expect(labelsShown()[1]).toBe('Buy Credit');
    } finally {
      // Unmounts first, so putting the language back does not reach a mounted screen. Standing in
      // finally, both steps also run after a failed expectation, and later tests do not inherit
      // the German texts.
      cleanup();
      restore();
    }
  });

  it.each(ALL.map((row, index) => [row, BUTTON_NAMES[index]]))('%s: the tap on %s is logged first, then the row acts', async (row, name) => {
    await openAccount();
    // While analytics is held, neither the route nor an alert may change, which shows that the row
    // waits for the log entry.
    analytics.hold();
    press(`account.account.row.${row}`);
    // Gives callbacks of promises already settled a turn; an action that did not wait for the log
    // could show itself here and fail the next two checks.
    await Promise.resolve();
    expect(currentRoute()).toBe('account');
    expect(screen.queryByTestId('core.alert')).toBeNull();
    // The async act also covers the updates that follow once the held call is let go.
    await act(async () => analytics.release());
    await waitFor(() => expect(analytics.events().map((event) => event.params.button_name)).toContain(name));
    // Logout and deletion open a question instead of a screen; each other row opens the screen
    // that bears its name.
    if (row === 'deleteAccount' || row === 'logout') await screen.findByTestId('core.alert.kind3');
    else await screen.findByTestId(`screen-${row}`);
  });

  // Brings up the question and returns its alert, but presses neither button: the caller does
  // that. The account screen must be open already.
  async function confirm(row: 'logout' | 'deleteAccount') {
    press(`account.account.row.${row}`);
    const alert = await screen.findByTestId('core.alert.kind3');
    return alert;
  }

  it.each([
    ['logout', 'Are you sure you want to logout', 'Logout', 'clientedge.deactivateAccount'],
    ['deleteAccount', 'Are you sure you want to delete account', 'Delete', 'clientedge.deleteAccount'],
  ] as const)('%s asks first; Cancel sends nothing', async (row, question, okText, rpc) => {
    await openAccount();
    const alert = await confirm(row);
    expect(within(alert).getByTestId('core.alert.title').textContent).toBe('Confirmation');
    expect(within(alert).getByText(question)).toBeTruthy();
    expect([within(alert).getByTestId('core.alert.cancel').textContent, within(alert).getByTestId('core.alert.ok').textContent]).toEqual(['Cancel', okText]);
    press('core.alert.cancel');
    expect(screen.queryByTestId('core.alert')).toBeNull();
    // Cancel must have no effect on either side: the service got no such call, and the user id is
    // still stored.
    expect(service.received({ rpc })).toEqual([]);
    expect(store.getState().offline.userId).toBe('1001');
  });

  it('logs out on the service\'s 200: the onboarding stack shows', async () => {
    await openAccount();
    await confirm('logout');
    press('core.alert.ok');
    // The service answers later than the press, so the stored user id is read only after the
    // onboarding screen has appeared.
    await screen.findByTestId('screen-OnBoardingHome');
    expect(store.getState().offline.userId).toBeNull();
    expect(service.received({ rpc: 'clientedge.deactivateAccount' })).toHaveLength(1);
  });

  // Success is the number 200 alone: the text '200' is treated like 500, so the session stays and
  // the service's message is shown.
  it.each([
    ['logout', 'clientedge.deactivateAccount', 500],
    ['logout', 'clientedge.deactivateAccount', '200'],
    ['deleteAccount', 'clientedge.deleteAccount', 500],
    ['deleteAccount', 'clientedge.deleteAccount', '200'],
  ] as const)('%s answered %s keeps the user on the screen with the service\'s message', async (row, rpc, status) => {
    // Scripted before the request goes out, as Ok sends it right away.
    service.script({ rpc, answer: { status, msg: 'Not now' } });
    await openAccount();
    await confirm(row);
    press('core.alert.ok');
    const alert = await screen.findByTestId('core.alert.kind5');
    expect(within(alert).getByTestId('core.alert.message').textContent).toBe('Not now');
    expect(store.getState().offline.userId).toBe('1001');
    expect(screen.getByTestId('screen-account')).toBeTruthy();
  });

  // The second case has an empty message, for which the alert shows MESSAGE_FALLBACK instead of a
  // blank line.
  it.each([
    ['the service\'s message', 'Your account has been deleted.', 'Your account has been deleted.'],
    ['an empty message', '', MESSAGE_FALLBACK],
  ])('a deletion logs out at once and shows %s half a second later, over onboarding', async (_label, msg, shown) => {
    service.script({ rpc: 'clientedge.deleteAccount', answer: { status: 200, msg } });
    await openAccount();
    await confirm('deleteAccount');
    // Set once the question is on screen but before Ok, so that the delay started by the deletion
    // runs on this clock.
    const clock = useManualScheduler();
    press('core.alert.ok');
    // Onboarding appears without any advance of the clock: the logout does not wait for the delay,
    // only the message does.
    await screen.findByTestId('screen-OnBoardingHome');
    expect(store.getState().offline.userId).toBeNull();
    expect(screen.queryByTestId('core.alert')).toBeNull();
    // Tests the edge of the 500 ms delay: after 499 there is no alert yet, and the one more
    // millisecond brings it.
    act(() => clock.advance(499));
    expect(screen.queryByTestId('core.alert')).toBeNull();
    act(() => clock.advance(1));
    const alert = await screen.findByTestId('core.alert.kind5');
    // This alert has no heading, but the title element is still drawn, with empty text.
    expect(within(alert).getByTestId('core.alert.title').textContent).toBe('');
    expect(within(alert).getByTestId('core.alert.message').textContent).toBe(shown);
    expect(within(alert).getByTestId('core.alert.close').textContent).toBe('Ok');
    // The message lies over onboarding and does not lead back to the account screen.
    expect(screen.getByTestId('screen-OnBoardingHome')).toBeTruthy();
  });
});
