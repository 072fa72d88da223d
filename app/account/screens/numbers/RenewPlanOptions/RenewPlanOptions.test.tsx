/*
 * Opens the renewal plans for one owned number against the local service and reads the screen
 * through two helpers, one for the listed prices and one for the state of Next. The tests cover
 * the offers request, the plans left out of an upgrade, the parameters handed to the checkout and
 * an answer that fails. Opening waits for both the request and the end of loading, so the helpers
 * read a settled list.
 */
import { screen, within } from '@testing-library/react';
import world from '../../../../../localservice/fixtures/world.json';
import { openRoute } from '../../../../../test/dashboard';
import { alertText, dashboardShown, navigationsWithEvents, press, purchaseTests, route } from '../../../../../test/purchase';
import { screenShown, storeHolds } from '../../../../../test/waits';

const OWNED = '4930123456';
const FORMS = { extension: OWNED, rawExtension: '030123456', e164Number: '+4930123456', extensionType: 'did' };
const OFFERS_RPC = 'didnumber.extendOptions';

describe('the renew plan options screen', () => {
  const kit = purchaseTests();
  // The screen's code loaded before the first test, which would otherwise also wait for it.
  beforeAll(() => import('.'));

  // The pattern ends right after the digits, so it matches the rows and not their inner ".price"
  // elements. A row without a price gives null instead of dropping out, which keeps positions in
  // step with the plans.
  const prices = () => screen.queryAllByTestId(/^account\.renewPlanOptions\.plan\.\d+$/).map((_row, index) => screen.queryByTestId(`account.renewPlanOptions.plan.${index}.price`)?.textContent ?? null);
  // Tells a button that is not drawn from one that is drawn but disabled.
  const next = () => {
    const button = screen.queryByTestId('account.renewPlanOptions.next');
    return button === null ? 'none' : button.getAttribute('aria-disabled') === 'true' ? 'disabled' : 'enabled';
  };

  async function openScreen(params: Record<string, unknown> = {}) {
    await dashboardShown();
    await openRoute('mynumber');
    await openRoute('renewPlanOptions', { transactionType: 'renew', flow: 'mynumber', renewRequestType: 'renew', ...FORMS, ...params });
    // Exactly one request is expected here; the loading flag is waited for afterwards, since
    // before the request it could be false simply because nothing had started.
    await kit.service.waitFor(() => kit.service.payloads({ rpc: OFFERS_RPC }).length === 1, { what: 'the offers asked for' });
    await storeHolds((state) => !state.payment.isExtendOptionsLoading);
  }

  it('asks once for the number\'s offers and shows every price, a free plan\'s too', async () => {
    await openScreen();
    expect(kit.service.payloads({ rpc: OFFERS_RPC })[0]).toMatchObject({ fullExtension: OWNED, rawExtension: '030123456', e164Number: '+4930123456', type: 'did' });
    expect(within(screen.getByTestId('screen-renewPlanOptions')).getByTestId('core.screenHeader.title').textContent).toBe('Plans');
    expect(prices()).toEqual(['4,99€', '49,99€', '0,00€']);
    expect(next()).toBe('disabled');
  });

  // With a current cost of 4.99, the 4,99€ offer goes and the other two stay. A current cost of 0
  // removes nothing, so the 0,00€ offer is still listed.
  it.each([
    ['an upgrade leaves out the current plan\'s price', 4.99, ['49,99€', '0,00€']],
    ['an upgrade from a free plan keeps all', 0, ['4,99€', '49,99€', '0,00€']],
  ])('%s', async (_label, currentCost, shown) => {
    await openScreen({ renewRequestType: 'upgrade', flow: 'definedCallers', currentCost });
    expect(prices()).toEqual(shown);
  });

  // One offer costs the number 5 and the other the text "5"; both match the current 5, so the
  // comparison must not depend on the type. The empty list still draws Next, disabled.
  it('an upgrade whose every offer costs the current price lists none, with Next disabled', async () => {
    kit.service.script({ rpc: OFFERS_RPC, merge: { buyingOptions: [{ cost: 5 }, { cost: '5' }] } });
    await openScreen({ renewRequestType: 'upgrade', flow: 'definedCallers', currentCost: 5 });
    expect([prices(), next()]).toEqual([[], 'disabled']);
  });

  it('Next logs its tap, then opens the checkout with exactly six parameters', async () => {
    await openScreen({ flow: 'account' });
    press('account.renewPlanOptions.plan.1');
    // The note puts the currency symbol before the amount, while the rows put it after: €49,99
    // here, 49,99€ there.
    expect(screen.getByTestId('account.renewPlanOptions.autorenew.text').textContent).toBe('Autorenew every 365 days for €49,99');
    const seen = navigationsWithEvents(kit.analytics);
    press('account.renewPlanOptions.next');
    await screenShown('paymentOptions');
    expect(seen[0].events).toContain('tap_renew_btn');
    // A plain renewal leaves out no plan, so the service's whole answer travels on, with the
    // second offer as the chosen plan.
    expect(route()?.params).toEqual({
      buyingOptionsRequestData: { status: 200, msg: 'Success', buyingOptions: world.extendOptions[OWNED], paymentOptions: world.purchasePaymentOptions, extension: OWNED },
      buyingOption: world.extendOptions[OWNED][1],
      extension: OWNED,
      transactionType: 'renew',
      flow: 'account',
      renewRequestType: 'renew',
    });
  });

  // The text "200" fails the strict status check, so no plan is listed and closing the alert goes
  // back to the numbers list.
  it('an offers answer with the text "200" is a failure: its message, then the screen before', async () => {
    kit.service.script({ rpc: OFFERS_RPC, status: '200', merge: { msg: 'Renewals are paused.' } });
    await openScreen();
    await screen.findByTestId('core.alert');
    expect(alertText()).toContain('Renewals are paused.');
    expect(prices()).toEqual([]);
    press('core.alert.close');
    await screenShown('mynumber');
  });
});
