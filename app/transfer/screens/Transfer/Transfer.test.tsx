/*
 * Exercises the transfer tab at three depths: the pure rules that pick a product and judge a
 * status, the view drawn from plain props, and the tab opened from the dashboard against a local
 * service. The last group seeds the store before each test, then compares what the service
 * received with the route, the alert, the store and the logged events. Its tests share `service`
 * and `analytics`, so scripts and world changes are made before the request they are meant for.
 * Requests and tap logs run asynchronously, which is why most assertions follow a wait for the
 * service, the store, a screen or an alert.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../test/dashboard';
import { drag, dragDown } from '../../../../test/gestures';
import { resetServiceTestState } from '../../../../test/service';
import { put, putUnchecked } from '../../../../test/store';
import { screenShown, storeHolds } from '../../../../test/waits';
import { loadActiveNumbers } from '../../../account/services';
import { hideAlert } from '../../../core/helpers/alerts';
import { store } from '../../../core/store';
import type { RecentTransfer } from '../../../core/types';
import { navigationRef } from '../../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { checkOutcome, productForRepeat } from './rules';
import { recentRowOf } from '.';
import { TransferView, type TransferViewProps } from './TransferView';

/**
 * Passed to the view as props and put in the store as the locale, so the English strings expected
 * below hold in both groups.
 */
const EN = buildLocalizedTexts('en');
/**
 * The userId is also the key under which openTransfer places recent transfers in the service's
 * world.
 */
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
/**
 * Starts with 49, which is why the requests below are expected to carry the country DE.
 */
const APP_USER = '491701234567';
const product = (id: string, transferAmount: number) => ({ id, providerId: 'P', transferAmount });

describe('the product a recent airtime transfer is repeated with', () => {
  // a and c share the amount 5, so a match on 5 tells the last product from the first.
  const products = [product('a', 5), product('b', 10), product('c', 5)];
  // Text amounts count by their numeric value: '10.00' meets 10 and gives b. '5 EUR' and '5,0'
  // give nothing, although both begin with a 5 that two products have.
  it.each([
    ['a text amount against a number: the last of two', '5', 'c'],
    ['a number against a number', 10, 'b'],
    ['a decimal text', '10.00', 'b'],
    ['no product of that amount', 7, undefined],
    ['a text that is no decimal number', '5 EUR', undefined],
    ['a decimal comma', '5,0', undefined],
    ['the empty text', '', undefined],
  ])('%s', (_label, receiverAmount, id) => {
    expect(productForRepeat(products, { receiverAmount })?.id).toBe(id);
  });

  it('finds nothing without products', () => {
    // A missing list has to give undefined just as an empty one does, not throw.
    expect(productForRepeat(undefined, { receiverAmount: 5 })).toBeUndefined();
    expect(productForRepeat([], { receiverAmount: 5 })).toBeUndefined();
  });

  // The two good codes are not treated alike: 404 counts as a number and as a text, 200 only as a
  // number. A text "200" is therefore an error, and so is a missing status.
  it.each([
    [200, 'details'],
    ['200', 'error'],
    [404, 'options'],
    ['404', 'options'],
    [500, 'error'],
    [undefined, 'error'],
  ])('a check answered %j leads to %s', (status, outcome) => {
    expect(checkOutcome(status)).toBe(outcome);
  });
});

describe('the transfer tab as drawn', () => {
  // A complete set of props for an idle, empty tab. `over` is spread last, so a test names just
  // the values it is about.
  const props = (over: Partial<TransferViewProps> = {}): TransferViewProps => ({
    texts: EN,
    balanceText: '',
    banner: null,
    overlay: null,
    walletBanner: null,
    carouselBanners: [],
    onCarouselPress: () => {},
    phoneNumber: '',
    onChangeNumber: () => {},
    onPhoneBook: () => {},
    onNext: () => {},
    rows: [],
    onRepeat: () => {},
    refreshing: false,
    onRefresh: () => {},
    areaLoading: false,
    loading: false,
    ...over,
  });

  it('without a balance, banners or transfers: the colon alone, no carousel, no heading', () => {
    render(<TransferView {...props()} />);
    // The label, the colon and the blank after it are drawn even while the balance text is empty,
    // hence the trailing blank.
    expect(screen.getByTestId('transfer.transfer.balance').textContent).toBe('Balance: ');
    // queryByTestId answers null for a missing element where getByTestId would throw, so absence
    // is checked with it.
    expect(screen.queryByTestId('transfer.transfer.carousel')).toBeNull();
    expect(screen.queryByTestId('transfer.transfer.recentHeading')).toBeNull();
  });

  it('a recent transfer without a contact reads "Unknown", own credit under its amount', () => {
    // Has to precede recentRowOf, which looks the contact up in the store at the moment it builds
    // the row.
    put({ CONTACTS: [{ displayName: 'Ada', phoneNumbers: [{ number: '905321234567' }] }] });
    // The first number belongs to no contact and its provider name is empty, so it falls back
    // twice: to "Unknown" and to the credit label. The second finds Ada and keeps its own
    // provider.
    const rows = [
      { phoneNumber: '4917099887766', receiverAmount: '2.5', providerName: '', transferProvider: 'zuna', created: 'a' },
      { phoneNumber: '905321234567', receiverAmount: 5, providerName: 'Turkcell', transferProvider: 'airtime', created: 'b' },
    ].map((transfer, index) => recentRowOf(transfer, '€', EN.transfer_zuna_credit, index));
    // The balance is drawn exactly as passed, so its decimal point stays; the row amounts went
    // through the formatter and come out with a comma.
    render(<TransferView {...props({ rows, balanceText: '€12.50' })} />);
    expect(screen.getByTestId('transfer.transfer.balance').textContent).toBe('Balance: €12.50');
    expect(screen.getByTestId('transfer.transfer.recentHeading').textContent).toBe('Last transactions');
    // Gathers both rows as name, number, amount and provider, so one comparison covers the texts
    // and the order of the rows.
    const shown = [0, 1].map((index) =>
      ['name', 'number', 'amount', 'provider'].map((part) => screen.getByTestId(`transfer.transfer.recent.${index}.${part}`).textContent),
    );
    expect(shown).toEqual([
      ['Unknown', '+49 170 99887766', '2,50€', 'Zuna credit'],
      ['Ada', '+90 532 123 45 67', '5,00€', 'Turkcell'],
    ]);
    // The store outlives the test, so the contact is taken out again.
    put({ CONTACTS: null });
  });
});

describe('the transfer tab', () => {
  let service: LocalService;
  let analytics: FakeAnalytics;

  // The callback hands over the running service. The helpers below close over the variable, so
  // they work only once this has run, that is, from inside a test or hook.
  runAgainstLocalService((started) => (service = started));
  beforeAll(async () => {
    // The screen's own chunk too, so the first test does not pay for its first load.
    await Promise.all([loadDashboardStack(), import('.')]);
  });
  beforeEach(() => {
    // A new recorder for each test: events left from an earlier one would satisfy the toContain
    // checks.
    analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    // The fake reports permissions as blocked and answers requests the same way. openTransfer
    // takes the contact list's permission element as its sign that the dashboard is up.
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    // Germany with prefix 49 is what turns a typed 0151 12345678 into 4915112345678. The recent
    // transfers start empty, so rows seen later come from the service's answer.
    put({
      USER_DETAILS: USER,
      USER_ID: USER.userId,
      DEVICE_SYNC_DONE: true,
      UPDATE_LOCALE: EN,
      ZUNA_EXTENSIONS: [],
      APP_COUNTRY_DETAILS: { label: 'Germany', value: 'DE', prefix: 49 },
      RECENT_TRANSFER: [],
    });
    putUnchecked('DEVICE_SYNC_DATA', { status: '200', result: {} });
  });
  afterEach(async () => {
    // The alert is closed and the tree unmounted before the service is reset, so no mounted screen
    // is there to react to the reset.
    act(() => hideAlert());
    cleanup();
    await resetServiceTestState(service);
  });

  // Requests the service has received for one rpc. Exact numbers are compared, so a request sent
  // twice fails a test just as a missing one does.
  const count = (rpc: string) => service.payloads({ rpc }).length;
  const route = () => navigationRef.getCurrentRoute();
  // Scoped to the transfer screen, so an element of another mounted screen is not matched. Alerts
  // are looked up on the whole document instead.
  const tab = () => within(screen.getByTestId('screen-transfer'));
  const press = (testID: string) => act(() => fireEvent.click(tab().getByTestId(testID)));
  // Reads the plain message alert; the approval is kind3 and the success kind1. Null means that no
  // message is open, which the silent case below relies on.
  const alertText = () => screen.queryByTestId('core.alert.kind5')?.textContent ?? null;

  // Opens the tab through the dashboard and returns once its first list has arrived. Without an
  // argument the service's own recent transfers stay as they are.
  async function openTransfer(transfers?: RecentTransfer[]) {
    // Placed before mounting, because the screen asks for the list as soon as it mounts.
    if (transfers) service.world.transfer.recentTransfers[USER.userId] = transfers;
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    await openRoute('transfer');
    // The loading flag is also down before the request starts, so the count of 1 is required with
    // it. The reload tests build on that 1 and expect 2.
    await storeHolds((state) => count('transfer.recentTransfers') === 1 && !state.transfer.isFetchTransactionsLoading);
  }

  // Returns before anything is sent, because the button's handler first awaits the log of the tap.
  // Callers wait for the request, the alert or the next screen.
  async function typeAndCheck(text: string) {
    act(() => fireEvent.change(tab().getByTestId('transfer.transfer.number'), { target: { value: text } }));
    press('transfer.transfer.next');
  }

  describe('the number typed', () => {
    // After the label come the typed text, the text the field then shows and the number sent. For
    // 0151 12345678 the field keeps 015112345678, and the leading 0 gives way to 49 only on
    // sending.
    it.each([
      // The plus is gone with the other signs: the digits are read as a national number.
      ['a plus, brackets, blanks and dashes: digits kept, read under the app country', '+49 (151) 1234-5678', '4915112345678', '494915112345678'],
      ['"00" in front: sent as it stands without it', '0049 30 555123', '004930555123', '4930555123'],
      ['a German national number under the app country DE', '0151 12345678', '015112345678', '4915112345678'],
    ])('%s', async (_label, typed, field, sent) => {
      await openTransfer();
      await typeAndCheck(typed);
      expect((tab().getByTestId('transfer.transfer.number') as HTMLInputElement).value).toBe(field);
      await service.waitFor(() => count('transfer.checkNumber') === 1, { what: 'the check' });
      expect((service.payloads({ rpc: 'transfer.checkNumber' })[0] as { phoneNumber?: unknown }).phoneNumber).toBe(sent);
    });

    it('keeps the digits alone while typing', async () => {
      await openTransfer();
      // Next is not pressed here: the signs are dropped by the change handler, not by the later
      // check.
      act(() => fireEvent.change(tab().getByTestId('transfer.transfer.number'), { target: { value: '+49 (151) 12-34' } }));
      expect((tab().getByTestId('transfer.transfer.number') as HTMLInputElement).value).toBe('491511234');
    });

    // The empty field is caught by the screen itself; '00' and '5' do reach the number formatter,
    // which finds nothing to send in them.
    it.each([
      ['an empty field', ''],
      ['"00" alone', '00'],
      ['a single digit', '5'],
    ])('%s: the alert, nothing sent', async (_label, typed) => {
      await openTransfer();
      await typeAndCheck(typed);
      await waitFor(() => expect(alertText()).toContain('Please enter a phone number'));
      // The tap is logged before the number is judged, so the event is there although no request
      // follows.
      expect(analytics.events().map((event) => event.name)).toContain('tap_transfer_number_check');
      expect(count('transfer.checkNumber')).toBe(0);
    });
  });

  describe('the check answered', () => {
    // The values expected from the service's unscripted check. Spread into the expected params,
    // they show that the options screen receives them unchanged.
    const OFFER = { moneyTransfer: true, appURL: 'https://zarbo.example/download', downloadPopup: ['Cash to family at the lowest fees', 'Your money stored in EUR'], senderCurrency: 'EUR' };
    it.each([
      ['200, details 200: the options with the details', 200, 200, { transferDetail: expect.objectContaining({ status: 200, minAmount: 1 }), phoneNumber: APP_USER, ...OFFER }],
      ['404: the options without details, "" and no lines for what is absent', 404, null, { phoneNumber: APP_USER, moneyTransfer: false, appURL: '', downloadPopup: [], senderCurrency: 'EUR' }],
      ['"404": the same', '404', null, { phoneNumber: APP_USER, moneyTransfer: false, appURL: '', downloadPopup: [], senderCurrency: 'EUR' }],
    ])('%s', async (_label, status, _detail, params) => {
      // The 200 row uses the service's own answer. The scripted one leaves out appURL and
      // downloadPopup, so the '' and [] in the expected params come from the screen's defaults.
      if (status !== 200) service.script({ rpc: 'transfer.checkNumber', answer: { status, msg: 'Not a user', moneyTransfer: false, senderCurrency: 'EUR' } });
      await openTransfer();
      // With 00 in front the number is sent as it stands, not read as a national one.
      await typeAndCheck('00' + APP_USER);
      await screenShown('transferOptions');
      expect(route()?.params).toEqual(params);
      // Details are requested after a 200 alone; a 404 goes to the options without that second
      // request.
      expect(count('topup.checkTransferDetails')).toBe(status === 200 ? 1 : 0);
      if (status === 200) expect(service.payloads({ rpc: 'topup.checkTransferDetails' })[0]).toMatchObject({ receiverNumber: APP_USER, phoneNumber: APP_USER, receiverIsoCountryCode: 'DE', amount: '' });
    });

    // The first two rows fail at the check, the last two at the details request that follows a
    // good check. At both stages a text "200" counts as a failure.
    it.each([
      ['"200" as a text', { rpc: 'transfer.checkNumber', status: '200', merge: { msg: 'Check refused' } }, 'Check refused'],
      ['500', { rpc: 'transfer.checkNumber', status: 500, merge: { msg: 'Server trouble' } }, 'Server trouble'],
      ['200, then details 500', { rpc: 'topup.checkTransferDetails', status: 500, merge: { msg: 'No details' } }, 'No details'],
      ['200, then details "200"', { rpc: 'topup.checkTransferDetails', status: '200', merge: { msg: 'Details as text' } }, 'Details as text'],
    ])('%s: the service\'s message, the tab stays', async (_label, script, message) => {
      service.script(script);
      await openTransfer();
      await typeAndCheck('00' + APP_USER);
      await waitFor(() => expect(alertText()).toContain(message));
      expect(route()?.name).toBe('transfer');
    });

    it('4260: logged out', async () => {
      service.script({ rpc: 'transfer.checkNumber', status: 4260, merge: { msg: 'Please update' } });
      await openTransfer();
      await typeAndCheck('00' + APP_USER);
      // Besides showing its message, this status empties the stored user details, unlike the 500
      // above, after which the tab stays open.
      await storeHolds((state) => !state.offline.userDetails);
      expect(alertText()).toContain('Please update');
    });
  });

  describe('the repeat of a recent transfer', () => {
    // transferProvider decides the path: 'zuna' is sent as own credit after an approval, while
    // 'airtime' is looked up first. Both amounts are texts, though the service expects or offers
    // numbers.
    const OWN = { phoneNumber: APP_USER, receiverAmount: '2.50', providerName: '', providerCode: 'zuna', transferProvider: 'zuna', created: 'own' };
    const AIR = { phoneNumber: '905321234567', receiverAmount: '5', providerName: 'Turkcell', providerCode: 'TR_TC', transferProvider: 'airtime', created: 'air' };

    it('own credit with an empty amount: the amount alert, nothing sent', async () => {
      // The empty amount is caught before the provider is looked at, so no approval comes up.
      await openTransfer([{ ...OWN, receiverAmount: '' }]);
      press('transfer.transfer.recent.0.repeat');
      await waitFor(() => expect(alertText()).toContain('Please enter the amount you want to send'));
      expect(analytics.events().map((event) => event.name)).toContain('tap_open_last_transaction_item');
      expect(count('topup.transferFunds')).toBe(0);
    });

    it('own credit approved and answered 200: the balance, the success, and Close reloads the list', async () => {
      await openTransfer([OWN]);
      // The first balance request must be over before the count is taken, or it could pass for the
      // one made after the transfer.
      await storeHolds((state) => !state.appHelper.isBalanceLoading);
      const balances = count('clientedge.fetchBalance');
      // Pressing the amount starts the same repeat as the round button, which the other tests
      // press.
      press('transfer.transfer.recent.0.amount');
      const approval = await screen.findByTestId('core.alert.kind3');
      expect(approval.textContent).toContain('Approval');
      expect(approval.textContent).toContain('€2,50 will be transfered. Do you want to continue?');
      act(() => fireEvent.click(within(approval).getByTestId('core.alert.ok')));
      const success = await screen.findByTestId('core.alert.kind1');
      expect(success.textContent).toContain('Successful!');
      expect(success.textContent).toContain('€2,50 has been charged successfully!');
      // The row holds the text '2.50' and the request carries the number 2.5; the country comes
      // from the number's 49.
      expect(service.payloads({ rpc: 'topup.transferFunds' })[0]).toMatchObject({ receiverNumber: APP_USER, receiverCountryCode: 'DE', amount: 2.5 });
      // The balance is read anew: the service took the amount off.
      await storeHolds((state) => count('clientedge.fetchBalance') === balances + 1 && !state.appHelper.isBalanceLoading);
      expect(store.getState().offline.zunaBalance).toBe(service.world.accounts[0].balance);
      // The list is reloaded on Close, not on the success itself, so the count goes from 1 to 2
      // only here.
      act(() => fireEvent.click(within(success).getByTestId('core.alert.close')));
      await service.waitFor(() => count('transfer.recentTransfers') === 2, { what: 'the list reloaded' });
    });

    it('own credit answered "200": the service\'s message, no success', async () => {
      service.script({ rpc: 'topup.transferFunds', status: '200', merge: { msg: 'Sent as text' } });
      await openTransfer([OWN]);
      press('transfer.transfer.recent.0.repeat');
      const approval = await screen.findByTestId('core.alert.kind3');
      act(() => fireEvent.click(within(approval).getByTestId('core.alert.ok')));
      await waitFor(() => expect(alertText()).toContain('Sent as text'));
      // Looked at after the message has appeared, when the answer has been handled and a success
      // would have been shown.
      expect(screen.queryByTestId('core.alert.kind1')).toBeNull();
    });

    it('airtime matched by its amount: the payment options with the last product of that amount', async () => {
      await openTransfer([AIR]);
      press('transfer.transfer.recent.0.repeat');
      await screenShown('transferPaymentOptions');
      const params = route()?.params as Record<string, unknown>;
      // Matches in part, since `data` carries the whole lookup answer. The text amount '5' found
      // the product whose transferAmount is the number 5.
      expect(params).toMatchObject({
        phoneNumber: '905321234567',
        amount: { id: 'tr-vf-5', transferAmount: 5 },
        transferType: 'Mobile Airtime',
        provider: { name: 'Turkcell', providerCode: 'TR_TC', logo: '' },
        recentTransfers: true,
        data: { status: 200, providerCode: 'TR_TC' },
      });
      // The event is awaited before the navigation, so it is recorded by the time the new screen
      // shows.
      expect(analytics.events().map((event) => event.name)).toContain('transfer_initiated');
    });

    // The columns are the row, an optional script and the expected message. A null script leaves
    // the service's own products in place, none of which costs 7.
    it.each([
      ['no product of that amount: nothing after the loader', { ...AIR, receiverAmount: 7 }, null, null],
      ['no products at all: "Transfer not possible"', AIR, { rpc: 'transfer.accountLookup', merge: { products: [] } }, 'Transfer not possible'],
      ['a lookup answered "200": the service\'s message', AIR, { rpc: 'transfer.accountLookup', status: '200', merge: { msg: 'Lookup as text' } }, 'Lookup as text'],
    ])('airtime with %s', async (_label, row, script, message) => {
      if (script) service.script(script);
      await openTransfer([row]);
      press('transfer.transfer.recent.0.repeat');
      await service.waitFor(() => count('transfer.accountLookup') === 1, { what: 'the lookup' });
      // The lookup was seen at the service first, so a lowered flag here means finished, not yet
      // to start.
      await storeHolds((state) => !state.transfer.isAccountLookupLoading);
      // With no message expected, the absence of an alert is itself the result: an unmatched
      // amount ends silently.
      if (message) await waitFor(() => expect(alertText()).toContain(message));
      else expect(alertText()).toBeNull();
      expect(route()?.name).toBe('transfer');
    });
  });

  // The third row names a route that exists but cannot open without parameters, so the tap is
  // logged and the tab stays.
  it.each([
    ['an "intent" banner opens the route it names', { action: 'intent', url: 'getFreeNumber' }, 'getFreeNumber', undefined],
    ['a "webview" banner opens the web view titled Info', { action: 'webview', url: 'http://127.0.0.1/__pages/loads' }, 'commanWebView', { title: 'Info', url: 'http://127.0.0.1/__pages/loads' }],
    ['an "intent" banner naming a screen that needs parameters stays', { action: 'intent', url: 'transferPaymentOptions' }, 'transfer', undefined],
  ])('%s, after its tap is logged', async (_label, fields, expectedRoute, params) => {
    // The second banner has another placement, so just one slide may be drawn from the two.
    service.world.banners = [{ placement: 'airtime', banner: 'http://127.0.0.1/__pages/logo', ...fields }, { placement: 'mynumber', banner: 'http://127.0.0.1/__pages/logo', url: 'mynumber', action: 'intent' }];
    await openTransfer();
    // Loaded by hand once the tab is open, and awaited inside act so the store's change is drawn
    // before the slides are counted.
    await act(async () => {
      await store.dispatch(loadActiveNumbers());
    });
    expect(tab().getAllByTestId(/^transfer\.transfer\.carousel\.slide\.\d+$/)).toHaveLength(1);
    press('transfer.transfer.carousel.slide.0');
    // The tap is logged before the route is chosen, so this wait is also the one sign of progress
    // for the banner that stays.
    await waitFor(() => expect(analytics.events().some((event) => event.params?.button_name === 'tap_my_number_banner_click')).toBe(true));
    // The cast only satisfies the parameter's type; the web view's name passes through it too.
    if (expectedRoute !== 'transfer') await screenShown(expectedRoute as 'getFreeNumber');
    expect(route()?.name).toBe(expectedRoute);
    expect(route()?.params).toEqual(params);
  });

  it('the phone-book button logs its tap and opens the picker', async () => {
    await openTransfer();
    press('transfer.transfer.phoneBook');
    await screenShown('selectContact');
    // The picker opens after the awaited log, so the event needs no wait of its own.
    expect(analytics.events().map((event) => event.name)).toContain('tap_transfer_open_contact');
  });

  it('a downward drag at the top reloads the recent transfers; a short or sideways one does not', async () => {
    await openTransfer([{ phoneNumber: APP_USER, receiverAmount: 1, transferProvider: 'zuna', created: 'x' }]);
    // A pull that ends at 55 is too short and the next drag runs sideways, so the count stays at
    // the 1 from opening. The pull to 100 below does reload.
    await dragDown('transfer.transfer.scroll', 15, 30, 45, 55);
    await drag('transfer.transfer.scroll', 40, 80, 120, 160);
    expect(count('transfer.recentTransfers')).toBe(1);
    await dragDown('transfer.transfer.scroll', 20, 40, 60, 80, 100);
    await service.waitFor(() => count('transfer.recentTransfers') === 2, { what: 'the pull\'s reload' });
    // The spinner has to go as well: the answer must end the refresh, not merely arrive.
    await waitFor(() => expect(screen.queryByTestId('transfer.transfer.scroll.refreshing')).toBeNull());
  });
});
