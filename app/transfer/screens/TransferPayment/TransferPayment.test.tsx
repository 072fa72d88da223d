/*
 * Mounts the whole dashboard and drives the payment options screen by test IDs, with the requests
 * answered by a local service. Setup fills the store and swaps in fakes for analytics and
 * permissions; `openPayment` then stacks the screen on top of the amounts, and `pay` goes from a
 * payment row to the confirmed alert. Assertions look at three places: the rendered text, the
 * payloads the service received and the current route. A scripted answer has to be set before the
 * payment is confirmed, as the request goes out after that.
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
import type { RouteParams } from '../../../navigation/types';
import { setAnalyticsLayerForTesting } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';

const EN = buildLocalizedTexts('en');
const DE = buildLocalizedTexts('de');
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const RECEIVER = '905321234567';
/**
 * The charge differs by method: 5.6 from the balance, 5.9 by card, 6 by PayPal. An expected cost
 * of 6 therefore shows that the method's own entry was used and not `deductAmount`. `creditAmount`
 * is text here, while the transfer is expected to carry the number 145.5.
 */
const VF5 = { id: 'tr-vf-5', providerId: 'TR_VF', transferAmount: 5, creditAmount: '145.50', creditCurrency: 'TRY', deductAmount: 5.6, deductCurrency: 'EUR', deductions: { mainbalance: 5.6, CreditCard: 5.9, Paypal: 6 } };
const VODAFONE = { providerCode: 'TR_VF', name: 'Vodafone TR', logo: '/__pages/logo' };
/**
 * The lookup names TR_TC as the receiver's operator, but the route passes VODAFONE as the chosen
 * one. The two differ on purpose of the check: a payload with TR_VF can't have come from the
 * lookup's own `providerCode`.
 */
const LOOKUP: AccountLookupReply = {
  status: 200,
  providerCode: 'TR_TC',
  providers: [{ providerCode: 'TR_TC', name: 'Turkcell', logo: '/__pages/logo' }, VODAFONE],
  products: [VF5],
  paymentOptions: [
    { type: 'mainbalance', name: 'Zuna credit' },
    { type: 'CreditCard', name: 'New Card' },
    { type: 'Paypal', name: 'PayPal' },
  ],
  receiverCountryCode: '90',
};
const FROM_AMOUNTS: RouteParams['transferPaymentOptions'] = { phoneNumber: RECEIVER, amount: VF5, transferType: EN.transfer_mobile_airtime, data: LOOKUP, provider: VODAFONE };

describe('the transfer payment options screen', () => {
  let service: LocalService;

  runAgainstLocalService((started) => (service = started));
  beforeAll(async () => {
    // Loads the screens' modules up front, so that the time this takes doesn't count against the
    // waits inside the first test.
    await Promise.all([loadDashboardStack(), import('.'), import('../Airtime')]);
  });
  beforeEach(() => {
    setAnalyticsLayerForTesting(new FakeAnalytics());
    // With the permission blocked the dashboard shows its contact permission view, which
    // `openPayment` waits for as the sign that the start is over.
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, UPDATE_LOCALE: EN, ZUNA_EXTENSIONS: [], ZUNA_BALANCE: 12.5 });
    putUnchecked('DEVICE_SYNC_DATA', { status: '200', result: {} });
  });
  afterEach(async () => {
    // The alert is hidden while the tree is still mounted, hence the `act`; the service state is
    // reset last, once no component is left to send requests.
    act(() => hideAlert());
    cleanup();
    await resetServiceTestState(service);
  });

  // The amounts screen lies beneath this one in the stack, and shared parts such as the header
  // carry the same test IDs. Searching inside the screen's root keeps a lookup from matching the
  // other screen's copy.
  const payment = () => within(screen.getByTestId('screen-transferPaymentOptions'));
  const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
  const route = () => navigationRef.getCurrentRoute();

  /** The payment options over the amounts, as the amount screen opens them, with the saved cards loaded. */
  async function openPayment(params: RouteParams['transferPaymentOptions'] = FROM_AMOUNTS) {
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    // Opened first so that going back from the payment options has the amounts to return to.
    await openRoute('transferAmount', { data: LOOKUP, phoneNumber: RECEIVER, transferType: EN.transfer_mobile_airtime });
    await openRoute('transferPaymentOptions', params);
    // Waits for the request before waiting for its flag to clear. The flag alone could still be
    // down because loading hasn't begun, and the test would run on too early.
    await service.waitFor(() => service.payloads({ rpc: 'topup.fetchSavedCards' }).length > 0, { what: 'the saved cards asked for' });
    await storeHolds((state) => !state.appHelper.isGetSavedCardsLoading);
  }

  // `index` is the position in the lookup's `paymentOptions`: 0 is the balance, 2 is PayPal.
  // Pressing the row brings up its next button, and the payment starts only after the confirming
  // alert's Ok.
  async function pay(index: number) {
    press(`account.paymentOption.${index}.row`);
    press((await screen.findByTestId(`account.paymentOption.${index}.next`)).getAttribute('data-testid')!);
    await screen.findByTestId('core.alert.kind3');
    press('core.alert.ok');
  }

  it('sums up the receiver, the kind and the credit; both edit controls go back to the amounts', async () => {
    await openPayment();
    expect(payment().getByTestId('core.screenHeader.subTitle').textContent).toBe('€12,50');
    expect(payment().getByTestId('transfer.payment.receiver').textContent).toBe('+90 532 123 45 67');
    expect(payment().getByTestId('transfer.payment.flag')).toBeTruthy();
    expect(payment().getByTestId('transfer.payment.sending').textContent).toBe('Sending Mobile Airtime');
    expect(payment().getByTestId('transfer.payment.credit').textContent).toBe('TRY 145,50');
    // The card option arrives named "New Card" but is listed as "Credit Card"; the other two keep
    // the names the service gave.
    expect(payment().getAllByTestId(/^account\.paymentOption\.\d+\.name$/).map((name) => name.textContent)).toEqual(['Zuna credit', 'Credit Card', 'PayPal']);
    for (const control of ['transfer.payment.editType', 'transfer.payment.editAmount']) {
      press(control);
      await screenShown('transferAmount');
      // Each press leaves the screen, so it is opened again for the next control.
      await openRoute('transferPaymentOptions', FROM_AMOUNTS);
    }
  });

  it('shows the wallet offer with the saving on the product\'s charge and the accent green button', async () => {
    await openPayment();
    // 0.84 is 15% of the 5.6 in `deductAmount`; the card's 5.9 or PayPal's 6 would give a
    // different figure. This text has a decimal point and a trailing sign, unlike the header's
    // €12,50.
    expect(payment().getByTestId('transfer.walletOffer.offer').textContent).toBe('You can save upto 0.84€ using Zarbo Wallet');
    expect(payment().getByTestId('transfer.walletOffer.header').textContent).toBe('CHEAPEST');
    const button = payment().getByTestId('transfer.walletOffer.button');
    expect(button.textContent).toBe('Next');
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(131, 224, 70)');
  });

  it('repeating a recent transfer: no edit controls; the kind in the language shown', async () => {
    await openPayment({ ...FROM_AMOUNTS, transferType: DE.transfer_mobile_airtime, provider: { name: 'Vodafone TR', providerCode: 'TR_VF', logo: '' }, recentTransfers: true });
    expect(payment().queryByTestId('transfer.payment.editType')).toBeNull();
    expect(payment().queryByTestId('transfer.payment.editAmount')).toBeNull();
    // The language changes while the screen is open. The kind was passed in German from the start,
    // so after the switch the sentence and the kind inside it are in the same language.
    act(() => put({ UPDATE_LOCALE: DE }));
    expect(payment().getByTestId('transfer.payment.sending').textContent).toBe(DE.transfer_sending_type.replace('****', DE.transfer_mobile_airtime));
  });

  it.each([
    ['the balance', 0, 'mainbalance'],
    ['PayPal', 2, 'Paypal'],
  ])('paid with %s: the chosen operator and the product go out', async (_label, index, method) => {
    await openPayment();
    await pay(index);
    // Waiting for a count of exactly one makes a missing request time out here, before the payload
    // is read.
    await service.waitFor(() => service.payloads({ rpc: 'transfer.transferFunds' }).length === 1, { what: 'the transfer sent' });
    expect(service.payloads({ rpc: 'transfer.transferFunds' })[0]).toMatchObject({
      phoneNumber: RECEIVER,
      receiverCountryCode: '90',
      providerName: 'Vodafone TR',
      providerCode: 'TR_VF',
      productId: 'tr-vf-5',
      transferAmount: 5,
      receiverAmount: 145.5,
      deductCurrency: 'EUR',
      paymentMethod: method,
    });
  });

  it('from the balance: the loader while it is sent, the success, and Close returns to the amounts', async () => {
    // The delay keeps the request pending long enough for the loader to be found before the
    // success alert replaces it.
    service.script({ rpc: 'transfer.transferFunds', delayMs: 400 });
    await openPayment();
    await pay(0);
    await payment().findByTestId('core.loader');
    await screen.findByTestId('core.alert.kind1');
    expect(screen.getByTestId('core.alert.kind1').textContent).toContain('€5,60 has been charged successfully!');
    press('core.alert.close');
    await screenShown('transferAmount');
    expect(route()?.name).toBe('transferAmount');
  });

  it('through the gateway: its page with the transfer flow and the method\'s charge', async () => {
    await openPayment();
    await pay(2);
    await screenShown('paymentScreen');
    // The cost is `deductions.Paypal`, 6, where the balance would have been charged 5.6.
    expect(route()?.params).toMatchObject({ paymentMethod: 'Paypal', cost: 6, flow: 'transfer' });
  });

  it('a refused transfer: the message, then the transfer tab', async () => {
    service.script({ rpc: 'transfer.transferFunds', answer: { status: 402, msg: 'Your balance is too low for this top-up.' } });
    await openPayment();
    await pay(0);
    // The optional chaining lets the expectation fail and be retried until the alert is there,
    // instead of breaking on a missing element.
    await waitFor(() => expect(screen.queryByTestId('core.alert.kind5')?.textContent).toContain('Your balance is too low for this top-up.'));
    press('core.alert.close');
    await screenShown('transfer');
  });
});
