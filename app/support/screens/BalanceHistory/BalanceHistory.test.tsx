/*
 * Tests the balance history at three levels: the functions that group and sum records, the view
 * drawn from plain props, and the whole screen opened in the dashboard against a local service. In
 * the last group the store is filled with a signed-in user first, then the screen is opened and
 * waited for. Rows, sub-title, request payload, log and navigation parameters are checked after
 * that. A test that needs another answer scripts it before opening the screen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState } from '../../../../test/service';
import { loggedEntries, put } from '../../../../test/store';
import { hideAlert } from '../../../core/helpers/alerts';
import { store } from '../../../core/store';
import type { BalanceTransaction } from '../../../core/types';
import { getCurrentScreen, navigationRef } from '../../../navigation/navigationService';
import { setNetworkLayerForTesting } from '../../../platform/network';
import { FakeNetwork } from '../../../platform/network/fake';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { groupTransactionsByDay, netOfDay, summariseDay } from '../../services/balanceHistory';
import { BalanceHistoryView } from './BalanceHistoryView';

const EN = buildLocalizedTexts('en');
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const RPC = 'clientedge.fetchTransactions';
// Local times in the pinned zone (Europe/Berlin).
const at = (text: string) => Math.floor(new Date(text).getTime() / 1000);
/**
 * The cost is typed unknown so that tests can pass text or null where the service should send a
 * number. The extra fields are spread last and can override any default.
 */
const record = (day: string, cost: unknown, balance?: number, fields: Partial<BalanceTransaction> = {}): BalanceTransaction => ({ dateCreated: at(day), cost: cost as number, balance, type: 'topup', ...fields });

/**
 * One array of cell texts per day row, in drawn order. The pattern ends in digits to match the
 * rows alone, and the result is an empty array when no row is drawn.
 */
const shownDays = () => screen.queryAllByTestId(/^support\.existingTransactions\.day\.\d+$/).map((row) => [...row.children].map((cell) => cell.textContent));
/**
 * Gives undefined when the header draws no sub-title, which the tests use to tell "none" from an
 * empty text.
 */
const subTitle = () => screen.queryByTestId('core.screenHeader.subTitle')?.textContent;

describe('grouping and summing the history', () => {
  it('groups by local day in first-occurrence order, also records of one day apart from each other', () => {
    // The costs serve as labels. Records 1 and 3 share 1 February although one of 31 January
    // stands between them, so the result is [1, 3], [2], [4]. The 23:30 and 00:10 entries lie 40
    // minutes apart but fall on different local days.
    const history = [record('2024-02-01T09:00', 1), record('2024-01-31T23:30', 2), record('2024-02-01T00:10', 3), record('2024-01-30T12:00', 4)];
    expect(groupTransactionsByDay(history).map((day) => day.map((entry) => entry.cost))).toEqual([[1, 3], [2], [4]]);
  });

  // A day has one net, and it lands in plus or in minus by its sign: 5.25 and -2 give plus 3.25
  // and minus 0, not 5.25 and -2. In floating point 0.1 + 0.2 - 0.3 leaves a tiny remainder, so
  // the sum has to be rounded before its sign and text are taken.
  it.each<[string, unknown[], Partial<ReturnType<typeof summariseDay>>]>([
    ['a credit and a charge', [5.25, -2.0], { net: 3.25, plus: 3.25, minus: 0, amount: '3.250' }],
    ['only charges', [-1.5, -0.25], { net: -1.75, plus: 0, minus: -1.75, amount: '-1.750' }],
    ['costs that cancel out', [0.1, 0.2, -0.3], { net: 0, plus: 0, minus: 0, amount: '0.000' }],
    ['sums rounded to three decimals once', [0.1, 0.2], { net: 0.3, amount: '0.300' }],
    ['a cost that is not a number counts 0', [2, 'x', null], { net: 2 }],
  ])('%s', (_label, costs, expected) => {
    // toMatchObject compares just the fields a row of the table names, so the balance of 7 given
    // to each record is not checked here.
    expect(summariseDay(costs.map((cost) => record('2024-02-01T10:00', cost, 7)))).toMatchObject(expected);
  });

  it('a day’s balance is its first record’s, rounded to three decimals, 0 when missing', () => {
    // The second record's 9 must not show: the balance is neither summed nor taken from the last
    // record, so the order of a day's records matters.
    expect(summariseDay([record('2024-02-01T10:00', 1, 3.14159), record('2024-02-01T09:00', 1, 9)]).balance).toBe(3.142);
    expect(summariseDay([record('2024-02-01T10:00', 1)]).balance).toBe(0);
    expect(netOfDay([])).toBe(0);
  });

  it('refuses a history that is not a list', () => {
    // A missing list throws, so a caller has to turn an absent history into an empty one before
    // grouping.
    expect(() => groupTransactionsByDay(undefined)).toThrow(TypeError);
  });
});

describe('the balance history as drawn', () => {
  it('an empty history shows its text and a header without a sub-title', () => {
    render(<BalanceHistoryView texts={EN} days={[]} loading={false} onPressDay={() => {}} />);
    expect(screen.getByText('No transactions available')).toBeTruthy();
    expect(screen.getByTestId('core.screenHeader.title').textContent).toBe('BALANCE');
    expect(subTitle()).toBeUndefined();
    // The column heads stay in place above an empty list. The anchored pattern matches whole
    // texts, which keeps the title "BALANCE" out, and the result also fixes the order of the
    // columns.
    expect(screen.queryAllByText(/^(Date|\+|-|Balance)$/).map((head) => head.textContent)).toEqual(['Date', '+', '-', 'Balance']);
  });
});

describe('the balance history against the service', () => {
  let service: LocalService;
  // The helper hands over the started service through this callback; the tests below use the
  // variable to script answers and read payloads.
  runAgainstLocalService((started) => (service = started));
  beforeAll(async () => {
    await loadDashboardStack();
  });
  // New fakes and a full set of store values before each test, so that the country changed by one
  // test does not reach the next. The country "DE" is what makes the expected amounts use a
  // decimal comma.
  beforeEach(() => {
    setNetworkLayerForTesting(new FakeNetwork());
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, UPDATE_LOCALE: EN, APP_COUNTRY_DETAILS: { value: 'DE' } });
  });
  afterEach(async () => {
    // The alert is hidden inside act while the tree is still mounted, so React handles that update
    // before cleanup removes the screen. The service is reset last.
    act(() => hideAlert());
    cleanup();
    await resetServiceTestState(service);
  });

  async function open(flow?: string) {
    mountDashboard();
    // Without a flow the route gets no parameters at all, not an object whose flow is undefined.
    await openRoute('existingTransactions', flow === undefined ? undefined : { flow });
    // Waits for the loading flag to drop, so the synchronous reads in the tests see the settled
    // list.
    await waitFor(() => expect(store.getState().support.isServiceBalanceHistoryLoading).toBe(false));
  }

  it('shows the account’s history by day with the first record’s balance as sub-title', async () => {
    await open('support');
    // The same 12,50 as the balance cell of the first row below, here with the currency sign.
    expect(subTitle()).toBe('€12,50');
    expect(shownDays()).toEqual([
      ['20.12.26', '4,65', '0,00', '12,50'],
      ['19.12.26', '0,00', '-0,05', '2,85'],
      ['18.12.26', '2,50', '0,00', '7,90'],
      ['17.12.26', '2,00', '0,00', '5,40'],
      ['16.12.26', '1,00', '0,00', '3,40'],
      ['15.12.26', '2,40', '0,00', '2,40'],
    ]);
    const [payload] = service.payloads({ rpc: RPC });
    // The request has to carry the token, while the log line written about the payload must not.
    // The two checks belong together.
    expect(payload).toMatchObject({ userId: USER.userId, authToken: USER.token });
    const line = (await loggedEntries()).find((entry) => entry.startsWith('getserviceBalanceHistory payload:'));
    // The line must exist first; otherwise the token check would have no log text to look at.
    expect(line).toBeDefined();
    expect(line).not.toContain(USER.token);
  });

  it.each([
    ['"support" opens the support variant', 'support', 'existingTransactionDetailsForSupport'],
    ['"transaction" opens the variant with the popup', 'transaction', 'existingTransactionDetails'],
    ['no flow opens the variant with the popup', undefined, 'existingTransactionDetails'],
  ])('a tapped day: %s with the day’s records', async (_label, flow, route) => {
    await open(flow);
    // Row 0 is the newest day here, and its index is what leads back to the day's records.
    await act(() => fireEvent.click(screen.getByTestId('support.existingTransactions.day.0')));
    await waitFor(() => expect(getCurrentScreen()).toBe(route));
    const params = navigationRef.getCurrentRoute()?.params as { balance: number; date: string; amount: string; transactionList: BalanceTransaction[] };
    // The parameters carry values, not the texts of the row: the balance is the number 12.5, and
    // the amount keeps three decimals, "4.650", where the row shows 4,65.
    expect(params).toMatchObject({ balance: 12.5, date: '20.12.26', amount: '4.650' });
    // The record ids show that the tapped day's records go along, in order, rather than the whole
    // history.
    expect(params.transactionList.map((entry) => entry.transationId)).toEqual([7001, 7002, 7004]);
  });

  // A status sent as the text "200" counts as success like the number. The two empty cases look
  // alike in the list and differ only in the alert, so each row also states which alert text it
  // expects, if any.
  it.each([
    ['answered "200"', { status: '200', msg: 'Success', transactionHistory: [{ dateCreated: at('2024-02-01T10:00'), cost: 1.5, balance: 4, type: 'topup' }] }, [['01.02.24', '1,50', '0,00', '4,00']], '€4,00', undefined],
    ['200 without a history: empty, no alert', { status: 200, msg: 'Success' }, [], undefined, undefined],
    ['refused: empty, and the alert shows the text', { status: 500, msg: 'History unavailable' }, [], undefined, 'History unavailable'],
  ])('%s', async (_label, answer, days, sub, alertText) => {
    // Scripted before the screen opens, because opening it is what sends the request.
    service.script({ rpc: RPC, answer });
    await open('support');
    expect(shownDays()).toEqual(days);
    expect(subTitle()).toBe(sub);
    if (days.length === 0) expect(screen.getByText('No transactions available')).toBeTruthy();
    // The alert details may not be set when no alert was ever shown, which counts as not shown.
    if (alertText) await screen.findByText(alertText);
    else expect(store.getState().alert.alertDetails?.isAlertShown ?? false).toBe(false);
  });

  it('shows a decimal point when the app country is the US', async () => {
    // Replaces the "DE" from beforeEach. The euro sign stays, as only the country changes and the
    // user's currency does not; the dates keep their form as well.
    put({ APP_COUNTRY_DETAILS: { value: 'US' } });
    await open();
    expect(subTitle()).toBe('€12.50');
    expect(shownDays()[0]).toEqual(['20.12.26', '4.65', '0.00', '12.50']);
  });
});
