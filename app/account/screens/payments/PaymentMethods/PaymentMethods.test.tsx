/*
 * Exercises the saved-cards screen inside the mounted dashboard against a local service, after
 * checking on its own the pure rule that picks the auto-payment card. A screen test opens the
 * route, presses elements by test ID, and then compares the drawn rows, the payloads the service
 * received and the alert text. An answer meant for the first load has to be scripted before the
 * screen opens, because opening it sends the cards request. The alert, the rendered tree and the
 * service state are reset after every test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { LocalService } from '../../../../../localservice';
import { runAgainstLocalService } from '../../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../../test/dashboard';
import { resetServiceTestState } from '../../../../../test/service';
import { put } from '../../../../../test/store';
import { storeHolds } from '../../../../../test/waits';
import { hideAlert } from '../../../../core/helpers/alerts';
import { setPermissionsLayerForTesting } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../../texts/localizedTexts';
import type { SavedCard } from '../../../services/types';
import { markedCardToken } from '.';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR' };
const VISA = 'card-token-visa-1001';
const MASTER = 'card-token-master-1001';

describe('the mark of the auto-payment card in a cards answer', () => {
  // With the second argument left out the flag is undefined, which the rule treats like false
  // because it compares strictly with true.
  const card = (token: string, autoPaymentSetup?: boolean): SavedCard => ({ token, autoPaymentSetup });
  it.each([
    ['one marked', [card('a'), card('b', true)], null, 'b'],
    ['several marked: the last wins', [card('a', true), card('b', true), card('c')], null, 'b'],
    ['none marked: kept as it was', [card('a'), card('b', false)], 'a', 'a'],
    ['none at all: kept as it was', [], 'gone', 'gone'],
  ])('%s', (_label, cards, was, expected) => {
    expect(markedCardToken(cards, was)).toBe(expected);
  });
});

describe('the payment methods screen', () => {
  let service: LocalService;
  runAgainstLocalService((started) => (service = started));
  beforeAll(() => loadDashboardStack());
  beforeEach(() => {
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, APP_LANGUAGE: 'en', UPDATE_LOCALE: buildLocalizedTexts('en') });
  });
  afterEach(async () => {
    // Hiding the alert can redraw mounted components, so it runs inside act and before cleanup
    // unmounts them.
    act(() => hideAlert());
    cleanup();
    await resetServiceTestState(service);
  });

  const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
  // The pattern is anchored and ends in digits, so it matches a row's container but not its
  // children, such as card.0.name. A row becomes name, last four digits and switch state, for
  // example VISA, 4242, false.
  const rows = () =>
    screen.queryAllByTestId(/^account\.paymentMethods\.card\.\d+$/).map((row, index) => {
      const id = `account.paymentMethods.card.${index}`;
      return [
        screen.getByTestId(`${id}.name`).textContent,
        screen.getByTestId(`${id}.lastFour`).textContent,
        screen.getByTestId(`${id}.switch`).getAttribute('aria-checked') === 'true',
      ];
    });
  // Counts requests received, not answers handled; a test that needs the new rows must also wait
  // for idle.
  const fetches = () => service.received({ rpc: 'topup.fetchSavedCards' }).length;
  // Holds once none of these four requests is in flight. A reply sent by the service may not have
  // reached the store yet, so reading rows without this wait could see the old state.
  const idle = () => storeHolds((state) => !state.appHelper.isGetSavedCardsLoading && !state.payment.isEnableAutopaymentLoading && !state.payment.isCancelAutopaymentLoading && !state.payment.isDeleteCardLoading);
  // Null means no alert is on screen, which keeps that case apart from an alert with some text.
  const alertText = () => screen.queryByTestId('core.alert')?.textContent ?? null;

  // Returns after exactly one cards answer has been sent and the loading flags have cleared, so
  // tests start from a settled first load.
  async function openMethods() {
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    await openRoute('account');
    await openRoute('paymentMethods');
    await service.waitFor(() => service.answers({ rpc: 'topup.fetchSavedCards' }).length === 1, { what: 'the cards answered' });
    await idle();
  }

  it('lists the cards with the marked one switched on and the auto-payment terms', async () => {
    await openMethods();
    expect(rows()).toEqual([
      ['VISA', '4242', false],
      ['MASTERCARD', '5454', true],
    ]);
    expect(screen.getByTestId('account.paymentMethods.card.0.autoPaymentDesc').textContent).toBe('If your account is less than 2€ it will topup 10€ automatically.');
    expect(screen.queryByTestId('core.emptyListText')).toBeNull();
  });

  it('a second card switched on turns the first off, with no reload; switched off again, none is on', async () => {
    await openMethods();
    // Card 0 starts switched off, so this press activates it; the same press further down finds it
    // on and deactivates it.
    press('account.paymentMethods.card.0.switch');
    await service.waitFor(() => service.answers({ rpc: 'topup.setupAutoPayment' }).length === 1, { what: 'the switch answered' });
    // Both switches are compared, which shows the second card going off although only the first
    // card's token was sent.
    await waitFor(() => expect(rows().map((row) => row[2])).toEqual([true, false]));
    expect(service.payloads({ rpc: 'topup.setupAutoPayment' })).toEqual([expect.objectContaining({ token: VISA })]);
    press('account.paymentMethods.card.0.switch');
    await waitFor(() => expect(rows().map((row) => row[2])).toEqual([false, false]));
    expect(service.payloads({ rpc: 'topup.deactivateAutoPayment' })).toEqual([expect.objectContaining({ token: VISA })]);
    // The one fetch is the first load: the mark moved on the answers to the switch requests alone.
    expect(fetches()).toBe(1);
  });

  it.each([
    ['refused', { status: 500, msg: 'Auto-payment is down' }, 'Auto-payment is down'],
    ['answered with the text "200"', { status: '200', msg: 'On' }, null],
  ])('a switch %s: the mark moves only on success', async (_label, answer, message) => {
    // Only the setup request is scripted, so the cards still load normally with the second one
    // marked.
    service.script({ rpc: 'topup.setupAutoPayment', answer });
    await openMethods();
    press('account.paymentMethods.card.0.switch');
    // The switch waits for the answer.
    expect(rows().map((row) => row[2])).toEqual([false, true]);
    await service.waitFor(() => service.answers({ rpc: 'topup.setupAutoPayment' }).length === 1, { what: 'the switch answered' });
    await idle();
    // A refusal leaves the mark on the second card, giving false and true. The text "200" counts
    // as success here and moves it, giving true and false.
    expect(rows().map((row) => row[2])).toEqual(message === null ? [true, false] : [false, true]);
    expect(alertText()).toEqual(message === null ? null : expect.stringContaining(message));
  });

  it('deletes a card after its confirmation, then reloads: without the auto-payment card no switch is on', async () => {
    await openMethods();
    press('account.paymentMethods.card.1.delete');
    expect(alertText()).toContain('Are you sure you want to delete the card!');
    // Cancel only closes the question.
    press('core.alert.cancel');
    expect(alertText()).toBeNull();
    expect(service.received({ rpc: 'topup.deleteCard' })).toEqual([]);
    // Cancelling dropped the first question and sent nothing, so the deletion has to be started
    // again.
    press('account.paymentMethods.card.1.delete');
    press('core.alert.ok');
    await waitFor(() => expect(alertText()).toContain('Card deleted successfully'));
    await service.waitFor(() => fetches() === 2, { what: 'the reload' });
    await idle();
    expect(service.payloads({ rpc: 'topup.deleteCard' })).toEqual([expect.objectContaining({ token: MASTER })]);
    // The mark still holds the deleted card's token here, since an answer with no marked card
    // keeps the old one. No remaining row matches that token, so no switch is on.
    expect(rows()).toEqual([['VISA', '4242', false]]);
  });

  it('a reload that marks another card switches it on', async () => {
    await openMethods();
    // Scripted after the first load, so the reload that follows the deletion is the request that
    // receives this answer.
    service.script({ rpc: 'topup.fetchSavedCards', answer: { status: 200, cards: [{ token: VISA, name: 'VISA', lastFour: '4242', autoPaymentSetup: true }], minBalance: 2, defaultTopupAmt: 10 } });
    press('account.paymentMethods.card.1.delete');
    press('core.alert.ok');
    await service.waitFor(() => fetches() === 2, { what: 'the reload' });
    await idle();
    expect(rows()).toEqual([['VISA', '4242', true]]);
  });

  it.each([
    ['no cards', { status: 200, cards: [] }, null],
    ['cards that are not a list', { status: 200, cards: 'none' }, null],
    ['a refused answer', { status: 503, msg: 'Cards unavailable' }, 'Cards unavailable'],
  ])('%s: "No cards available" under the heading', async (_label, answer, message) => {
    service.script({ rpc: 'topup.fetchSavedCards', answer });
    await openMethods();
    // A refused answer leaves the screen's initial empty list in place, while cards that are not a
    // list are read as an empty one. Both end with no rows.
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('core.emptyListText').textContent).toBe('No cards available');
    expect(screen.getByText('Saved Cards')).toBeTruthy();
    expect(alertText()).toEqual(message === null ? null : expect.stringContaining(message));
  });
});
