/*
 * Drives the airtime amount screen inside the mounted dashboard, with requests answered by a local
 * service. Each test opens the route with a lookup reply, taps through test ids and reads back the
 * band, the product rows, the marks and the Next button. Products come first from the lookup and
 * then, once another operator is picked, from the service, which a test may script beforehand.
 * Analytics and permissions are fakes, renewed for each test, and the store is filled before
 * anything is mounted. Waits follow requests and store state, so that a check does not run ahead
 * of an answer.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState } from '../../../../test/service';
import { put, putUnchecked } from '../../../../test/store';
import { screenShown, storeHolds } from '../../../../test/waits';
import { hideAlert } from '../../../core/helpers/alerts';
import type { AccountLookupReply } from '../../../core/types';
import { navigationRef } from '../../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../../platform/analytics';
import { logButtonTap } from '../../../service/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';

/**
 * Serves both as the store's texts and as the source of the transfer type given to the route, so
 * the band's wording matches what the screen compares or shows.
 */
const EN = buildLocalizedTexts('en');
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const RECEIVER = '905321234567';
const LOGO = '/__pages/logo';
const TC5 = { id: 'tr-tc-5', providerId: 'TR_TC', transferAmount: 5, creditAmount: 150, creditCurrency: 'TRY', deductAmount: 5.5, deductCurrency: 'EUR', deductions: { mainbalance: 5.5 } };
const TC10 = { id: 'tr-tc-10', providerId: 'TR_TC', transferAmount: 10, creditAmount: 310, creditCurrency: 'TRY', deductAmount: 10.9, deductCurrency: 'EUR', deductions: { mainbalance: 10.9 } };
/**
 * The credit is a string here and a number in the other two products. The row must read "TRY
 * 145.50", which a conversion to a number would shorten to 145.5.
 */
const VF5 = { id: 'tr-vf-5', providerId: 'TR_VF', transferAmount: 5, creditAmount: '145.50', creditCurrency: 'TRY', deductAmount: 5.6, deductCurrency: 'EUR', deductions: { mainbalance: 5.6 } };
/**
 * The order matters: the row numbers of the operator list and the operator numbers in the tests
 * are positions in this array.
 */
const PROVIDERS = [
  { providerCode: 'TR_TC', name: 'Turkcell', logo: LOGO },
  { providerCode: 'TR_VF', name: 'Vodafone TR', logo: LOGO },
  { providerCode: 'TR_TT', name: 'Türk Telekom', logo: LOGO },
];
/**
 * Two products belong to the first operator, one to the second and none to the third, which gives
 * the tests a full, a short and an empty list from one reply.
 */
const LOOKUP: AccountLookupReply = { status: 200, providerCode: 'TR_TC', providers: PROVIDERS, products: [TC5, TC10, VF5], paymentOptions: [{ type: 'mainbalance', name: 'Zuna credit' }], receiverCountryCode: '90' };

describe('the airtime amount screen', () => {
  let service: LocalService;
  let analytics: FakeAnalytics;

  runAgainstLocalService((started) => (service = started));
  // Loads the dashboard stack and the screen's module up front, so that their loading does not use
  // up the waiting time of the first test.
  beforeAll(async () => {
    await Promise.all([loadDashboardStack(), import('.')]);
  });
  beforeEach(() => {
    analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    // With the permission blocked, the calls page shows its permission notice, which is what
    // `openAmounts` waits for before it leaves that page.
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    // The balance of 12.5 is the one the header later shows as "€12,50", with the user's currency.
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, UPDATE_LOCALE: EN, ZUNA_EXTENSIONS: [], ZUNA_BALANCE: 12.5 });
    putUnchecked('DEVICE_SYNC_DATA', { status: '200', result: {} });
  });
  // The alert is hidden while the tree is still mounted and can react, then the tree goes, and
  // only then is the service state reset, so no mounted screen is left to use it.
  afterEach(async () => {
    act(() => hideAlert());
    cleanup();
    await resetServiceTestState(service);
  });

  // The helpers are functions so that each call looks at the page as it is then. The scope keeps
  // other mounted screens out of the results.
  const amountScreen = () => within(screen.getByTestId('screen-transferAmount'));
  // Searches the whole page rather than the amount screen, because it also taps the rows of the
  // operator alert.
  const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
  const band = () => amountScreen().getByTestId('transfer.amount.band').textContent;
  // The anchored pattern takes only the text elements, while the one in `chosen` ends after the
  // number and takes only the rows. Both give an empty list when no product is shown, where a
  // `getAll` query would throw.
  const rows = () => amountScreen().queryAllByTestId(/^transfer\.amount\.product\.\d+\.text$/).map((row) => row.textContent);
  const hasNext = () => amountScreen().queryByTestId('transfer.amount.next') !== null;
  const chosen = () => amountScreen().queryAllByTestId(/^transfer\.amount\.product\.\d+$/).map((row) => row.getAttribute('aria-checked'));
  // Holds every products request the service has recorded, so callers compare counts or take the
  // last one.
  const productRequests = () => service.payloads({ rpc: 'transfer.getProducts' }) as Record<string, unknown>[];

  async function openAmounts(data: AccountLookupReply = LOOKUP) {
    // The order is needed: the route can be opened only once the dashboard is up, and the
    // permission notice shows that its first page has been drawn.
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    await openRoute('transferAmount', { data, phoneNumber: RECEIVER, transferType: EN.transfer_mobile_airtime });
  }

  /** Picks an operator from the list, and waits for its products' answer when one is asked for. */
  async function chooseOperator(index: number, asks = true) {
    // Counted before the tap, so that a request sent at once is still seen as new. Counted
    // afterwards, it would already be included and the wait would never end.
    const asked = productRequests().length;
    press('transfer.amount.editOperator');
    await screen.findByTestId('core.alert.kind4');
    press(`core.alert.row.${index}`);
    await waitFor(() => expect(screen.queryByTestId('core.alert.kind4')).toBeNull());
    // Tapping the operator already shown sends nothing, so waiting for a request would run into
    // its time limit.
    if (!asks) return;
    await service.waitFor(() => productRequests().length > asked, { what: 'the products asked for' });
    // A request that has arrived is not yet answered. The loading flag going down marks the point
    // from which the rows can be compared.
    await storeHolds((state) => !state.transfer.isFetchTransferOptionsLoading);
  }

  // The second operator's product is in the lookup but not in the rows, which proves the filter by
  // operator. Next is there although nothing is chosen: it depends on products being shown, not on
  // a choice.
  it('shows the balance, the receiver, the detected operator and its products as sent, none chosen', async () => {
    await openAmounts();
    expect(amountScreen().getByTestId('core.screenHeader.subTitle').textContent).toBe('€12,50');
    expect(amountScreen().getByTestId('transfer.amount.receiver').textContent).toBe('+90 532 123 45 67');
    expect(amountScreen().getByTestId('transfer.amount.flag')).toBeTruthy();
    expect(band()).toBe('Mobile Airtime, Turkcell');
    expect(rows()).toEqual(['TRY 150', 'TRY 310']);
    expect(chosen()).toEqual(['false', 'false']);
    expect(hasNext()).toBe(true);
  });

  it('the operator list shows every operator with its logo, the shown one marked; a tap on it only closes the list', async () => {
    await openAmounts();
    press('transfer.amount.editOperator');
    const list = within(await screen.findByTestId('core.alert.kind4'));
    expect(list.getByText('Choose operator')).toBeTruthy();
    expect(Array.from(list.getByTestId('core.alert.row.1').querySelectorAll('img')).map((image) => image.getAttribute('src'))).toEqual([LOGO]);
    expect(PROVIDERS.map((_provider, index) => list.getByTestId(`core.alert.row.${index}`).textContent)).toEqual(['Turkcell', 'Vodafone TR', 'Türk Telekom']);
    expect(list.queryByTestId('core.alert.row.0.selected')).toBeTruthy();
    expect(list.queryByTestId('core.alert.row.1.selected')).toBeNull();
    await chooseOperator(0, false);
    // The helper has already seen the list close, so a count of 0 here means that the tap itself
    // asked for nothing.
    expect(productRequests()).toHaveLength(0);
    expect(band()).toBe('Mobile Airtime, Turkcell');
  });

  // Each row gives a label, the lookup, an optional script for the service, what is shown at
  // first, the operator to pick, and what is shown then. Without a script the local service
  // answers from its own data. In the "200" and 500 rows the second operator still shows 145.50
  // from the lookup, since those answers are not taken; the empty list with the number 200 is
  // taken and removes it.
  it.each([
    [
      'a detected operator without products: no list and no Next; another with products shows them and Next',
      { ...LOOKUP, providerCode: 'TR_TT' },
      undefined,
      { band: 'Mobile Airtime, Türk Telekom', rows: [], next: false },
      0,
      { band: 'Mobile Airtime, Turkcell', rows: ['TRY 150', 'TRY 310'], next: true },
    ],
    [
      'the service answers for the operator: its products replace those of the lookup',
      LOOKUP,
      { rpc: 'transfer.getProducts', answer: { status: 200, products: [{ ...VF5, creditAmount: '99.9' }, { ...VF5, id: 'tr-vf-20', creditAmount: 600 }] } },
      { band: 'Mobile Airtime, Turkcell', rows: ['TRY 150', 'TRY 310'], next: true },
      1,
      { band: 'Mobile Airtime, Vodafone TR', rows: ['TRY 99.9', 'TRY 600'], next: true },
    ],
    [
      'an answer with an empty list hides Next, though the lookup held products of that operator',
      LOOKUP,
      { rpc: 'transfer.getProducts', answer: { status: 200, products: [] } },
      { band: 'Mobile Airtime, Turkcell', rows: ['TRY 150', 'TRY 310'], next: true },
      1,
      { band: 'Mobile Airtime, Vodafone TR', rows: [], next: false },
    ],
    [
      'an answer with the status "200" changes nothing: the lookup\'s products stay',
      LOOKUP,
      { rpc: 'transfer.getProducts', answer: { status: '200', products: [] } },
      { band: 'Mobile Airtime, Turkcell', rows: ['TRY 150', 'TRY 310'], next: true },
      1,
      { band: 'Mobile Airtime, Vodafone TR', rows: ['TRY 145.50'], next: true },
    ],
    [
      'a refused answer shows nothing and changes nothing',
      LOOKUP,
      { rpc: 'transfer.getProducts', answer: { status: 500, msg: 'Operators are resting.' } },
      { band: 'Mobile Airtime, Turkcell', rows: ['TRY 150', 'TRY 310'], next: true },
      1,
      { band: 'Mobile Airtime, Vodafone TR', rows: ['TRY 145.50'], next: true },
    ],
    [
      'no detected code among the operators: the kind and no name',
      { ...LOOKUP, providerCode: 'XX_NONE' },
      undefined,
      { band: 'Mobile Airtime, ', rows: [], next: false },
      1,
      { band: 'Mobile Airtime, Vodafone TR', rows: ['TRY 145.50'], next: true },
    ],
  ])('%s', async (_label, data, script, before, operator, after) => {
    // The script has to be in place before an operator is picked, as the pick sends the request it
    // answers.
    if (script) service.script(script);
    await openAmounts(data);
    // Compared as one object, so a failure shows the band, the rows and Next together.
    expect({ band: band(), rows: rows(), next: hasNext() }).toEqual(before);
    await chooseOperator(operator);
    // Ties the row number to the request: picking 1 must ask for the code of the second provider,
    // not for the detected one.
    expect(productRequests().at(-1)).toMatchObject({ providerCode: PROVIDERS[operator].providerCode });
    expect({ band: band(), rows: rows(), next: hasNext() }).toEqual(after);
    // Checked after the answer has been handled, so that the refused row proves its message is not
    // shown, rather than not shown yet.
    expect(screen.queryByTestId('core.alert')).toBeNull();
  });

  it('covers itself with the loader while the operator\'s products are asked for', async () => {
    // The delay keeps the request open long enough to find the loader. `chooseOperator` is not
    // used below because it returns only after loading has ended.
    service.script({ rpc: 'transfer.getProducts', delayMs: 400 });
    await openAmounts();
    press('transfer.amount.editOperator');
    await screen.findByTestId('core.alert.kind4');
    press('core.alert.row.1');
    await amountScreen().findByTestId('core.loader');
    await waitFor(() => expect(amountScreen().queryByTestId('core.loader')).toBeNull());
    expect(rows()).toEqual(['TRY 145.50']);
  });

  it('providers and products that are not lists: none', async () => {
    // An object and a string stand in for the lists, and the casts get them past the types. The
    // band then ends after the comma and space, as in the case of an unknown operator code.
    await openAmounts({ ...LOOKUP, providers: { providerCode: 'TR_TC' } as never, products: 'none' as never });
    expect({ band: band(), rows: rows(), next: hasNext() }).toEqual({ band: 'Mobile Airtime, ', rows: [], next: false });
  });

  it('Next without a chosen amount waits for its tap to reach the analytics layer, then asks for one', async () => {
    await openAmounts();
    // The first report of a run sends the user's properties first: out of the way before the hold.
    await logButtonTap('warm_up');
    const logging = vi.spyOn(analytics, 'logEvent');
    // From here the fake keeps the report pending. The check for no alert comes after the tap is
    // known to have reached `logEvent`; made earlier, it would pass merely because nothing had
    // happened yet. After the release the alert must appear.
    analytics.hold();
    press('transfer.amount.next');
    await waitFor(() => expect(logging).toHaveBeenCalledWith('tap_transfer_amount', expect.anything()));
    expect(screen.queryByTestId('core.alert.kind5')).toBeNull();
    analytics.release();
    await waitFor(() => expect(screen.queryByTestId('core.alert.kind5')?.textContent).toContain('Please choose amount'));
    // Asking for an amount must not move on to the payment options.
    expect(navigationRef.getCurrentRoute()?.name).toBe('transferAmount');
  });

  it('another operator after a chosen amount clears the choice: Next asks for an amount', async () => {
    // The scripted list has two products, as many as the first operator shows. Row 1 therefore
    // exists before and after, and a choice remembered by position would show as "false", "true"
    // instead of being cleared.
    service.script({ rpc: 'transfer.getProducts', answer: { status: 200, products: [VF5, { ...VF5, id: 'tr-vf-20', creditAmount: 600 }] } });
    await openAmounts();
    press('transfer.amount.product.1');
    expect(chosen()).toEqual(['false', 'true']);
    await chooseOperator(1);
    expect(chosen()).toEqual(['false', 'false']);
    press('transfer.amount.next');
    await waitFor(() => expect(screen.queryByTestId('core.alert.kind5')?.textContent).toContain('Please choose amount'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('transferAmount');
  });

  it('Next with a chosen amount opens the payment options with the operator shown and that product; back keeps the choice', async () => {
    await openAmounts();
    await chooseOperator(1);
    press('transfer.amount.product.0');
    press('transfer.amount.next');
    await screenShown('transferPaymentOptions');
    // The products on screen came from the service's answer, so the expected amount is taken from
    // the service's own data and not from the lookup's `VF5`.
    const worldVf5 = service.world.transfer.airtime[0].products.find((product) => product.id === 'tr-vf-5');
    // The route still carries the lookup as it was received, while `provider` is the operator
    // picked later, so the two name different operators here.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phoneNumber: RECEIVER, amount: worldVf5, transferType: 'Mobile Airtime', data: LOOKUP, provider: PROVIDERS[1] });
    expect(analytics.events().some((event) => event.params?.button_name === 'tap_transfer_amount')).toBe(true);
    act(() => navigationRef.goBack());
    await screenShown('transferAmount');
    // The operator, its products and the choice are all kept while the payment options lie on top;
    // a screen built anew would show the detected operator with nothing chosen.
    expect({ band: band(), rows: rows(), chosen: chosen() }).toEqual({ band: 'Mobile Airtime, Vodafone TR', rows: ['TRY 145.50'], chosen: ['true'] });
  });
});
