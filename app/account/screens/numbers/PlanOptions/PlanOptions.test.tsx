/*
 * Drives the plan options screen through real navigation against a scripted local service, and
 * checks both what is shown and what was requested. Small helpers turn the screen into plain
 * values (rows, checked flags, button state, note), so that one comparison covers several facts.
 * Tests open the screen over the number screen and, where plans are expected, wait for the request
 * count and then for the store's loading flag before reading the rows.
 */
import { act, screen } from '@testing-library/react';
import world from '../../../../../localservice/fixtures/world.json';
import { openRoute } from '../../../../../test/dashboard';
import { alertText, dashboardShown, navigationsWithEvents, press, purchaseTests, route, texts } from '../../../../../test/purchase';
import { screenShown, storeHolds } from '../../../../../test/waits';
import { ACTION_TYPE_ENUM } from '../../../../core/actionTypes';
import { store } from '../../../../core/store';
import { applyStoredLayoutDirection, setLayoutDirectionForTesting } from '../../../../platform/layoutDirection';
import { FakeLayoutDirection } from '../../../../platform/layoutDirection/fake';

/**
 * The gap skips the third entry. Positions here match the country list on the screen, so item 1 is
 * the UK and item 3 is Austria.
 */
const [GERMANY, UK, , AUSTRIA] = world.numberCountries;
const PLANS_RPC = 'didnumber.buyingOptions';

describe('the plan options screen', () => {
  const kit = purchaseTests();
  // The screen's code loaded before the first test, which would otherwise also wait for it.
  beforeAll(() => import('.'));
  // One test installs a fake layout direction; calling the setter without an argument keeps it
  // from carrying over to the next test.
  afterEach(() => setLayoutDirectionForTesting());

  const plansAsked = () => kit.service.payloads({ rpc: PLANS_RPC }) as Record<string, unknown>[];
  const asked = () => plansAsked().map((payload) => [payload.didIsoCountryCode, payload.regionCode]);
  // The pattern is anchored at both ends, so it matches the rows but not their title and price
  // elements. A row without a price element gives null.
  const rows = () =>
    screen.queryAllByTestId(/^account\.planOptions\.plan\.\d+$/).map((_row, index) => [
      screen.getByTestId(`account.planOptions.plan.${index}.title`).textContent,
      screen.queryByTestId(`account.planOptions.plan.${index}.price`)?.textContent ?? null,
    ]);
  const checked = () => screen.queryAllByRole('radio').map((row) => row.getAttribute('aria-checked') === 'true');
  // 'none' means that the button is not rendered at all, as when there are no plans; 'disabled'
  // means that it is there but no plan is chosen.
  const next = () => {
    const button = screen.queryByTestId('account.planOptions.next');
    return button === null ? 'none' : button.getAttribute('aria-disabled') === 'true' ? 'disabled' : 'enabled';
  };
  const note = () => screen.queryByTestId('account.planOptions.autorenew.text')?.textContent ?? null;

  // The count is the total since the test began, not the number of new requests. The second wait
  // is needed because a request is recorded before its answer has been handled.
  async function plansAnswered(count: number) {
    await kit.service.waitFor(() => plansAsked().length === count, { what: `${count} plan requests` });
    await storeHolds((state) => !state.appHelper.isPaymentOptionsLoading);
  }

  // The number screen is opened first, so there is a screen below to return to when the plans
  // fail.
  async function openScreen(country: Record<string, unknown> = GERMANY, countries: Record<string, unknown>[] = world.numberCountries) {
    await dashboardShown();
    await openRoute('mynumber');
    await openRoute('planOptions', { countryItemData: country, countries, transactionType: 'buy_number', flow: 'mynumber' });
  }

  it('asks for the plans of the country\'s first region and lists them; a tap chooses a plan, a second tap clears it', async () => {
    await openScreen();
    await plansAnswered(1);
    expect(asked()).toEqual([['DE', '30']]);
    expect(screen.getByTestId('account.planOptions.country.shown.name').textContent).toBe('Germany');
    expect(screen.getByTestId('account.planOptions.region.shown.name').textContent).toBe('Berlin');
    expect(rows()).toEqual([
      ['3 Calling Numbers', 'Free'],
      ['Unlimited Calling Numbers', '4,99€'],
      ['Unlimited Calling Numbers', '49,99€'],
    ]);
    expect([note(), next()]).toEqual([null, 'disabled']);
    press('account.planOptions.plan.1');
    expect(checked()).toEqual([false, true, false]);
    // The note puts the currency symbol before the amount, while the rows put it after.
    expect([note(), next()]).toEqual(['Autorenew every 30 days for €4,99', 'enabled']);
    press('account.planOptions.plan.1');
    expect(checked()).toEqual([false, false, false]);
    expect([note(), next()]).toEqual([null, 'disabled']);
  });

  // Only the place of the space differs: 'for €4,50' against 'for€ 4,50'.
  it.each([
    ['left to right', false, 'Autorenew every 30 days for €4,50'],
    ['right to left', true, 'Autorenew every 30 days for€ 4,50'],
  ])('the auto-renew note %s', async (_label, rtl, text) => {
    // The direction has to be in place before the screen opens and renders.
    setLayoutDirectionForTesting(new FakeLayoutDirection(rtl));
    applyStoredLayoutDirection();
    // A single plan costing 4.5 replaces the list, which also shows that the amount is written
    // with two decimals.
    kit.service.script({ rpc: PLANS_RPC, merge: { buyingOptions: [{ cost: 4.5, limitedIncoming: false, autoRenewAmount: 4.5, autoRenewDuration: 30 }] } });
    await openScreen();
    await plansAnswered(1);
    press('account.planOptions.plan.0');
    expect(note()).toBe(text);
  });

  it('another country clears the chosen plan and asks for its first region; another region keeps the plan', async () => {
    await openScreen();
    await plansAnswered(1);
    press('account.planOptions.plan.1');
    press('account.planOptions.region.box');
    expect(texts(/^account\.planOptions\.region\.item\.\d+\.name$/)).toEqual(['Berlin', 'Munich']);
    press('account.planOptions.region.item.1');
    await plansAnswered(2);
    expect(screen.getByTestId('account.planOptions.region.shown.name').textContent).toBe('Munich');
    expect(rows()).toEqual([
      ['2 Calling Numbers', 'Free'],
      ['5 Calling Numbers', '2,50€'],
      ['Unlimited Calling Numbers', '6,99€'],
    ]);
    // The choice is kept by position: row 1 was the unlimited plan at 4,99€ in Berlin and is now
    // the five-number plan at 2,50€.
    expect([checked(), next()]).toEqual([[false, true, false], 'enabled']);

    press('account.planOptions.country.box');
    // Opening one list closes the other.
    press('account.planOptions.region.box');
    expect(screen.queryByTestId('account.planOptions.country.list')).toBeNull();
    press('account.planOptions.country.box');
    expect(screen.queryByTestId('account.planOptions.region.list')).toBeNull();
    press('account.planOptions.country.item.1');
    // Read before the third answer is awaited: the choice is cleared at once, while three rows are
    // still listed.
    expect([checked(), note(), next()]).toEqual([[false, false, false], null, 'disabled']);
    await plansAnswered(3);
    expect(asked()).toEqual([['DE', '30'], ['DE', '89'], ['GB', '20']]);
    expect(screen.getByTestId('account.planOptions.region.shown.name').textContent).toBe('London');
  });

  it.each([
    ['a country to register in leads to the notice', true, 'registerInfo'],
    ['a country without registration leads to the checkout', false, 'paymentOptions'],
    ['a country that does not say leads to the checkout', undefined, 'paymentOptions'],
  ])('%s, after the tap is logged, with exactly four parameters', async (_label, verificationRequired, next) => {
    // Spreading first lets the case's value win, so the undefined case really leaves the country
    // without an answer.
    const country = { ...GERMANY, verificationRequired };
    await openScreen(country, [country]);
    await plansAnswered(1);
    press('account.planOptions.plan.2');
    // Recording has to start before the press, or the navigation would be missed.
    const seen = navigationsWithEvents(kit.analytics);
    press('account.planOptions.next');
    await screenShown(next as 'registerInfo');
    // The events stored with the first navigation already hold the tap, which proves that it was
    // logged before the screen changed.
    expect(seen[0].events).toContain('tap_my_number_plan_options');
    const params = route()?.params as Record<string, Record<string, unknown>>;
    // The exact key list is checked here because toMatchObject below would let extra parameters
    // pass.
    expect(Object.keys(params).sort()).toEqual(['buyingOption', 'buyingOptionsRequestData', 'flow', 'transactionType']);
    expect(params).toMatchObject({ buyingOption: world.buyingOptions[2], transactionType: 'buy_number', flow: 'mynumber' });
    expect(params.buyingOptionsRequestData).toMatchObject({ status: 200, buyingOptions: world.buyingOptions, paymentOptions: world.purchasePaymentOptions });
    expect(params.buyingOptionsRequestData.extension).toMatch(/^4930\d+$/);
  });

  it('an answer for a region no longer chosen is dropped, though it arrives last', async () => {
    // Only the first request for region 30 goes unanswered; later ones are answered as usual.
    kit.service.script({ rpc: PLANS_RPC, match: { regionCode: '30' }, noAnswer: true, times: 1 });
    await openScreen();
    // plansAnswered would not do here: it also waits for loading to end, and this request is still
    // open.
    await kit.service.waitFor(() => plansAsked().length === 1, { what: 'the first plans asked for' });
    press('account.planOptions.region.box');
    press('account.planOptions.region.item.1');
    await plansAnswered(2);
    const munich = rows();
    expect(munich[1]).toEqual(['5 Calling Numbers', '2,50€']);
    // The older answer, for Berlin, now; the loading signal set here ends only with its handling.
    act(() => void store.dispatch({ type: ACTION_TYPE_ENUM.SERVICE_BUYING_OPTION_LOADING }));
    // The first request received is the one for Berlin, held open until now.
    const held = kit.service.received({ rpc: PLANS_RPC })[0];
    kit.service.sendAnswer(held, { status: 200, buyingOptions: world.buyingOptions, paymentOptions: world.purchasePaymentOptions, extension: '4930555000' });
    // The end of loading shows that the late answer was handled, so the unchanged rows are not
    // just read too early.
    await storeHolds((state) => !state.appHelper.isPaymentOptionsLoading);
    expect(rows()).toEqual(munich);
  });

  it('a country without regions, opened with: an empty region box, no request, no plans', async () => {
    await openScreen(AUSTRIA);
    expect(screen.getByTestId('account.planOptions.country.shown.name').textContent).toBe('Austria');
    expect(screen.getByTestId('account.planOptions.region.shown.name').textContent).toBe('');
    press('account.planOptions.region.box');
    expect(texts(/^account\.planOptions\.region\.item\.\d+\.name$/)).toEqual([]);
    expect([rows(), next()]).toEqual([[], 'none']);
    // Checked last, after the region box was pressed, so opening the empty list must not cause a
    // request either.
    expect(plansAsked()).toEqual([]);
  });

  it('a country without regions, picked: the plans of the country left go, and nothing is asked', async () => {
    await openScreen();
    await plansAnswered(1);
    press('account.planOptions.country.box');
    press('account.planOptions.country.item.3');
    expect(screen.getByTestId('account.planOptions.region.shown.name').textContent).toBe('');
    expect([rows(), next()]).toEqual([[], 'none']);
    // Still the one request from opening with Germany.
    expect(plansAsked()).toHaveLength(1);
    // A country with regions again brings its plans.
    press('account.planOptions.country.box');
    press('account.planOptions.country.item.1');
    await plansAnswered(2);
    // The UK has two plans, so this cannot be Germany's list of three coming back.
    expect(rows()).toHaveLength(2);
  });

  it('a plans answer with the text "200" is a failure: its message, then the screen before', async () => {
    // The answer carries a full plan list, so the text status alone makes it a failure.
    kit.service.script({ rpc: PLANS_RPC, answer: { status: '200', msg: 'No plans today.', buyingOptions: world.buyingOptions } });
    await openScreen(UK);
    await screen.findByTestId('core.alert');
    expect(alertText()).toContain('No plans today.');
    expect(rows()).toEqual([]);
    press('core.alert.close');
    // Closing the message is what leads back; until then the alert stays over the empty plan
    // screen.
    await screenShown('mynumber');
  });
});
