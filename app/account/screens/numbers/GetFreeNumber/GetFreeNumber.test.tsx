/*
 * Exercises the country choice that starts a number purchase, from the countries request through
 * the picker to the plan options. Each test mounts the dashboard, opens the route and lets the
 * load settle before touching the picker, whose rows are then addressed by index. The fixture
 * world supplies both the service's countries and the expected parameters. Replies are scripted
 * before the screen opens, because the screen asks for its countries on mounting.
 */
import { screen } from '@testing-library/react';
import world from '../../../../../localservice/fixtures/world.json';
import { openRoute } from '../../../../../test/dashboard';
import { alertText, dashboardShown, navigationsWithEvents, press, purchaseTests, route, texts } from '../../../../../test/purchase';
import { screenShown, storeHolds } from '../../../../../test/waits';

describe('the get free number screen', () => {
  const kit = purchaseTests();
  // The screen's code loaded before the first test, which would otherwise also wait for it.
  beforeAll(() => import('.'));

  async function openScreen() {
    await dashboardShown();
    await openRoute('getFreeNumber');
    // The request must be seen before the loading flag is read: the flag is also down before the
    // load starts, so waiting for it alone could succeed too early.
    await kit.service.waitFor(() => kit.service.payloads({ rpc: 'didnumber.fetchCountries' }).length === 1, { what: 'the countries asked for' });
    await storeHolds((state) => !state.appHelper.isCountriesLoading);
  }

  const shownName = () => screen.getByTestId('account.getFreeNumber.country.shown.name').textContent;
  const shownFlag = () => screen.queryByTestId('account.getFreeNumber.country.shown.flag') !== null;
  // The anchored pattern with digits matches the rows' names and leaves out their flags and the
  // name shown in the box.
  const listed = () => texts(/^account\.getFreeNumber\.country\.item\.\d+\.name$/);
  // A flag node exists just where the row was given a flag, so the result lines up with the names
  // by position: Kosovo, third in the list, gives false at index 2.
  const flagged = () => listed().map((_name, index) => screen.queryByTestId(`account.getFreeNumber.country.item.${index}.flag`) !== null);

  it('shows the three features and the countries on sale, with flags for the names the country table knows', async () => {
    await openScreen();
    expect(texts(/^account\.getFreeNumber\.feature\.\w+$/)).toEqual(['Receive Unlimited Calls', 'Make Cheap Intenational Calls', 'Family and friends call you for local rates']);
    expect([shownName(), shownFlag()]).toEqual(['Select Country/Region', false]);
    press('account.getFreeNumber.country.box');
    expect(listed()).toEqual(['Germany', 'United Kingdom', 'Kosovo', 'Austria']);
    expect(flagged()).toEqual([true, true, false, true]);
  });

  it('Next before a choice logs its tap, asks for a country and stays', async () => {
    await openScreen();
    press('account.getFreeNumber.next');
    // The alert comes after the awaited logging of the tap, so it is not there yet when the press
    // returns.
    await screen.findByTestId('core.alert');
    expect(alertText()).toContain('Please select a country provider');
    expect(kit.analytics.events().map((event) => event.name)).toContain('tap_free_number');
    expect(route()?.name).toBe('getFreeNumber');
  });

  it('a country the table lacks is chosen without a flag and handed on, after the tap is logged, with exactly four parameters', async () => {
    await openScreen();
    press('account.getFreeNumber.country.box');
    press('account.getFreeNumber.country.item.2');
    expect(screen.queryByTestId('account.getFreeNumber.country.list')).toBeNull();
    expect([shownName(), shownFlag()]).toEqual(['Kosovo', false]);
    // Opening and closing the list again keeps the choice.
    press('account.getFreeNumber.country.box');
    press('account.getFreeNumber.country.box');
    expect(shownName()).toBe('Kosovo');
    // Recording must start before Next is pressed, so that the first entry holds the events logged
    // by the time of that navigation.
    const seen = navigationsWithEvents(kit.analytics);
    press('account.getFreeNumber.next');
    await screenShown('planOptions');
    expect(seen[0].events).toContain('tap_free_number');
    expect(route()?.params).toEqual({ countryItemData: world.numberCountries[2], countries: world.numberCountries, transactionType: 'buy_number', flow: 'mynumber' });
  });

  it('a countries answer with the text "200" is a failure: the list opens empty, without a message', async () => {
    // The screen compares the status with the number 200 strictly, so the text leaves its
    // countries at the initial empty array.
    kit.service.script({ rpc: 'didnumber.fetchCountries', status: '200' });
    await openScreen();
    press('account.getFreeNumber.country.box');
    // The open list is checked first; otherwise a closed picker would also give no names.
    expect(screen.getByTestId('account.getFreeNumber.country.list')).toBeTruthy();
    expect(listed()).toEqual([]);
    expect(alertText()).toBeNull();
    press('account.getFreeNumber.next');
    await screen.findByTestId('core.alert');
    expect(alertText()).toContain('Please select a country provider');
  });

  it('a countries answer whose list is no list lists none', async () => {
    // An object stands where an array is expected, so this rests on countriesOf turning it into an
    // empty list before the screen maps over it.
    kit.service.script({ rpc: 'didnumber.fetchCountries', merge: { countries: { DE: 'Germany' } } });
    await openScreen();
    press('account.getFreeNumber.country.box');
    expect(listed()).toEqual([]);
  });
});
