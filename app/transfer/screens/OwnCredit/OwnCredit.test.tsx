/*
 * Drives the own-credit screen through the mounted dashboard against a local service, from typing
 * an amount to the approval, the request and the alert that answers it. Each test starts from the
 * same stored user and balance, opens the screen by way of the transfer tab, and then reads three
 * places: the rendered screen, the payloads the service received and the store. Alerts are told
 * apart by their test ids: kind3 is the approval, kind1 the success and kind5 a message.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState } from '../../../../test/service';
import { put, putUnchecked } from '../../../../test/store';
import { screenShown, storeHolds } from '../../../../test/waits';
import { hideAlert } from '../../../core/helpers/alerts';
import { store } from '../../../core/store';
import { navigationRef } from '../../../navigation/navigationService';
import type { RouteParams } from '../../../navigation/types';
import { setAnalyticsLayerForTesting } from '../../../platform/analytics';
import { logButtonTap } from '../../../service/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';

const EN = buildLocalizedTexts('en');
/**
 * The EUR currency is what the euro sign in the expected texts goes with.
 */
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const RECEIVER = '491701234567';
/**
 * The params as the options screen passes them on, with a minimum of 1. Tests that need a missing
 * or different minimum pass their own.
 */
const FROM_OPTIONS: RouteParams['transferZunaCredit'] = { phoneNumber: RECEIVER, transferType: EN.transfer_zuna_credit, transferDetail: { status: 200, minAmount: 1 }, appURL: 'https://zarbo.example/download' };
const EMPTY_AMOUNT = 'Please enter the amount you want to send';

describe('the own-credit transfer screen', () => {
  let service: LocalService;
  let analytics: FakeAnalytics;

  runAgainstLocalService((started) => (service = started));
  // Loads the dashboard stack and both transfer screens once, so the time for importing them is
  // not spent inside the waits of the first test.
  beforeAll(async () => {
    await Promise.all([loadDashboardStack(), import('.'), import('../Transfer')]);
  });
  // Fresh fakes for each test, so events recorded or held in one do not reach the next. The
  // balance of 12.5 is what the amounts below are measured against: 12.5 uses all of it, 2.5
  // leaves 10, and 50 is too much.
  beforeEach(() => {
    analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, UPDATE_LOCALE: EN, ZUNA_EXTENSIONS: [], ZUNA_BALANCE: 12.5 });
    putUnchecked('DEVICE_SYNC_DATA', { status: '200', result: {} });
  });
  // The alert is hidden while the tree is still mounted, inside act because that can render; then
  // the tree goes, and the service state is reset last.
  afterEach(async () => {
    act(() => hideAlert());
    cleanup();
    await resetServiceTestState(service);
  });

  // Limited to this screen's root, since an id such as the header's subtitle is not specific to
  // it.
  const credit = () => within(screen.getByTestId('screen-transferZunaCredit'));
  // Searches the whole document, because it presses the buttons of alerts as well as those of the
  // screen.
  const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
  const field = () => credit().getByTestId('transfer.ownCredit.amount') as HTMLInputElement;
  const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
  // Asks the service anew on each call, so it can be polled inside a wait.
  const sent = () => service.payloads({ rpc: 'topup.transferFunds' }) as Record<string, unknown>[];
  // Null while no message alert is up. Inside waitFor, the failing toContain on null just leads to
  // another try.
  const messageText = () => screen.queryByTestId('core.alert.kind5')?.textContent ?? null;

  // Waits for the contact list's permission view before it navigates, so the dashboard is up
  // first. Opening transfer before the credit screen puts that tab beneath it, where the success
  // test expects to land.
  async function openCredit(params: RouteParams['transferZunaCredit'] = FROM_OPTIONS) {
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    await openRoute('transfer');
    await openRoute('transferZunaCredit', params);
  }

  // Needs the approval to be open. The count must be exactly 1, so it fits one transfer per test;
  // after that it waits for the loading flag to be off.
  async function approveAndWait() {
    press('core.alert.ok');
    await service.waitFor(() => sent().length === 1, { what: 'the transfer sent' });
    await storeHolds((state) => !state.transfer.isTransferCreditLoading);
  }

  // Two formats meet here: the balance 12.5 goes through the two-decimal format and reads €12,50,
  // while the minimum 1 is put in as plain text and reads €1.
  it('shows the receiver with its flag, the kind, the prompt, the placeholder with the minimum and the wallet offer', async () => {
    await openCredit();
    expect(credit().getByTestId('core.screenHeader.subTitle').textContent).toBe('€12,50');
    expect(credit().getByTestId('transfer.ownCredit.receiver').textContent).toBe('+49 170 1234567');
    expect(credit().getByTestId('transfer.ownCredit.flag')).toBeTruthy();
    expect(credit().getByTestId('transfer.ownCredit.sending').textContent).toBe('Sending Zuna credit');
    expect(credit().getByText('Please enter how much credit you want to send')).toBeTruthy();
    expect(field().placeholder).toBe('Minimum amount €1');
    expect(credit().getByTestId('transfer.walletOffer.offer').textContent).toBe('Use Zarbo Wallet to send Zuna credit and get 10% extra!');
    expect(credit().getByTestId('transfer.walletOffer.header').textContent).toBe('OFFER');
    expect(credit().getByTestId('transfer.walletOffer.button').textContent).toBe('DOWNLOAD ZARBO WALLET');
  });

  // The first two rows reach the default of 1 by different ways, with the whole detail missing or
  // only its minimum. In the third, 2.5 keeps its point, because the minimum is not run through
  // the cost format.
  it.each([
    ['no details: 1', { phoneNumber: RECEIVER, transferType: EN.transfer_zuna_credit }, 'Minimum amount €1'],
    ['details without a minimum: 1', { phoneNumber: RECEIVER, transferDetail: { status: 200 } }, 'Minimum amount €1'],
    ['a minimum of 2.5, unformatted', { phoneNumber: RECEIVER, transferDetail: { status: 200, minAmount: 2.5 } }, 'Minimum amount €2.5'],
  ])('the placeholder with %s', async (_label, params, expected) => {
    await openCredit(params);
    expect(field().placeholder).toBe(expected);
  });

  // The screen itself turns back none of these amounts. For 0.5 the approval shows €0,50, the
  // request carries 0.5, and the refusal about the smallest amount comes from the answer. Zero and
  // -5 go the same way, which shows that only an unreadable text counts as empty.
  it.each([
    ['12.5', '12.5', '€12,50', 12.5, 'Your credit has been sent.'],
    ['1,5, a decimal comma', '1,5', '€1,50', 1.5, 'Your credit has been sent.'],
    ['0.5, below the minimum', '0.5', '€0,50', 0.5, 'The smallest amount is 1.'],
    ['0', '0', '€0,00', 0, 'Please enter an amount.'],
    ['-5', '-5', '€-5,00', -5, 'Please enter an amount.'],
  ])('%s: the approval shows the amount read, which is what is sent', async (_label, text, shown, amount, outcome) => {
    await openCredit();
    type(text);
    expect(field().value).toBe(text);
    press('transfer.ownCredit.next');
    const approval = await screen.findByTestId('core.alert.kind3');
    expect(approval.textContent).toContain(`${shown} will be transfered. Do you want to continue?`);
    await approveAndWait();
    expect(sent()[0]).toMatchObject({ receiverNumber: RECEIVER, receiverCountryCode: 'DE', amount });
    if (outcome === 'Your credit has been sent.') await screen.findByTestId('core.alert.kind1');
    else await waitFor(() => expect(messageText()).toContain(outcome));
  });

  // The wait for the message proves that the press was handled, so the two checks for absence
  // after it are not made too early.
  it.each([[''], ['.'], ['-'], ['abc'], ['   ']])('the text %j: the empty-amount alert and nothing sent', async (text) => {
    await openCredit();
    type(text);
    press('transfer.ownCredit.next');
    await waitFor(() => expect(messageText()).toContain(EMPTY_AMOUNT));
    expect(screen.queryByTestId('core.alert.kind3')).toBeNull();
    expect(sent()).toHaveLength(0);
  });

  it('Next waits for its tap to reach the analytics layer before it acts', async () => {
    await openCredit();
    type('2');
    // The first report of a run sends the user's properties first: out of the way before the hold.
    await logButtonTap('warm_up');
    // With the analytics layer on hold, the log call is started but not finished. Once the spy has
    // seen it, the approval must still be absent; only after the release may it appear.
    const logging = vi.spyOn(analytics, 'logEvent');
    analytics.hold();
    press('transfer.ownCredit.next');
    await waitFor(() => expect(logging).toHaveBeenCalledWith('tap_transfer_zuna_credit', expect.anything()));
    expect(screen.queryByTestId('core.alert.kind3')).toBeNull();
    analytics.release();
    await screen.findByTestId('core.alert.kind3');
    expect(analytics.events().some((event) => event.params?.button_name === 'tap_transfer_zuna_credit')).toBe(true);
  });

  // No wait is needed after the press: cancelling hides the alert directly, and a transfer starts
  // only from the approval's other button.
  it('Cancel in the approval sends nothing', async () => {
    await openCredit();
    type('2');
    press('transfer.ownCredit.next');
    await screen.findByTestId('core.alert.kind3');
    press('core.alert.cancel');
    expect(screen.queryByTestId('core.alert.kind3')).toBeNull();
    expect(sent()).toHaveLength(0);
  });

  // The first row scripts an answer whose status is the text "200", which the screen's strict
  // comparison with the number 200 turns into a failure. The second leaves the service unscripted
  // and lets it refuse 50 against a balance of 12.5. In both, the screen stays open with the typed
  // text, so the user can correct it.
  it.each([
    ['the status "200"', { rpc: 'topup.transferFunds', answer: { status: '200', msg: 'Sent as text.' } }, 'Sent as text.'],
    ['above the balance', undefined, 'Your balance is too low for this transfer.'],
  ])('an answer with %s is a failure: its message, and the amount kept', async (_label, script, message) => {
    if (script) service.script(script);
    await openCredit();
    type('50');
    press('transfer.ownCredit.next');
    await screen.findByTestId('core.alert.kind3');
    await approveAndWait();
    await waitFor(() => expect(messageText()).toContain(message));
    expect(screen.queryByTestId('core.alert.kind1')).toBeNull();
    press('core.alert.close');
    expect(field().value).toBe('50');
    expect(navigationRef.getCurrentRoute()?.name).toBe('transferZunaCredit');
  });

  // No country is found for this number. The one missing code both drops the flag and makes the
  // request use its fallback, and the transfer is still sent.
  it('a number without a country: no flag, and the empty text as its country code', async () => {
    await openCredit({ phoneNumber: '999123456', transferType: EN.transfer_zuna_credit });
    expect(credit().queryByTestId('transfer.ownCredit.flag')).toBeNull();
    type('2');
    press('transfer.ownCredit.next');
    await screen.findByTestId('core.alert.kind3');
    await approveAndWait();
    expect(sent()[0]).toMatchObject({ receiverNumber: '999123456', receiverCountryCode: '' });
  });

  it('a success reloads the balance and the recent transfers at once; Close lands on the transfer tab', async () => {
    await openCredit();
    // Both counts are taken before sending, because opening the dashboard and the transfer tab may
    // already have loaded the same data. Only growth beyond them is put down to the transfer.
    const balanceLoads = service.payloads({ rpc: 'clientedge.fetchBalance' }).length;
    const transferLoads = service.payloads({ rpc: 'transfer.recentTransfers' }).length;
    type('2.5');
    press('transfer.ownCredit.next');
    await screen.findByTestId('core.alert.kind3');
    await approveAndWait();
    const success = await screen.findByTestId('core.alert.kind1');
    expect(success.textContent).toContain('Successful!');
    expect(success.textContent).toContain('€2,50 has been charged successfully!');
    // Checked while the success alert is still open, so the reload cannot depend on Close.
    await service.waitFor(() => service.payloads({ rpc: 'clientedge.fetchBalance' }).length > balanceLoads && service.payloads({ rpc: 'transfer.recentTransfers' }).length > transferLoads, {
      what: 'the balance and the transfers asked for before Close',
    });
    // 12.5 less the 2.5 sent leaves 10, and the new transfer has to be first in the list.
    await storeHolds((state) => state.offline.zunaBalance === 10);
    await storeHolds((state) => state.offline.recentTransfers?.[0]?.receiverAmount === 2.5);
    // The credit screen must be gone from the tree afterwards, not merely covered by the transfer
    // tab.
    press('core.alert.close');
    await screenShown('transfer');
    expect(screen.queryByTestId('core.alert.kind1')).toBeNull();
    expect(screen.queryByTestId('screen-transferZunaCredit')).toBeNull();
    expect(store.getState().offline.zunaBalance).toBe(10);
  });
});
