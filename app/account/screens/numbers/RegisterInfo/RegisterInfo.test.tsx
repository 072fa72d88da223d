/*
 * Runs the register info screen inside the app against a scripted local service and checks both
 * ways on from its button. Each test opens the dashboard, the numbers list and then the screen, so
 * that the stack beneath matches what the final navigation checks expect. A plan costing 0 must
 * send one purchase request and end on the new number, while other plans must reach the checkout
 * with no request sent. The last test turns the purchase down and follows the way back to the
 * list.
 */
import { screen } from '@testing-library/react';
import world from '../../../../../localservice/fixtures/world.json';
import { openRoute } from '../../../../../test/dashboard';
import { alertText, dashboardShown, navigationsWithEvents, press, purchaseTests, route } from '../../../../../test/purchase';
import { screenShown, storeHolds } from '../../../../../test/waits';
import { navigationRef } from '../../../../navigation/navigationService';

const OFFERED = '4420555000';
const FREE = { cost: 0, limitedIncoming: true, allowedNumbers: 3, durationType: 'month', duration: 1 };
const PAID = { cost: 5.99, limitedIncoming: false, durationType: 'month', duration: 1 };
/**
 * The default reply carries its own registration text; the notice test removes it to reach the
 * app's wording. Its extension is the number a free purchase must ask for.
 */
const REPLY = { status: 200, buyingOptions: [FREE, PAID], paymentOptions: world.purchasePaymentOptions, extension: OFFERED, registrationText: 'Numbers in the United Kingdom must be registered before use.' };

describe('the register info screen', () => {
  const kit = purchaseTests();
  // The screen's code loaded before the first test, which would otherwise also wait for it.
  beforeAll(() => import('.'));

  const buys = () => kit.service.payloads({ rpc: 'didnumber.buyExtension' }) as Record<string, unknown>[];
  // Reads the nested navigator under the last root route, bottom screen first; the result is
  // undefined while there is no such state.
  const stack = () => navigationRef.getRootState()?.routes.at(-1)?.state?.routes.map((entry) => entry.name);

  // Passing through the numbers list first puts it under this screen, which the stack checks after
  // a purchase or a failure rely on.
  async function openScreen(buyingOption: Record<string, unknown>, reply: Record<string, unknown> = REPLY) {
    await dashboardShown();
    await openRoute('mynumber');
    await openRoute('registerInfo', { buyingOptionsRequestData: reply, buyingOption, transactionType: 'buy_number', flow: 'mynumber' });
  }

  it.each([
    ['the service\'s own notice', REPLY, 'Numbers in the United Kingdom must be registered before use.'],
    ['without one, the app\'s', { ...REPLY, registrationText: undefined }, 'Before call or receive call on this phone number you must register online'],
  ])('shows %s', async (_label, reply, notice) => {
    await openScreen(PAID, reply);
    expect(screen.getByTestId('account.registerInfo.title').textContent).toBe('Phone number Registration is mandatory');
    expect(screen.getByTestId('account.registerInfo.notice').textContent).toBe(notice);
  });

  // The cost may arrive as a number or as text. Both count as free, and the request must carry the
  // value in the form it came: "0" goes out as "0", not as 0.
  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('a plan costing %s is bought at once from the balance; the success shows its header only, then the new number over the numbers list', async (_label, cost) => {
    await openScreen({ ...FREE, cost });
    // Recording starts before the press, so that a passing visit to the checkout would be caught
    // too.
    const seen = navigationsWithEvents(kit.analytics);
    press('account.registerInfo.understood');
    await screen.findByTestId('core.alert.kind1');
    expect(buys()).toHaveLength(1);
    expect(buys()[0]).toMatchObject({ paymentMethod: 'mainbalance', extension: OFFERED, durationType: 'month', duration: 1, cost, offlineOpted: false });
    expect(buys()[0]).not.toHaveProperty('token');
    expect(buys()[0]).not.toHaveProperty('cvv');
    expect(kit.analytics.events().map((event) => event.name)).toContain('tap_mpve_to_payent_options');
    // Header and button label run straight into each other, which shows that no message or amount
    // stands between them.
    expect(alertText()).toBe('Successful!Close');
    await kit.service.waitFor(() => kit.service.payloads({ rpc: 'clientedge.fetchBalance' }).length > 0 && kit.service.payloads({ rpc: 'contacts.deviceSync' }).length > 0, {
      what: 'the balance and the sync reloaded',
    });
    expect(kit.service.world.accounts[0].numbers.map((number) => number.extension)).toContain(OFFERED);
    press('core.alert.close');
    await screenShown('myNumberInfo');
    expect(route()?.params).toEqual({ extension: OFFERED });
    // The notice has left the stack, so going back from the new number leads to the list and not
    // to a purchase already made.
    expect(stack()?.slice(-2)).toEqual(['mynumber', 'myNumberInfo']);
    expect(seen.map((entry) => entry.route)).not.toContain('paymentOptions');
  });

  // Number('') and Number(' ') are both 0 in JavaScript, so a plain numeric test would take these
  // two costs for free and buy without the checkout.
  it.each([
    ['a paid plan', PAID],
    ['a plan whose cost is an empty text', { ...PAID, cost: '' }],
    ['a plan whose cost is a blank', { ...PAID, cost: ' ' }],
  ])('%s goes to the checkout with exactly four parameters, after the tap is logged', async (_label, plan) => {
    await openScreen(plan);
    const seen = navigationsWithEvents(kit.analytics);
    press('account.registerInfo.understood');
    await screenShown('paymentOptions');
    // The first navigation already has the tap among its events, which proves the order: log
    // first, then navigate.
    expect(seen[0].events).toContain('tap_mpve_to_payent_options');
    expect(route()?.params).toEqual({ buyingOptionsRequestData: REPLY, buyingOption: plan, transactionType: 'buy_number', flow: 'mynumber' });
    await storeHolds((state) => !state.appHelper.isGetSavedCardsLoading);
    expect(buys()).toEqual([]);
  });

  // The status is compared strictly with the number 200, so the same digits as text take the error
  // path even though the plan is free.
  it('a purchase answer with the text "200" is a failure: its message, then the numbers list', async () => {
    kit.service.script({ rpc: 'didnumber.buyExtension', answer: { status: '200', msg: 'This number is no longer available.' } });
    await openScreen(FREE);
    press('account.registerInfo.understood');
    await screen.findByTestId('core.alert.kind5');
    expect(alertText()).toContain('This number is no longer available.');
    press('core.alert.close');
    await screenShown('mynumber');
    expect(stack()?.at(-1)).toBe('mynumber');
  });
});
