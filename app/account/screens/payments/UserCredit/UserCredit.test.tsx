/*
 * Drives the add-credit screen through the mounted dashboard against a local service, then checks
 * the requests that went out, the alerts shown, the route reached and what was logged. The
 * service's answers are shaped through its world or its scripts, and this has to happen before the
 * screen opens, because the screen loads its options and cards once, on mounting. openCredit leads
 * to a loaded screen, pay takes one option from its header to an answered request, and paymentOf
 * cuts that request down to the fields worth comparing. Service, store, alert and web view are put
 * back after each test, so a test can change them freely.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { LocalService } from '../../../../../localservice';
import { runAgainstLocalService } from '../../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../../test/dashboard';
import { resetServiceTestState } from '../../../../../test/service';
import { loggedEntries, put } from '../../../../../test/store';
import { screenShown, storeHolds } from '../../../../../test/waits';
import { hideAlert } from '../../../../core/helpers/alerts';
import { navigationRef } from '../../../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../../../platform/analytics';
import { FakeAnalytics } from '../../../../platform/analytics/fake';
import { setPermissionsLayerForTesting } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake';
import { setWebViewLayerForTesting } from '../../../../platform/webView';
import { FakeWebView } from '../../../../platform/webView/fake';
import { loadDashboardStack } from '../../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../../texts/localizedTexts';

/**
 * Goes into the store as the current locale, so English texts such as 'New Card' can be written
 * out in the expectations.
 */
const EN = buildLocalizedTexts('en');
// The two names of the card option differ in Pashto, so a test can tell which answer came second.
const PS = buildLocalizedTexts('ps');
/**
 * The userId is also the key of this user's entry in service.world.savedCards, which some tests
 * empty. The currency is expected again in the add_to_cart record.
 */
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const ADD = 'topup.addBalanceToAccount';
/**
 * The token sent when the first saved card is used, which is the case when nothing is picked.
 */
const VISA = 'card-token-visa-1001';
/**
 * The token behind entry 1 of the picker, the card that carries auto-payment.
 */
const MASTER = 'card-token-master-1001';
/**
 * Handed to optionId and pay as a place instead of a name, since the card option's label changes
 * with the order of the answers.
 */
const CARD = 0;
/**
 * Only these fields of an add-balance request are compared; whatever else the payload carries does
 * not affect the payment tests.
 */
const PAYMENT_FIELDS = ['token', 'amount', 'paymentMethod', 'enableAutoPayment', 'cvv'] as const;

describe('the add-credit screen', () => {
  let service: LocalService;
  let analytics: FakeAnalytics;
  // Keeps the started service for the helpers below, which read it when they are called and not
  // when they are defined.
  runAgainstLocalService((started) => (service = started));
  beforeAll(() => loadDashboardStack());
  // The fakes and the stored user have to be in place before a test mounts the dashboard, so
  // nothing is mounted here.
  beforeEach(() => {
    analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    setWebViewLayerForTesting(new FakeWebView());
    // With the permission blocked, the contact list shows its permission element, which
    // mountOnContacts takes as the sign that the dashboard is up.
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, APP_LANGUAGE: 'en', UPDATE_LOCALE: EN });
  });
  // The alert is taken down while the tree is still mounted, then the tree goes, and the service
  // state is reset last, when no screen is left to react to it.
  afterEach(async () => {
    act(() => hideAlert());
    cleanup();
    setWebViewLayerForTesting();
    await resetServiceTestState(service);
  });

  // Wrapped in act, so the state changes of the click are rendered before the next line looks at
  // the screen.
  const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
  // The pattern is anchored at both ends, so only the name elements match. They come in page
  // order, which makes a name's position in the list equal to the number in its test id.
  const names = () => screen.queryAllByTestId(/^account\.userCredit\.option\.\d+\.name$/).map((name) => name.textContent);
  /** An option by its name, or by its place (the card option, whose name depends on the answers' order, is the first). */
  const optionId = (name: string | number) => {
    const index = typeof name === 'number' ? name : names().indexOf(name);
    // Without this, a wrong name would give "option.-1" and fail later as a missing element; here
    // the failure lists the names that are on the screen.
    if (index < 0) throw new Error(`no option ${name} among ${names().join(', ')}`);
    return `account.userCredit.option.${index}`;
  };
  // null means that no alert is up, which differs from an alert without text.
  const alertText = () => screen.queryByTestId('core.alert')?.textContent ?? null;
  // Holds the add-balance payloads of vouchers and payments alike; pay counts them before pressing
  // and takes the last one afterwards.
  const adds = () => service.payloads({ rpc: ADD }) as Record<string, unknown>[];
  // A field missing from the payload comes out as undefined, so it does not pass for an expected
  // '' or false.
  const paymentOf = (payload: Record<string, unknown>) => Object.fromEntries(PAYMENT_FIELDS.map((field) => [field, payload[field]]));
  // Waits until neither the options, the cards nor an add-balance request is loading. Flags that
  // have not been raised yet count as settled too, so callers first wait for a sign that the work
  // has begun.
  const settled = () => storeHolds((state) => !state.credit.isAddBalanceLoading && !state.credit.isFetchTopupOptionsLoading && !state.appHelper.isGetSavedCardsLoading);
  const route = () => navigationRef.getCurrentRoute();

  // Kept apart from openCredit for the loading tests, which hold one answer back and so could not
  // wait for settled.
  async function mountOnContacts() {
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
  }

  // Pass 0 when no option is expected; the wait for the names is then skipped and only the loading
  // flags are awaited.
  async function openCredit(optionCount = 3) {
    await mountOnContacts();
    // Reached from the account tab's home, as the menu opens it: back leads there.
    await openRoute('account');
    await openRoute('userCredit');
    // The screen sends its requests only after an awaited analytics call, so settled alone could
    // be met before loading starts. Seeing the options proves that their answer was handled.
    if (optionCount > 0) await waitFor(() => expect(names()).toHaveLength(optionCount));
    await settled();
  }

  /** Opens the option, picks the amount row and presses Next; resolves once the request went out. */
  async function pay(name: string | number, amountRow: number, before?: (id: string) => void) {
    // Counted before the press, so the wait below is for a new request and also works when earlier
    // ones were sent.
    const sent = adds().length;
    const id = optionId(name);
    // The header is a toggle: pressing it on an option that is already open would close it and
    // hide the amounts.
    if (screen.getByTestId(`${id}.header`).getAttribute('aria-expanded') !== 'true') press(`${id}.header`);
    press(`${id}.amount.${amountRow}`);
    // Runs after the amount is picked and before Next, the moment for typing a card code or
    // turning a switch. It gets the option's id because the new-card switch carries that id in its
    // own.
    before?.(id);
    press(`${id}.next`);
    await service.waitFor(() => adds().length > sent, { what: 'the add-balance request' });
    // The request has only gone out at this point; this waits for its answer to end the loading,
    // so callers can look at the result.
    await settled();
    return adds().at(-1)!;
  }

  describe('loading', () => {
    // The first answer is held until the second has been handled.
    it.each([
      ['the cards first, with cards', 'topup.fetchSavedCards', true, [PS.payment_credit_card, 'PayPal', 'Sofortüberweisung']],
      ['the options first, with cards', 'topup.fetchTopupOptions', true, [PS.use_credit_saved_cards, 'PayPal', 'Sofortüberweisung']],
      ['the cards first, without cards', 'topup.fetchSavedCards', false, [PS.payment_new_card, 'PayPal', 'Sofortüberweisung']],
      ['the options first, without cards', 'topup.fetchTopupOptions', false, [PS.payment_new_card, 'PayPal', 'Sofortüberweisung']],
    ])('%s', async (_label, first, withCards, expected) => {
      // Guards the test itself: were the two texts equal, the first two rows would expect the same
      // name and prove nothing about the order.
      expect(PS.payment_credit_card).not.toBe(PS.use_credit_saved_cards);
      // Replaces the English locale from the shared setup before anything is mounted, so the
      // labels are built from the Pashto texts.
      put({ APP_LANGUAGE: 'ps', UPDATE_LOCALE: PS });
      if (!withCards) service.world.savedCards['1001'] = [];
      const second = first === 'topup.fetchSavedCards' ? 'topup.fetchTopupOptions' : 'topup.fetchSavedCards';
      // The second call is received but left unanswered, which lets the test send its answer by
      // hand once the first has been handled.
      service.script({ rpc: second, noAnswer: true, times: 1 });
      await mountOnContacts();
      await openRoute('account');
      await openRoute('userCredit');
      // The first call must be answered and the second must have arrived, or there would be no
      // pending request to answer below.
      await service.waitFor(() => service.answers({ rpc: first }).length === 1 && service.received({ rpc: second }).length === 1, { what: 'both asked' });
      // An answer sent by the service is not yet one the app has handled; the loading flag going
      // down shows that it is.
      await storeHolds((state) => (first === 'topup.fetchSavedCards' ? !state.appHelper.isGetSavedCardsLoading : !state.credit.isFetchTopupOptionsLoading));
      // The answer that arrives second, as the world would give it.
      const answer =
        second === 'topup.fetchSavedCards'
          ? { status: 200, cards: service.world.savedCards['1001'], ...service.world.autoPayment }
          : { status: 200, ...service.world.autoPayment, paymentMethod: service.world.topupPaymentMethods, options: [{ amount: 5 }, { amount: 10 }, { amount: 20 }] };
      // With cards first, the options are built knowing that cards exist and the name is
      // payment_credit_card. With options first, the card option is renamed when the cards come,
      // to use_credit_saved_cards. Without cards, both orders end at payment_new_card.
      service.sendAnswer(service.received({ rpc: second })[0], answer);
      await waitFor(() => expect(names()).toEqual(expected));
      expect(analytics.events().map((event) => event.name)).toContain('buy_credit_initiated');
      // Only the card option is named by the screen; the others by their type.
      const cardId = optionId(expected[0]);
      // The option's content depends on whether cards exist: the picker shows with cards, and the
      // option's own auto-payment part without them.
      press(`${cardId}.header`);
      expect(screen.queryByTestId('account.savedCardPicker') !== null).toBe(withCards);
      expect(screen.queryByTestId(`${cardId}.autoPayment`) !== null).toBe(!withCards);
    });

    it('opens with the voucher section and no amount chosen; one section at most is open', async () => {
      await openCredit();
      // One boolean for the voucher, then one per option. With three options, [false, false, true,
      // false] means that the option at index 1 is open.
      const expanded = () =>
        ['account.userCredit.voucher.header', ...names().map((_name, index) => `account.userCredit.option.${index}.header`)].map(
          (id) => screen.getByTestId(id).getAttribute('aria-expanded') === 'true',
        );
      expect(expanded()).toEqual([true, false, false, false]);
      press('account.userCredit.option.1.header');
      expect(expanded()).toEqual([false, false, true, false]);
      expect(screen.getAllByTestId(/^account\.userCredit\.option\.1\.amount\.\d$/).map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
      // Opening an option picks no amount, so Next stays disabled until a row is pressed.
      expect(screen.getByTestId('account.userCredit.option.1.next').getAttribute('aria-disabled')).toBe('true');
      press('account.userCredit.option.2.header');
      expect(expanded()).toEqual([false, false, false, true]);
      // A second press on the open option closes it and does not fall back to the voucher, so all
      // four values are false.
      press('account.userCredit.option.2.header');
      expect(expanded()).toEqual([false, false, false, false]);
      // The voucher header opens from nothing, and closes to nothing.
      press('account.userCredit.voucher.header');
      expect(expanded()).toEqual([true, false, false, false]);
      press('account.userCredit.voucher.header');
      expect(expanded()).toEqual([false, false, false, false]);
    });

    it.each([
      ['not 200', { status: 500, msg: 'No options' }],
      ['the text "200"', { status: '200', paymentMethod: [{ type: 'Paypal' }], options: [{ amount: 5 }] }],
    ])('an options answer %s leaves only the voucher, with no message', async (_label, answer) => {
      // The second row's answer would be usable but for its status being text, which shows that
      // the status is compared strictly with the number 200.
      service.script({ rpc: 'topup.fetchTopupOptions', answer });
      await openCredit(0);
      expect(names()).toEqual([]);
      expect(screen.getByTestId('account.userCredit.voucher.code')).toBeTruthy();
      // A failed options answer is dropped silently, unlike a failed cards answer, which raises an
      // alert.
      expect(alertText()).toBeNull();
    });

    it('a refused cards answer shows its message and keeps the new-card option', async () => {
      // The options answer still succeeds here. Since no cards were stored, the card option is
      // named for a new card.
      service.script({ rpc: 'topup.fetchSavedCards', answer: { status: 401, msg: 'Cards are away' } });
      await openCredit();
      expect(names()).toEqual(['New Card', 'PayPal', 'Sofortüberweisung']);
      expect(alertText()).toContain('Cards are away');
    });

    it('offers only amounts that are numbers, from lists that are lists', async () => {
      // Of the five entries only 5 and 20 survive: '10' is text, null is no number and 'x' is no
      // object with an amount.
      service.script({
        rpc: 'topup.fetchTopupOptions',
        merge: { options: [{ amount: 5 }, { amount: '10' }, { amount: null }, 'x', { amount: 20 }], minBalance: 3 },
      });
      // A single card object in place of a list counts as no cards, so the option shows its own
      // auto-payment text, checked below.
      service.script({ rpc: 'topup.fetchSavedCards', merge: { cards: { token: VISA } } });
      await openCredit();
      press('account.userCredit.option.0.header');
      expect(screen.getAllByTestId(/^account\.userCredit\.option\.0\.amount\.\d$/).map((row) => row.textContent)).toEqual(['€5,00', '€20,00']);
      // The 3 comes from the merged minBalance; the 10 is not part of the merge and stays as the
      // service gives it.
      expect(screen.getByTestId('account.userCredit.option.0.autoPaymentDesc').textContent).toBe('If your account is less than 3€ it will topup 10€ automatically.');
    });
  });

  describe('a voucher', () => {
    it('refuses an empty code with an alert and sends nothing', async () => {
      await openCredit();
      press('account.userCredit.voucher.check');
      expect(alertText()).toContain('Please enter a valid voucher code');
      // The empty code is caught in the screen, before a request is made.
      expect(adds()).toEqual([]);
    });

    it('redeems a code: the service’s message, then Close reloads the balance and goes back; the log never shows the code', async () => {
      await openCredit();
      act(() => fireEvent.change(screen.getByTestId('account.userCredit.voucher.code'), { target: { value: 'ZUNA-VOUCHER-5' } }));
      press('account.userCredit.voucher.check');
      await service.waitFor(() => service.answers({ rpc: ADD }).length === 1, { what: 'the voucher answered' });
      await waitFor(() => expect(screen.queryByTestId('core.alert.kind1')).not.toBeNull());
      // Filters the payload by all the field names of interest, so a token, amount, switch or card
      // code sent along with a voucher would show up here as an extra entry.
      expect(Object.keys(adds()[0]).filter((field) => ['voucherCode', 'paymentMethod', ...PAYMENT_FIELDS].includes(field)).sort()).toEqual(['paymentMethod', 'voucherCode']);
      expect(adds()[0]).toMatchObject({ voucherCode: 'ZUNA-VOUCHER-5', paymentMethod: 'voucher' });
      expect(screen.getByTestId('account.userCredit.voucherMessage').textContent).toBe('The voucher is on your account.');
      // Taken just before Close, because the balance may have been fetched earlier; only a higher
      // count proves that closing the alert reloaded it.
      const balances = service.received({ rpc: 'clientedge.fetchBalance' }).length;
      press('core.alert.close');
      await service.waitFor(() => service.received({ rpc: 'clientedge.fetchBalance' }).length > balances, { what: 'the balance reloaded' });
      await storeHolds((state) => state.offline.zunaBalance === 17.5);
      await screenShown('account');
      // The code is worth money, so it must not turn up in a logged entry, whether from the
      // request or from the typing.
      expect((await loggedEntries()).filter((entry) => entry.includes('ZUNA-VOUCHER-5'))).toEqual([]);
    });

    // Only the empty string is refused in the screen. Blanks are neither trimmed nor rejected
    // there, so the service decides and the user stays on the page.
    it('sends a code of blanks as typed and shows the service’s refusal', async () => {
      await openCredit();
      act(() => fireEvent.change(screen.getByTestId('account.userCredit.voucher.code'), { target: { value: '   ' } }));
      press('account.userCredit.voucher.check');
      await waitFor(() => expect(alertText()).toContain('This voucher code is not valid.'));
      expect(adds()[0].voucherCode).toBe('   ');
      expect(route()?.name).toBe('userCredit');
    });
  });

  describe('a payment', () => {
    it.each([
      ['the first saved card, its code, the switch off as it shows before a pick', CARD, () => typeCvv('737'), { token: VISA, cvv: '737', enableAutoPayment: false }],
      [
        'the first saved card with its switch turned on',
        CARD,
        () => {
          // The switch belongs to the picker and not to the option, which is why this callback
          // needs no option id.
          typeCvv('737');
          press('account.savedCardPicker.switch');
        },
        { token: VISA, cvv: '737', enableAutoPayment: true },
      ],
      ['the card carrying auto-payment, picked: its switch on', CARD, () => pickCard(1, '123'), { token: MASTER, cvv: '123', enableAutoPayment: true }],
    ])('%s: charged in the app', async (_label, option, choose, expected) => {
      await openCredit();
      // Row 1 is the second amount of 5, 10 and 20, hence the 10 in the request and the €10,00 in
      // the alert.
      const payload = await pay(option, 1, choose);
      expect(paymentOf(payload)).toEqual({ amount: 10, paymentMethod: 'CreditCard', ...expected });
      await waitFor(() => expect(screen.queryByTestId('core.alert.kind1')).not.toBeNull());
      expect(alertText()).toContain('€10,00 has been charged successfully!');
      // A charged payment reloads the balance as soon as the answer is handled, so this can be
      // awaited before Close is pressed; a voucher does it on Close.
      await service.waitFor(() => service.received({ rpc: 'clientedge.fetchBalance' }).length >= 1, { what: 'the balance reloaded' });
      press('core.alert.close');
      await screenShown('account');
      // The card code is searched for together with its field name, since three bare digits could
      // occur by chance in an unrelated entry.
      expect((await loggedEntries()).filter((entry) => entry.includes(expected.token) || entry.includes(`"cvv":"${expected.cvv}"`))).toEqual([]);
    });

    it.each([
      ['the picker’s new-card entry, switch on', CARD, () => {
        // Entries 0 and 1 are the saved cards, so entry 2 is the one for a new card; it takes no
        // code, and the request carries an empty token.
        pickCard(2);
        press('account.savedCardPicker.switch');
      }, { paymentMethod: 'CreditCard', enableAutoPayment: true }],
      ['a new card without saved cards, switch on', 'New Card', (id: string) => press(`${id}.switch`), { paymentMethod: 'CreditCard', enableAutoPayment: true }],
      ['a new card without saved cards, switch off', 'New Card', () => {}, { paymentMethod: 'CreditCard', enableAutoPayment: false }],
      ['PayPal', 'PayPal', () => {}, { paymentMethod: 'Paypal', enableAutoPayment: false }],
    ])('%s: the gateway with the flow "account"', async (_label, option, choose, expected) => {
      // Has to come before openCredit, since the cards are fetched when the screen mounts.
      if (option === 'New Card') service.world.savedCards['1001'] = [];
      await openCredit();
      const payload = await pay(option, 2, choose);
      // The token and the code are empty in all four rows: the payment details are not known here
      // and are left to the gateway page.
      expect(paymentOf(payload)).toEqual({ token: '', amount: 20, cvv: '', ...expected });
      await screenShown('paymentScreen');
      // The amount from the request arrives as cost, and the whole answer as payment, which is why
      // its status can be checked in the route.
      expect(route()?.params).toMatchObject({ paymentMethod: expected.paymentMethod, flow: 'account', cost: 20, payment: { status: 200 } });
      expect(analytics.records().filter((record) => record.kind === 'add_to_cart').at(-1)).toMatchObject({ params: { value: 20, currency: 'EUR' } });
    });

    it('a saved card with a code of blanks cannot be sent', async () => {
      await openCredit();
      press(`${optionId(CARD)}.header`);
      press(`${optionId(CARD)}.amount.0`);
      typeCvv('   ');
      expect(screen.getByTestId(`${optionId(CARD)}.next`).getAttribute('aria-disabled')).toBe('true');
      // Pressed although disabled, to show that the press has no effect and not only that the
      // button is marked so.
      press(`${optionId(CARD)}.next`);
      expect(adds()).toEqual([]);
    });

    it.each([
      ['a page', { url: 'PAGE' }, 'gateway'],
      ['null', { url: null }, 'message'],
      ['empty', { url: '' }, 'message'],
      ['absent', {}, 'charged'],
    ])('an answer whose url is %s', async (_label, fields, outcome) => {
      // The spread decides whether url exists at all. null and '' are present but no page, so they
      // count as failures; with {} the key is absent, which means the amount was charged directly.
      service.script({ rpc: ADD, answer: { status: 200, msg: 'Taken', transactionId: 'TX1', domain: 'localhost', ...fields } });
      await openCredit();
      await pay('PayPal', 0);
      if (outcome === 'gateway') {
        await screenShown('paymentScreen');
        expect(route()?.params).toMatchObject({ payment: { url: 'PAGE' }, cost: 5 });
      } else {
        await waitFor(() => expect(alertText()).not.toBeNull());
        expect(route()?.name).toBe('userCredit');
        // kind1 is the alert of a success, kind5 the one that shows the service's message.
        expect(screen.queryByTestId(outcome === 'charged' ? 'core.alert.kind1' : 'core.alert.kind5')).not.toBeNull();
        expect(alertText()).toContain(outcome === 'charged' ? '€5,00 has been charged successfully!' : 'Taken');
      }
    });

    it('an add-balance answer with the text "200" is a failure', async () => {
      service.script({ rpc: ADD, answer: { status: '200', msg: 'Half done' } });
      await openCredit();
      await pay('PayPal', 0);
      await waitFor(() => expect(alertText()).toContain('Half done'));
      // The text status must not lead to the success alert, even though the answer has no url and
      // would otherwise count as charged.
      expect(screen.queryByTestId('core.alert.kind1')).toBeNull();
      expect(route()?.name).toBe('userCredit');
    });
  });

  describe('Sofort', () => {
    // The list items count from 0: day item 4 is the 5th and month item 2 is March, so the saved
    // date reads 5.3.1990. The country is found by typing part of its name and is saved as the
    // code DE.
    const fillForm = async () => {
      await screen.findByTestId('account.sofortInfo');
      press('account.sofortInfo.day.box');
      press('account.sofortInfo.day.item.4');
      press('account.sofortInfo.month.box');
      press('account.sofortInfo.month.item.2');
      press('account.sofortInfo.year.box');
      act(() => fireEvent.click(within(screen.getByTestId('account.sofortInfo.year.list')).getByText('1990')));
      press('account.sofortInfo.country.box');
      act(() => fireEvent.change(screen.getByTestId('account.sofortInfo.country.search'), { target: { value: 'germ' } }));
      act(() => fireEvent.click(within(screen.getByTestId('account.sofortInfo.country.list')).getByText('Germany')));
      press('account.sofortInfo.next');
    };
    const saves = () => service.payloads({ rpc: 'clientedge.saveUserInfo' }) as Record<string, unknown>[];
    // The id is looked up at each press, because it holds the option's place and not its name.
    const pressNext = () => press(`${optionId('Sofortüberweisung')}.next`);

    it('asks once per visit for the birth data; the payment goes on after the save, the next one straight away, and a new visit asks again', async () => {
      // The payment fails, so the screen stays for a second one.
      service.script({ rpc: ADD, answer: { status: 402, msg: 'Bank refused' } });
      await openCredit();
      press(`${optionId('Sofortüberweisung')}.header`);
      press(`${optionId('Sofortüberweisung')}.amount.0`);
      pressNext();
      await fillForm();
      await service.waitFor(() => adds().length === 1, { what: 'the payment after the save' });
      expect(saves()).toHaveLength(1);
      expect(saves()[0]).toMatchObject({ dob: '5.3.1990', birthPlace: 'DE' });
      expect(paymentOf(adds()[0])).toEqual({ token: '', amount: 5, paymentMethod: 'Sofort', enableAutoPayment: false, cvv: '' });
      await waitFor(() => expect(alertText()).toContain('Bank refused'));
      act(() => hideAlert());
      // The option and its amount are still chosen, so Next alone sends the second payment. The
      // form is skipped because this visit has already saved the data.
      pressNext();
      await service.waitFor(() => adds().length === 2, { what: 'the second payment' });
      expect(screen.queryByTestId('account.sofortInfo')).toBeNull();
      await waitFor(() => expect(alertText()).toContain('Bank refused'));
      act(() => hideAlert());

      // The service forgets the data: a new visit asks again.
      service.world.accounts[0].hasUserInfo = false;
      // Going back ends the visit, and with it the screen's own note that the data was saved; the
      // screen opened next starts without it.
      act(() => navigationRef.goBack());
      await screenShown('account');
      await openRoute('userCredit');
      await waitFor(() => expect(names()).toHaveLength(3));
      await settled();
      press(`${optionId('Sofortüberweisung')}.header`);
      press(`${optionId('Sofortüberweisung')}.amount.0`);
      pressNext();
      await screen.findByTestId('account.sofortInfo');
      // Still the two payments of the first visit: with the form open again, nothing has been
      // sent.
      expect(adds()).toHaveLength(2);
    });

    it('never shows the form when the service holds the data', async () => {
      // Set before the screen opens, so the options answer can already tell it that the form is
      // not needed.
      service.world.accounts[0].hasUserInfo = true;
      await openCredit();
      const payload = await pay('Sofortüberweisung', 1);
      expect(paymentOf(payload)).toMatchObject({ paymentMethod: 'Sofort', enableAutoPayment: false });
      expect(saves()).toEqual([]);
      await screenShown('paymentScreen');
    });

    it('the amount-0 alert raised after the form stays up', async () => {
      // An amount of 0 is a number and is therefore offered, which makes the check behind Next
      // reachable.
      service.script({ rpc: 'topup.fetchTopupOptions', merge: { options: [{ amount: 0 }, { amount: 5 }] } });
      await openCredit();
      press(`${optionId('Sofortüberweisung')}.header`);
      press(`${optionId('Sofortüberweisung')}.amount.0`);
      pressNext();
      await fillForm();
      await service.waitFor(() => service.answers({ rpc: 'clientedge.saveUserInfo' }).length === 1, { what: 'the save answered' });
      // The form comes first and the amount is checked after the save. The new alert takes the
      // form's place, so closing the form must not take the alert down with it.
      await waitFor(() => expect(alertText()).toContain('Please select a valid amount'));
      expect(screen.queryByTestId('account.sofortInfo')).toBeNull();
      expect(adds()).toEqual([]);
    });

    it('a refused save closes the form with the message and starts no payment; Next opens it again, empty', async () => {
      // Only the first save is refused.
      service.script({ rpc: 'clientedge.saveUserInfo', answer: { status: 400, msg: 'Too young' }, times: 1 });
      await openCredit();
      press(`${optionId('Sofortüberweisung')}.header`);
      press(`${optionId('Sofortüberweisung')}.amount.0`);
      pressNext();
      await fillForm();
      await waitFor(() => expect(alertText()).toContain('Too young'));
      expect(screen.queryByTestId('account.sofortInfo')).toBeNull();
      act(() => hideAlert());
      pressNext();
      await screen.findByTestId('account.sofortInfo');
      // The form is built anew, so Germany, chosen the first time, is gone and the field shows its
      // prompt again.
      expect(screen.getByTestId('account.sofortInfo.country.chosen').textContent).toBe('Please select');
      expect(adds()).toEqual([]);
    });
  });

  // Needs a saved card selected in an open card option, because the field is part of the picker.
  function typeCvv(code: string) {
    act(() => fireEvent.change(screen.getByTestId('account.savedCardPicker.cvv'), { target: { value: code } }));
  }

  // Opens the list and picks by position. The code is typed only when given: the new-card entry is
  // picked without one.
  function pickCard(entry: number, code?: string) {
    press('account.savedCardPicker.field');
    press(`account.savedCardPicker.entry.${entry}`);
    if (code !== undefined) typeCvv(code);
  }
});
