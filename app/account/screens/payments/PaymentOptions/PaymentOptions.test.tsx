/*
 * Runs the payment options list against a local service for number purchases, renewals and airtime
 * transfers. Number checkouts are reached by navigating the mounted dashboard, whereas the
 * transfer list is rendered beside it on the same store. A test usually chooses a row, presses its
 * next button, approves the question and then checks the payload sent, the alert and the route it
 * ends on. The analytics fake can hold back its answers, which lets the tests show that logging
 * comes before the effect of a tap.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { LocalService } from '../../../../../localservice';
import { runAgainstLocalService } from '../../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../../test/dashboard';
import { resetServiceTestState } from '../../../../../test/service';
import { put, putUnchecked } from '../../../../../test/store';
import { screenShown, storeHolds } from '../../../../../test/waits';
import { hideAlert } from '../../../../core/helpers/alerts';
import { store } from '../../../../core/store';
import { navigationRef } from '../../../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../../../platform/analytics';
import { FakeAnalytics } from '../../../../platform/analytics/fake';
import { setPermissionsLayerForTesting } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../../texts/localizedTexts';
import { PaymentOptionsList } from '../../../components/payments';

const EN = buildLocalizedTexts('en');
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
/**
 * The number being bought; the one below is already owned and is used for renewals.
 */
const NEW_NUMBER = '4930777000';
const OWNED = '4930123456';
/**
 * The approval and success alerts show this cost as €4,99.
 */
const PLAN = { cost: 4.99, durationType: 'month', duration: 1 };
/**
 * The order fixes the row indexes used throughout: 0 is the balance, 1 the card, 2 PayPal and 3
 * Sofort. The names drawn can differ from displayName: the card row reads Credit Card or New Card
 * depending on the saved cards, and the last row reads Sofortüberweisung.
 */
const OPTIONS = [
  { type: 'mainbalance', displayName: 'Zuna credit' },
  { type: 'CreditCard', displayName: 'Credit card' },
  { type: 'Paypal', displayName: 'PayPal' },
  { type: 'Sofort', displayName: 'Sofort' },
];
/**
 * Every method has its own charge, all different from the transferred amount of 5, so a check can
 * tell which figure was used: 5.5 from the balance, 5.8 by card, 5.9 through PayPal. There is no
 * Sofort option, which leaves three rows.
 */
const AIRTIME = {
  phoneNumber: '905321234567',
  costData: { id: 'tr-tc-5', transferAmount: 5, creditAmount: 150, deductCurrency: 'EUR', deductions: { mainbalance: 5.5, CreditCard: 5.8, Paypal: 5.9 } },
  data: { receiverCountryCode: '90' },
  provider: { name: 'Turkcell', providerCode: 'TR_TC' },
  paymentOptions: [
    { type: 'mainbalance', name: 'Zuna credit' },
    { type: 'CreditCard', name: 'New Card' },
    { type: 'Paypal', name: 'PayPal' },
  ],
};

/** The analytics fake, with the names of the events asked for (recorded only once answered, which `hold` holds back). */
function watchedAnalytics() {
  const fake = new FakeAnalytics();
  const asked: string[] = [];
  // Taken before the method is replaced, or the wrapper would call itself without end. It is
  // called detached from the fake, so it must not depend on this.
  const log = fake.logEvent;
  // The name is noted first and the original's result is returned, so a held event shows up in
  // asked while the caller is still waiting for it.
  fake.logEvent = (name, params) => {
    asked.push(name);
    return log(name, params);
  };
  return { fake, asked };
}

describe('the checkout', () => {
  let service: LocalService;
  let analytics: FakeAnalytics;
  let asked: string[];
  runAgainstLocalService((started) => (service = started));
  beforeAll(() => loadDashboardStack());
  beforeEach(() => {
    // A new fake for each test, so the names and events of one test cannot satisfy the waits of
    // another.
    ({ fake: analytics, asked } = watchedAnalytics());
    setAnalyticsLayerForTesting(analytics);
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, UPDATE_LOCALE: EN, ZUNA_EXTENSIONS: [] });
    putUnchecked('DEVICE_SYNC_DATA', { status: '200', result: {} });
  });
  afterEach(async () => {
    act(() => hideAlert());
    cleanup();
    await resetServiceTestState(service);
  });

  // Counts the payloads the service has received for a request. Tests compare it with an earlier
  // reading, because opening the screens may already have sent some.
  const count = (rpc: string) => service.payloads({ rpc }).length;
  // The newest payload, or undefined when none has been sent, so it is read after a wait that
  // proves the request went out.
  const lastPayload = (rpc: string) => service.payloads({ rpc }).at(-1) as Record<string, unknown>;
  const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
  // The names in the order drawn, without the other elements of a row, since the anchored pattern
  // must end in name.
  const names = () => screen.queryAllByTestId(/^account\.paymentOption\.\d+\.name$/).map((name) => name.textContent);
  const alertText = () => screen.queryByTestId('core.alert')?.textContent ?? null;
  const route = () => navigationRef.getCurrentRoute();

  // The loading flag is also false before the request starts, so one wait on it could pass too
  // early. The middle wait proves that the request went out, and the last one then covers its
  // answer.
  async function savedCardsLoaded() {
    await storeHolds((state) => !state.appHelper.isGetSavedCardsLoading);
    await service.waitFor(() => count('topup.fetchSavedCards') > 0, { what: 'the saved cards asked for' });
    await storeHolds((state) => !state.appHelper.isGetSavedCardsLoading);
  }

  /** The checkout of buying or renewing a number, opened from the numbers list as the plan screens open it. */
  async function openCheckout(params: Record<string, unknown>) {
    mountDashboard();
    await screenShown('contact');
    await openRoute('mynumber');
    // A renewal started from the number's info screen needs that screen beneath the checkout,
    // because the tests expect to come back to it.
    if (params.flow === 'mynumberInfo') await openRoute('myNumberInfo', { extension: OWNED });
    // The test's own parameters are spread last, so they can replace the default plan and request
    // data.
    await openRoute('paymentOptions', { buyingOption: PLAN, buyingOptionsRequestData: { paymentOptions: OPTIONS, extension: NEW_NUMBER }, ...params });
    await savedCardsLoaded();
  }

  /** The transfer payment screen's list, drawn beside the app. */
  async function openTransferCheckout(deductions: Record<string, number> = AIRTIME.costData.deductions) {
    mountDashboard();
    await screenShown('contact');
    // This list is not a route of the navigator, so going back is a stub whose calls can be
    // counted.
    const goBack = vi.fn();
    // The second tree gets the app's own store, so its requests set the same loading flags that
    // the waits read. The deductions are written after the spread of costData and therefore
    // replace the ones in it.
    render(
      <Provider store={store}>
        <PaymentOptionsList navigation={{ goBack }} transactionType="transfer" flow="transfer" {...AIRTIME} costData={{ ...AIRTIME.costData, deductions }} />
      </Provider>,
    );
    await savedCardsLoaded();
    return goBack;
  }

  // The next button belongs to the chosen row, so waiting for it shows that the choice has taken
  // effect; the tap is logged first and does not act at once.
  async function choose(index: number) {
    press(`account.paymentOption.${index}.row`);
    await screen.findByTestId(`account.paymentOption.${index}.next`);
  }

  // Does not wait for a result, because the outcome differs by test: a question, an error alert or
  // nothing.
  async function next(index: number) {
    press(`account.paymentOption.${index}.next`);
  }

  // The question opens after the tap has been logged, so it must be awaited before its button can
  // be pressed.
  async function approve() {
    await screen.findByTestId('core.alert.kind3');
    press('core.alert.ok');
  }

  test.each([
    ['a user with saved cards: Credit Card in place of New Card', () => {}, { transactionType: 'buy_number', flow: 'mynumber' }, 'Credit Card', 'Get Your Free Number'],
    ['a user without saved cards: New Card', () => void (service.world.savedCards['1001'] = []), { transactionType: 'renew', flow: 'mynumber', extension: OWNED }, 'New Card', 'Renew Your Number'],
    [
      'an answer whose cards are not a list: none, and no message',
      () => void service.script({ rpc: 'topup.fetchSavedCards', merge: { cards: { token: 'not-a-list' } } }),
      { transactionType: 'renew', flow: 'mynumber', extension: OWNED },
      'New Card',
      'Renew Your Number',
    ],
  ])('%s', async (_label, arrange, params, cardOption, title) => {
    // Has to come before opening the checkout, which is what sends the request for the saved
    // cards.
    arrange();
    await openCheckout(params);
    expect(names()).toEqual(['Zuna credit', cardOption, 'PayPal', 'Sofortüberweisung']);
    expect(within(screen.getByTestId('screen-paymentOptions')).getByTestId('core.screenHeader.title').textContent).toBe(title);
    expect(screen.getByTestId('account.paymentOptions.prompt').textContent).toBe('Please select your Payment method');
    expect(alertText()).toBeNull();
  });

  test.each([
    ['a refusal', { status: 500, msg: 'Cards are resting.' }],
    ['the text "200", which this answer does not take', { status: '200', msg: 'Cards as text.' }],
  ])('saved cards answered with %s: the message, and the options without saved cards', async (_label, answer) => {
    service.script({ rpc: 'topup.fetchSavedCards', merge: answer });
    await openCheckout({ transactionType: 'buy_number', flow: 'mynumber' });
    await waitFor(() => expect(alertText()).toContain(answer.msg));
    // The card option reads New Card, as it does for a user with no saved cards, so a failed load
    // still leaves every method available.
    expect(names()).toEqual(['Zuna credit', 'New Card', 'PayPal', 'Sofortüberweisung']);
    expect(route()?.name).toBe('paymentOptions');
  });

  test('a tap on the chosen row chooses none; one row at most is chosen', async () => {
    await openCheckout({ transactionType: 'buy_number', flow: 'mynumber' });
    await choose(2);
    await choose(0);
    // Choosing row 0 has taken the button away from row 2, so the two choices do not add up.
    expect(screen.queryByTestId('account.paymentOption.2.next')).toBeNull();
    press('account.paymentOption.0.row');
    await waitFor(() => expect(screen.queryByTestId('account.paymentOption.0.next')).toBeNull());
    expect(screen.queryAllByTestId(/^account\.paymentOption\.\d+\.next$/)).toHaveLength(0);
  });

  // Two characters are too few and three are enough, but three spaces do not count as a code.
  test.each([
    ['12', false],
    ['   ', false],
    ['123', true],
    ['1234', true],
  ])('a saved card with the code %j: approval shown %s', async (cvv, approval) => {
    await openCheckout({ transactionType: 'buy_number', flow: 'mynumber' });
    await choose(1);
    act(() => fireEvent.change(screen.getByTestId('account.savedCardPicker.cvv'), { target: { value: cvv } }));
    // Read after the code is typed, so the tap on next is the one event to be added.
    const taps = analytics.events().length;
    await next(1);
    // Without this wait the check for no alert could pass simply because the tap had not been
    // handled yet.
    await waitFor(() => expect(analytics.events().length).toBe(taps + 1));
    if (approval) {
      await screen.findByTestId('core.alert.kind3');
      expect(within(screen.getByTestId('core.alert.kind3')).getByTestId('core.alert.title').textContent).toBe('Approval');
      expect(alertText()).toContain('€4,99 will be paid. Do you want to continue?');
    } else {
      expect(alertText()).toBeNull();
    }
  });

  test('a number bought from the balance: a device sync and a balance request but no numbers reload, then its info over the numbers list', async () => {
    await openCheckout({ transactionType: 'buy_number', flow: 'mynumber' });
    // The three counts are taken once the checkout is open, so what the dashboard sent while
    // starting is not mistaken for an effect of the purchase.
    const loads = count('didnumber.fetchActiveNumbers');
    const syncs = count('contacts.deviceSync');
    const balances = count('clientedge.fetchBalance');
    await choose(0);
    await next(0);
    await approve();
    await screen.findByTestId('core.alert.kind1');
    expect(alertText()).toContain('Successful!');
    expect(alertText()).toContain('€4,99 has been charged successfully!');
    expect(lastPayload('didnumber.buyExtension')).toMatchObject({ paymentMethod: 'mainbalance', extension: NEW_NUMBER, cost: 4.99, durationType: 'month', duration: 1, offlineOpted: false });
    // Paying from the balance involves no card, so the payload must not carry a card token.
    expect(lastPayload('didnumber.buyExtension')).not.toHaveProperty('token');
    await service.waitFor(() => count('contacts.deviceSync') > syncs && count('clientedge.fetchBalance') > balances, { what: 'the sync and the balance' });
    // The absence of a reload is checked after the sync and balance have finished; checked
    // earlier, it would prove little.
    await storeHolds((state) => !state.appHelper.isDeviceSyncLoading && !state.appHelper.isBalanceLoading);
    expect(count('didnumber.fetchActiveNumbers')).toBe(loads);
    press('core.alert.close');
    await screenShown('myNumberInfo');
    expect(route()?.params).toEqual({ extension: NEW_NUMBER });
    const dashboard = navigationRef.getRootState()?.routes[0]?.state;
    // The checkout is gone from the stack, so going back from the new number's info leads to the
    // numbers list and not to a finished payment.
    expect(dashboard?.routes.map((r) => r.name)).toEqual(['dashboard', 'mynumber', 'myNumberInfo']);
  });

  test('a renewal paid with a saved card sends the card and its code, reloads no balance, and returns to the number it renewed', async () => {
    await openCheckout({ transactionType: 'renew', flow: 'mynumberInfo', extension: OWNED, renewRequestType: 'renew' });
    const balances = count('clientedge.fetchBalance');
    await choose(1);
    act(() => fireEvent.change(screen.getByTestId('account.savedCardPicker.cvv'), { target: { value: '321' } }));
    await next(1);
    await approve();
    await screen.findByTestId('core.alert.kind1');
    // No picker entry was chosen here, so the token is that of the card preselected when the row
    // opened, sent with the code typed above.
    expect(lastPayload('didnumber.extendExtension')).toMatchObject({ paymentMethod: 'CreditCard', extension: OWNED, token: 'card-token-visa-1001', cvv: '321', userAction: 'renew' });
    // Lets the sync that follows the payment settle, so a balance request sent along with it would
    // already be counted below.
    await storeHolds((state) => !state.appHelper.isDeviceSyncLoading);
    expect(count('clientedge.fetchBalance')).toBe(balances);
    press('core.alert.close');
    await screenShown('myNumberInfo');
    expect(route()?.params).toEqual({ extension: OWNED });
  });

  test.each([
    ['the new-card entry of the picker', 1, true, 'CreditCard'],
    ['PayPal', 2, false, 'Paypal'],
  ])('%s goes to the gateway screen with its method and no card', async (_label, index, pickNewCard, method) => {
    await openCheckout({ transactionType: 'buy_number', flow: 'mynumber' });
    await choose(index);
    if (pickNewCard) {
      // The user's two saved cards are entries 0 and 1, which makes entry 2 the one for a new
      // card.
      press('account.savedCardPicker.field');
      press('account.savedCardPicker.entry.2');
    }
    await next(index);
    await approve();
    await screenShown('paymentScreen');
    const sent = lastPayload('didnumber.buyExtension');
    // A new card goes out under the same method as a saved one, CreditCard, so the missing token
    // and code are what tell them apart.
    expect(sent.paymentMethod).toBe(method);
    expect(sent).not.toHaveProperty('token');
    expect(sent).not.toHaveProperty('cvv');
    expect(route()?.params).toMatchObject({ paymentMethod: method, cost: 4.99, transactionType: 'buy_number', flow: 'mynumber', payment: { url: expect.stringContaining('/__pages/gateway?transactionId=') } });
  });

  test.each([
    ['a refusal', { status: 402, msg: 'Your balance is too low.' }],
    ['the text "200", which this answer does not take', { status: '200', msg: 'A text status.' }],
    ['a hand-off without a page', { omit: ['url'] }],
  ])('a purchase answered with %s: the message, and its button leads by the failure rule', async (_label, script) => {
    // The hand-off case drops the page address and supplies a message instead; the other two cases
    // overwrite the status and message.
    service.script({ rpc: 'didnumber.extendExtension', ...('omit' in script ? { omit: script.omit, merge: { msg: 'No page to open.' } } : { merge: script }) });
    await openCheckout({ transactionType: 'renew', flow: 'mynumberInfo', extension: OWNED });
    // PayPal is paid through the gateway, so an answer without a page address counts as a failure
    // for it, just like the two bad statuses.
    await choose(2);
    await next(2);
    await approve();
    await screen.findByTestId('core.alert.kind5');
    // The failure alert opens over the checkout; the route changes when the alert is closed, not
    // before.
    expect(route()?.name).toBe('paymentOptions');
    press('core.alert.close');
    await screenShown('myNumberInfo');
    expect(route()?.params).toEqual({ extension: OWNED });
  });

  test('each tap is logged before it takes effect', async () => {
    await openCheckout({ transactionType: 'buy_number', flow: 'mynumber' });
    // From here the log call stays unanswered until release, which freezes the tap between being
    // logged and taking effect.
    analytics.hold();
    press('account.paymentOption.2.row');
    await waitFor(() => expect(asked).toContain('tap_payment_item'));
    // The event has been asked for but not answered, and the row is still not chosen.
    expect(screen.queryByTestId('account.paymentOption.2.next')).toBeNull();
    analytics.release();
    await screen.findByTestId('account.paymentOption.2.next');
    // The same steps for the next button: the approval question must wait for the log call to be
    // answered.
    analytics.hold();
    press('account.paymentOption.2.next');
    await waitFor(() => expect(asked).toContain('tap_transfer_payment_options_next'));
    expect(alertText()).toBeNull();
    analytics.release();
    await screen.findByTestId('core.alert.kind3');
  });

  describe('an airtime transfer', () => {
    test('from the balance: the provider and product go out, the transfer is logged before the success alert, and its button goes back one screen', async () => {
      const goBack = await openTransferCheckout();
      expect(names()).toEqual(['Zuna credit', 'Credit Card', 'PayPal']);
      await choose(0);
      await next(0);
      await screen.findByTestId('core.alert.kind3');
      // The question names the charge for the chosen method, 5.5, and not the transferred amount
      // of 5.
      expect(alertText()).toContain('€5,50 will be paid.');
      // Held only now, because the earlier taps wait for their own log calls and would never have
      // reached this question.
      analytics.hold();
      press('core.alert.ok');
      await waitFor(() => expect(asked).toContain('transfer_success'));
      expect(screen.queryByTestId('core.alert.kind1')).toBeNull();
      analytics.release();
      await screen.findByTestId('core.alert.kind1');
      expect(analytics.events().find((event) => event.name === 'transfer_success')?.params).toMatchObject({ paymentMethod: 'mainbalance', transferAmount: 5 });
      // The product's id goes out as productId and its creditAmount of 150 as receiverAmount,
      // beside the 5 to be transferred.
      expect(lastPayload('transfer.transferFunds')).toMatchObject({
        phoneNumber: '905321234567',
        receiverCountryCode: '90',
        transferAmount: 5,
        receiverAmount: 150,
        providerName: 'Turkcell',
        providerCode: 'TR_TC',
        paymentMethod: 'mainbalance',
        productId: 'tr-tc-5',
        deductCurrency: 'EUR',
      });
      press('core.alert.close');
      // Exactly one step back, taken by the alert's button and not by the payment itself.
      expect(goBack).toHaveBeenCalledTimes(1);
    });

    test('answered with the text "200" through the gateway: the gateway screen with the transfer flow and the method’s charge', async () => {
      // A transfer accepts the text "200" as success, whereas the purchase tests above show the
      // same text treated as a failure.
      service.script({ rpc: 'transfer.transferFunds', status: '200' });
      await openTransferCheckout();
      await choose(2);
      await next(2);
      await approve();
      await screenShown('paymentScreen');
      // The cost is PayPal's deduction of 5.9, so the gateway screen gets the charge of the chosen
      // method.
      expect(route()?.params).toMatchObject({ paymentMethod: 'Paypal', cost: 5.9, flow: 'transfer' });
      // The list was given the transaction type transfer, but the gateway route carries the flow
      // alone.
      expect(route()?.params).not.toHaveProperty('transactionType');
      expect(lastPayload('transfer.transferFunds')).toMatchObject({ providerName: 'Turkcell', providerCode: 'TR_TC', paymentMethod: 'Paypal' });
    });

    test('a method the lookup priced no charge for: the message alert with its default text, and nothing is sent', async () => {
      // Only the balance is priced, so the PayPal row is still offered but has no charge to show
      // or send.
      await openTransferCheckout({ mainbalance: 5.5 });
      await choose(2);
      await next(2);
      // The error alert comes straight after next, with no approval question between, so the
      // missing charge is caught before anything could be approved.
      await screen.findByTestId('core.alert.kind5');
      expect(alertText()).toContain('Something went wrong, Please contact Zuna support!');
      expect(count('transfer.transferFunds')).toBe(0);
    });
  });
});
