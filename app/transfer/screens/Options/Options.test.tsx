/*
 * Tests which kinds of transfer are offered to a receiver and where each one leads. The first
 * group calls the rules directly with details, balance and cash flag. The second mounts the
 * options screen in the dashboard with a seeded store, a fake analytics layer and a local service
 * whose answers can be scripted. Its tests choose a kind by id, press Next and compare the route
 * and its params, or the alert when a lookup fails.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState } from '../../../../test/service';
import { put, putUnchecked } from '../../../../test/store';
import { screenShown, storeHolds } from '../../../../test/waits';
import { hideAlert } from '../../../core/helpers/alerts';
import { navigationRef } from '../../../navigation/navigationService';
import type { RouteParams } from '../../../navigation/types';
import { setAnalyticsLayerForTesting } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { kindOfLabel, transferKinds } from './kinds';

const EN = buildLocalizedTexts('en');
const DE = buildLocalizedTexts('de');
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const RECEIVER = '491701234567';
/**
 * The smallest amount of 2.5 is the limit that the balances in the tests are set around.
 */
const DETAIL = { status: 200, minAmount: 2.5 };

describe('the kinds offered', () => {
  // Own credit is '1', airtime '2' and cash '3'. Own credit needs a balance of at least minAmount:
  // 2.5 reaches 2.5, 2.49 does not, and the text '2.50' is compared as a number. Cash follows the
  // flag alone, and airtime is in all the rows.
  it.each([
    ['a balance equal to the smallest amount: own credit', DETAIL, 2.5, true, ['1', '2', '3']],
    ['one cent less: no own credit', DETAIL, 2.49, true, ['2', '3']],
    ['a balance as text, enough', DETAIL, '2.50', false, ['1', '2']],
    ['no details (a 404 check): never own credit', undefined, 1000, false, ['2']],
    ['details without a smallest amount: no own credit', { status: 200 }, 1000, false, ['2']],
  ])('%s', (_label, detail, balance, moneyTransfer, ids) => {
    expect(transferKinds(EN, detail, balance, moneyTransfer).map((kind) => kind.id)).toEqual(ids);
  });

  it('marks cash as new and names each kind in the language given', () => {
    expect(transferKinds(DE, DETAIL, 5, true).map((kind) => [kind.label, kind.isNew])).toEqual([
      [DE.transfer_zuna_credit, false],
      [DE.transfer_mobile_airtime, false],
      [DE.transfer_cash, true],
    ]);
    // Labels are matched against the texts of one language. The English cash label is unknown to
    // the German texts and falls back to airtime, so a label must not outlive a change of language
    // unconverted.
    expect([DE.transfer_zuna_credit, DE.transfer_cash, DE.transfer_mobile_airtime, EN.transfer_cash].map((label) => kindOfLabel(DE, label))).toEqual(['credit', 'cash', 'airtime', 'airtime']);
  });
});

describe('the transfer options screen', () => {
  let service: LocalService;
  let analytics: FakeAnalytics;

  runAgainstLocalService((started) => (service = started));
  beforeAll(async () => {
    // The screen's own chunk too, so the first test does not pay for its first load.
    await Promise.all([loadDashboardStack(), import('.')]);
  });
  beforeEach(() => {
    // A new fake for each test, so events logged by an earlier test cannot satisfy a later one.
    analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    // A balance of 12.5 lies above the smallest amount of 2.5, so own credit is offered unless a
    // test changes this.
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, UPDATE_LOCALE: EN, ZUNA_EXTENSIONS: [], ZUNA_BALANCE: 12.5 });
    putUnchecked('DEVICE_SYNC_DATA', { status: '200', result: {} });
  });
  afterEach(async () => {
    // The alert goes first, inside act, while the components that show it are still mounted.
    act(() => hideAlert());
    cleanup();
    await resetServiceTestState(service);
  });

  const route = () => navigationRef.getCurrentRoute();
  // Bound to the options screen, because the dashboard mounted beneath may hold elements with the
  // same shared ids.
  const options = () => within(screen.getByTestId('screen-transferOptions'));
  const press = (testID: string) => act(() => fireEvent.click(options().getByTestId(testID)));
  // Null when no alert is shown, so waiting for a text keeps retrying until the alert appears.
  const alertText = () => screen.queryByTestId('core.alert.kind5')?.textContent ?? null;
  // The full set of params; the picker's shorter set, without download and currency values, is
  // written out in the table further down.
  const FROM_TAB: RouteParams['transferOptions'] = {
    transferDetail: DETAIL,
    phoneNumber: RECEIVER,
    moneyTransfer: true,
    appURL: 'https://zarbo.example/download',
    downloadPopup: ['Lines'],
    senderCurrency: 'EUR',
  };

  async function openOptions(params: RouteParams['transferOptions'] = FROM_TAB) {
    mountDashboard();
    // The dashboard has to be up before a route is opened on top of it.
    await screen.findByTestId('calls.contactList.permission');
    await openRoute('transferOptions', params);
  }

  it('shows the balance, the receiver with its flag and the kinds; logs the start of a transfer', async () => {
    await openOptions();
    // The stored 12.5 is shown with two decimals and a comma.
    expect(options().getByTestId('core.screenHeader.subTitle').textContent).toBe('€12,50');
    expect(options().getByTestId('transfer.options.receiver').textContent).toBe('+49 170 1234567');
    expect(options().getByTestId('transfer.options.flag')).toBeTruthy();
    expect(options().getByTestId('transfer.options.kind.3.new').textContent).toBe('New');
    // Waits, because the event need not have been logged by the time the screen is drawn.
    await waitFor(() => expect(analytics.events().map((event) => event.name)).toContain('transfer_initiated'));
  });

  it('keeps its kinds when the balance falls while it is open', async () => {
    await openOptions();
    // With a balance of 0 the rules would give no own credit, so kind 1 still being there proves
    // that the kinds are not worked out again from the store.
    act(() => put({ ZUNA_BALANCE: 0 }));
    expect(options().getByTestId('transfer.options.kind.1')).toBeTruthy();
  });

  it('Next without a choice logs its tap and does nothing', async () => {
    await openOptions();
    press('transfer.options.next');
    // The logged tap shows that the press arrived; without it the two checks below would also pass
    // for a button that was never pressed.
    await waitFor(() => expect(analytics.events().some((event) => event.params?.button_name === 'tap_transfer_options_next')).toBe(true));
    expect(route()?.name).toBe('transferOptions');
    expect(service.payloads({ rpc: 'transfer.accountLookup' })).toHaveLength(0);
  });

  // Own credit takes appURL along but neither downloadPopup nor senderCurrency, while cash takes
  // all three. In the last row they are absent from the start; toEqual treats an undefined value
  // like a missing key, so either form passes.
  it.each([
    ['own credit, from the tab', FROM_TAB, '1', 'transferZunaCredit', { transferDetail: DETAIL, phoneNumber: RECEIVER, transferType: 'Zuna credit', appURL: 'https://zarbo.example/download' }],
    ['cash, from the tab', FROM_TAB, '3', 'cashConverter', { transferDetail: DETAIL, phoneNumber: RECEIVER, transferType: 'Cash', appURL: 'https://zarbo.example/download', downloadPopup: ['Lines'], senderCurrency: 'EUR' }],
    ['cash, from the picker: nothing of the check passed on', { transferDetail: DETAIL, phoneNumber: RECEIVER, moneyTransfer: true }, '3', 'cashConverter', { transferDetail: DETAIL, phoneNumber: RECEIVER, transferType: 'Cash' }],
  ])('%s', async (_label, params, kind, expectedRoute, expectedParams) => {
    await openOptions(params);
    press(`transfer.options.kind.${kind}`);
    press('transfer.options.next');
    // The table's column is typed as plain text, so the cast satisfies the parameter's type; the
    // name checked is still the row's own.
    await screenShown(expectedRoute as 'cashConverter');
    expect(route()?.params).toEqual(expectedParams);
  });

  it('a label chosen in English goes on in German after a change of language', async () => {
    await openOptions();
    press('transfer.options.kind.1');
    // The language changes between the choice and Next, so the choice has to survive its label
    // being replaced.
    act(() => put({ UPDATE_LOCALE: DE }));
    expect(options().getByTestId('transfer.options.kind.1.label').textContent).toBe(DE.transfer_zuna_credit);
    press('transfer.options.next');
    await screenShown('transferZunaCredit');
    // The param carries the label in the current language, not the one that was pressed.
    expect(route()?.params).toMatchObject({ transferType: DE.transfer_zuna_credit });
  });

  it('airtime: a lookup with products opens the amounts', async () => {
    await openOptions();
    press('transfer.options.kind.2');
    press('transfer.options.next');
    await screenShown('transferAmount');
    // The whole lookup answer travels as data, so the amounts screen has it without asking again.
    expect(route()?.params).toEqual({ data: expect.objectContaining({ status: 200, providerCode: 'DE_TM' }), phoneNumber: RECEIVER, transferType: 'Mobile Airtime' });
  });

  // The three failures differ in kind: a 200 with an empty product list, a 200 given as text, and
  // a plain 404. In each case the answer's own msg is shown, also for the empty list, where the
  // contact picker shows a fixed text instead.
  it.each([
    ['without products', { rpc: 'transfer.accountLookup', answer: { status: 200, products: [], msg: 'Nothing to top up' } }, 'Nothing to top up'],
    ['answered "200"', { rpc: 'transfer.accountLookup', status: '200', merge: { msg: 'Text status' } }, 'Text status'],
    ['answered 404', { rpc: 'transfer.accountLookup', answer: { status: 404, msg: 'No operator' } }, 'No operator'],
  ])('airtime: a lookup %s shows its message, and the choice stays', async (_label, script, message) => {
    // Scripted before the screen opens, so the answer is in place when Next sends the lookup.
    service.script(script);
    await openOptions();
    press('transfer.options.kind.2');
    press('transfer.options.next');
    await waitFor(() => expect(alertText()).toContain(message));
    // The alert can appear while the request is still marked as loading; the checks below are
    // meant for the settled screen.
    await storeHolds((state) => !state.transfer.isAccountLookupLoading);
    expect(route()?.name).toBe('transferOptions');
    // The kind is still checked, so the user can press Next again without choosing anew.
    expect(options().getByTestId('transfer.options.kind.2').getAttribute('aria-checked')).toBe('true');
  });
});
