/*
 * Checks the list of a user's own numbers at three depths: the card computed from one record, the
 * view drawn from plain props, and the whole screen inside the dashboard against the local
 * service. The screen tests put numbers and banners into the service's world, mount the dashboard,
 * open the route and wait for a fresh load. Fakes for analytics, app state, linking and
 * permissions stand in for the platform and record what the screen asked of it. Taps are then
 * judged by the route reached, its parameters, the requests counted and the order of logging and
 * navigation.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { LocalService } from '../../../../../localservice';
import { runAgainstLocalService } from '../../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../../test/dashboard';
import { resetServiceTestState } from '../../../../../test/service';
import { put, putUnchecked } from '../../../../../test/store';
import { screenShown, storeHolds } from '../../../../../test/waits';
import { hideAlert } from '../../../../core/helpers/alerts';
import { onTestFinished } from 'vitest';
import { navigate, navigationRef } from '../../../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../../../platform/analytics';
import { FakeAnalytics } from '../../../../platform/analytics/fake';
import { setAppStateLayerForTesting } from '../../../../platform/appState';
import { FakeAppState } from '../../../../platform/appState/fake';
import { setLinkingLayerForTesting } from '../../../../platform/linking';
import { FakeLinking } from '../../../../platform/linking/fake';
import { setPermissionsLayerForTesting } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake';
import { buildLocalizedTexts } from '../../../../texts/localizedTexts';
import { loadDashboardStack } from '../../../../shell/RootNavigator';
import { cardFor } from '.';
import { MyNumberView, type NumberCard } from './MyNumberView';

/**
 * The same texts go to the pure card tests, the drawn view and the store, so the expected English
 * wording holds at all three depths.
 */
const EN = buildLocalizedTexts('en');
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };
const DAY_S = 86_400;
/**
 * Whole seconds, the unit of the records' saleDate and expiryDate; Date.now() gives milliseconds.
 */
const nowS = () => Math.floor(Date.now() / 1000);

/**
 * Builds one number as the service would hold it, expiring the given seconds from now; a negative
 * offset means it has already expired. The timestamp comes from the last four digits, so
 * 4930123456 gives 3456 and later extensions get higher ones. The extra fields are spread last and
 * therefore replace the defaults, as expiryDate: 'later' does.
 */
function record(extension: string, expiryOffsetS: number, fields: Record<string, unknown> = {}) {
  return {
    extension,
    isoCountryCode: 'DE',
    timestamp: Number(extension.slice(-4)),
    saleDate: nowS() - 30 * DAY_S,
    expiryDate: nowS() + expiryOffsetS,
    preGracePeriod: 5,
    verificationRequired: false,
    rawExtension: 'raw' + extension,
    e164Number: '+' + extension,
    extensionType: 'did',
    ...fields,
  };
}

/**
 * One record for each kind of card, in the order the tests rely on: index 0 is in good standing, 1
 * is a day from expiry, 2 expired two hours ago and 3 must be registered. Their dates are fixed
 * when the module loads, so the 60 extra seconds keep the second record a full day from expiry for
 * the first minute of the run.
 */
const FOUR = [
  record('4930123456', 40 * DAY_S),
  record('4930123457', DAY_S + 60),
  record('4930123458', -2 * 3600),
  record('4930123459', -2 * 3600, { verificationRequired: true, verificationIntent: 'browser', verificationURL: 'https://register.example/4930123459' }),
];

/**
 * Reads each card as kind, number, status and button label; the kind is carried by the aria-label.
 * The parts are looked up by position in the result, so the cards must be numbered from 0 in the
 * order they are drawn.
 */
const cardsShown = () =>
  screen.queryAllByTestId(/^account\.mynumber\.card\.\d+$/).map((card, index) => [
    card.getAttribute('aria-label'),
    screen.getByTestId(`account.mynumber.card.${index}.number`).textContent,
    screen.getByTestId(`account.mynumber.card.${index}.status`).textContent,
    screen.getByTestId(`account.mynumber.card.${index}.button`).textContent,
  ]);

describe('a number card', () => {
  // The rows fix which rule wins. A required registration comes before the dates, so even an
  // expired record gives the register kind, and its button takes verificationButtonText where the
  // record has one. An expiry that is no number gives the default kind with an empty status
  // instead of a broken count.
  it.each([
    ['in good standing', record('4930123456', 40 * DAY_S), ['default', '030 123456', 'Will be renewed in 40 days', 'Info']],
    ['a day from expiry: singular', record('4930123456', DAY_S + 60), ['preExpiry', '030 123456', 'Will be renewed in 1 day', 'Info']],
    ['expired', record('4930123456', -2 * 3600), ['expired', '030 123456', "Expired! You won't receive calls. Number will be deleted soon.", 'Renew']],
    ['to be registered, whatever its dates', record('4930123456', -2 * 3600, { verificationRequired: true }), ['register', '030 123456', 'Please register your number', 'Register']],
    ['to be registered with its own label', record('4930123456', 40 * DAY_S, { verificationRequired: true, verificationButtonText: 'Verify' }), ['register', '030 123456', 'Please register your number', 'Verify']],
    ['without a readable expiry: no count', record('4930123456', 0, { expiryDate: 'later' }), ['default', '030 123456', '', 'Info']],
  ])('%s', (_label, number, [kind, shownNumber, status, button]) => {
    // The card is computed without mounting anything. For a DE record the country code gives way
    // to the national 0, so 4930123456 is shown as 030 123456.
    const card = cardFor(number, EN);
    expect([card.kind, card.number, card.statusText, card.buttonLabel]).toEqual([kind, shownNumber, status, button]);
  });
});

describe('the my numbers screen as drawn', () => {
  // Renders the view without store, service or navigation; the callbacks do nothing because these
  // tests look at the drawing alone.
  const view = (cards: NumberCard[], carouselBanners: Record<string, unknown>[] = []) =>
    render(
      <MyNumberView
        texts={EN}
        banner={null}
        overlay={null}
        cards={cards}
        carouselBanners={carouselBanners}
        loading={false}
        onCardPress={() => {}}
        onCardButtonPress={() => {}}
        onCarouselPress={() => {}}
        onBuyPress={() => {}}
      />,
    );

  it('without numbers or banners: the header, the introduction and the buy button only', () => {
    view([]);
    expect(screen.getByTestId('core.screenHeader.title').textContent).toBe('My Number');
    expect(screen.getByTestId('account.mynumber.intro').textContent).toContain("Get your country's number");
    expect(screen.getByTestId('account.mynumber.intro').textContent).toContain('Receive free unlimited calls');
    expect(screen.queryByTestId('account.mynumber.carousel')).toBeNull();
    expect(screen.getByTestId('account.mynumber.buy').textContent).toBe('Buy number');
  });

  it('cards in their colours: a border for all but the good standing', () => {
    view([cardFor(FOUR[0], EN), cardFor(FOUR[1], EN), cardFor(FOUR[2], EN), cardFor(FOUR[3], EN)]);
    const looks = [0, 1, 2, 3].map((index) => {
      const card = getComputedStyle(screen.getByTestId(`account.mynumber.card.${index}`));
      // A border that was never set may be reported as an empty string, which is turned into 0px
      // so that the comparison has one form for no border.
      return [card.borderTopWidth || '0px', getComputedStyle(screen.getByTestId(`account.mynumber.card.${index}.button`)).backgroundColor];
    });
    // Expired and to be registered share one red, so colour alone does not tell those two apart;
    // their status text and button label do.
    expect(looks).toEqual([
      ['0px', 'rgb(131, 224, 70)'],
      ['2px', 'rgb(255, 167, 35)'],
      ['2px', 'rgb(255, 49, 61)'],
      ['2px', 'rgb(255, 49, 61)'],
    ]);
    // The introduction belongs to the empty list and must give way as soon as there are cards.
    expect(screen.queryByTestId('account.mynumber.intro')).toBeNull();
  });
});

describe('the my numbers screen', () => {
  let service: LocalService;
  let analytics: FakeAnalytics;
  let appState: FakeAppState;
  let linking: FakeLinking;

  runAgainstLocalService((started) => (service = started));
  beforeAll(async () => {
    await loadDashboardStack();
  });
  // Fresh fakes for each test keep the events and opened addresses of one test out of the next.
  // They must be in place before the dashboard mounts, as must the stored user and texts.
  beforeEach(() => {
    analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    appState = new FakeAppState('active');
    setAppStateLayerForTesting(appState);
    linking = new FakeLinking();
    setLinkingLayerForTesting(linking);
    // With the permission blocked the dashboard starts on the contact list's permission notice,
    // which openScreen waits for as the sign that it is up.
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true, UPDATE_LOCALE: EN, ZUNA_EXTENSIONS: [] });
    // A result without a banner. Tests of the service's bar write this key again with one before
    // they mount.
    putUnchecked('DEVICE_SYNC_DATA', { status: '200', result: {} });
  });
  afterEach(async () => {
    // The alert is hidden while the tree is still mounted, hence the act; the service's state is
    // reset after the unmount, when the screen can no longer react to it.
    act(() => hideAlert());
    cleanup();
    setAppStateLayerForTesting();
    setLinkingLayerForTesting();
    await resetServiceTestState(service);
  });

  // Replaces the first account's numbers and the whole banner list, so leaving out the second
  // argument clears the banners. It has to run before openScreen, whose load reads them.
  function seed(numbers: Record<string, unknown>[], banners: Record<string, unknown>[] = []) {
    service.world.accounts[0].numbers = numbers;
    service.world.banners = banners;
  }

  async function openScreen() {
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    // Counted after the dashboard is up, because numbers may have been requested before this
    // screen opens. Waiting for a higher count then proves that a new request was made, and the
    // loading flag tells when it has ended.
    const loadsBefore = service.payloads({ rpc: 'didnumber.fetchActiveNumbers' }).length;
    await openRoute('mynumber');
    await service.waitFor(() => service.payloads({ rpc: 'didnumber.fetchActiveNumbers' }).length > loadsBefore, { what: 'the numbers reloaded' });
    await storeHolds((state) => !state.appHelper.isLoadActiveNumbersLoading);
  }

  const route = () => navigationRef.getCurrentRoute();
  const count = (rpc: string) => service.payloads({ rpc }).length;

  // The search is confined to this screen because the contact tab can show a status bar with the
  // same test ids; a search of the whole document could find more than one.
  const press = (testID: string) => act(() => fireEvent.click(within(screen.getByTestId('screen-mynumber')).getByTestId(testID)));

  /** What the analytics fake had recorded at each change of the main navigator's state from now on. */
  function eventsAtNavigation(): string[][] {
    // Each entry is a snapshot of the event names at one navigation. An event found in seen[0] was
    // therefore logged before the first navigation, which reading the events at the end of the
    // test could not show. The listener goes when the test finishes, even if it fails, so it
    // cannot record for later tests.
    const seen: string[][] = [];
    const off = navigationRef.addListener('state', () => seen.push(analytics.events().map((event) => event.name)));
    onTestFinished(off);
    return seen;
  }

  it('lists the numbers the service holds, in four states, and the banners of its own placement only', async () => {
    // Two banners are offered but one has the placement mynumber, so a single slide is expected
    // below.
    seed(FOUR, [
      { placement: 'mynumber', banner: 'http://127.0.0.1/__pages/logo', url: 'getFreeNumber', action: 'intent' },
      { placement: 'airtime', banner: 'http://127.0.0.1/__pages/logo', url: 'transfer', action: 'intent' },
    ]);
    await openScreen();
    await waitFor(() => expect(cardsShown()).toHaveLength(4));
    expect(cardsShown()).toEqual([
      ['default', '030 123456', 'Will be renewed in 40 days', 'Info'],
      ['preExpiry', '030 123457', 'Will be renewed in 1 day', 'Info'],
      ['expired', '030 123458', "Expired! You won't receive calls. Number will be deleted soon.", 'Renew'],
      ['register', '030 123459', 'Please register your number', 'Register'],
    ]);
    expect(screen.getAllByTestId(/^account\.mynumber\.carousel\.slide\.\d+$/)).toHaveLength(1);
    // The expired number shows the red bar above the list.
    expect(within(screen.getByTestId('screen-mynumber')).getByTestId('account.numberStatusBanner.expired')).toBeTruthy();
  });

  // The details are opened with the extension alone, while the renewal gets the number's
  // identifying fields as well. The exact comparison means that any parameter added to either
  // route has to be added here too.
  it('a tap on a card opens its details; its Renew button the renewal, after nothing else', async () => {
    seed(FOUR);
    await openScreen();
    await waitFor(() => expect(cardsShown()).toHaveLength(4));
    press('account.mynumber.card.1');
    await screenShown('myNumberInfo');
    expect(route()?.params).toEqual({ extension: '4930123457' });
    await openRoute('mynumber');
    press('account.mynumber.card.2.button');
    await screenShown('renewPlanOptions');
    expect(route()?.params).toEqual({
      transactionType: 'renew',
      flow: 'mynumber',
      extension: '4930123458',
      rawExtension: 'raw4930123458',
      e164Number: '+4930123458',
      extensionType: 'did',
      renewRequestType: 'renew',
    });
  });

  it('reloads the numbers at every focus', async () => {
    seed(FOUR);
    await openScreen();
    // Taken after openScreen has seen its own load end, so the one further request can come from
    // nothing but the return to the screen.
    const before = count('didnumber.fetchActiveNumbers');
    press('account.mynumber.card.0');
    await screenShown('myNumberInfo');
    await act(async () => navigate('mynumber'));
    await storeHolds((state) => count('didnumber.fetchActiveNumbers') === before + 1 && !state.appHelper.isLoadActiveNumbersLoading);
  });

  it('a browser registration refreshes the sync and the numbers at the first return to the foreground only', async () => {
    seed(FOUR);
    await openScreen();
    // A sync still running from the mounting must end first; otherwise it could blur the counts
    // taken below.
    await storeHolds((state) => !state.appHelper.isDeviceSyncLoading);
    press('account.mynumber.card.3.button');
    await waitFor(() => expect(linking.opened).toEqual(['https://register.example/4930123459']));
    // Both counts are taken once the browser has been opened and before the app leaves the
    // foreground, so the increase of one belongs to the return.
    const syncs = count('contacts.deviceSync');
    const loads = count('didnumber.fetchActiveNumbers');
    // Opening the browser through the fake does not change the app's state, so the test plays the
    // round trip itself: first to the background, then active again.
    act(() => {
      appState.set('background');
      appState.set('active');
    });
    // The numbers are asked for once the sync has ended: wait for both loads to have ended.
    await storeHolds(() => count('didnumber.fetchActiveNumbers') === loads + 1);
    await storeHolds((state) => !state.appHelper.isLoadActiveNumbersLoading && !state.appHelper.isDeviceSyncLoading);
    expect(count('contacts.deviceSync')).toBe(syncs + 1);
    // A second round trip without a new tap on Register must leave both counts where the first one
    // put them, at one more than before.
    act(() => {
      appState.set('background');
      appState.set('active');
    });
    await storeHolds((state) => !state.appHelper.isLoadActiveNumbersLoading);
    expect([count('contacts.deviceSync'), count('didnumber.fetchActiveNumbers')]).toEqual([syncs + 1, loads + 1]);
  });

  it('an in-app registration opens the web view titled Info with the registration page', async () => {
    seed([record('4930123456', 40 * DAY_S, { verificationRequired: true, verificationIntent: 'webview', verificationURL: 'http://127.0.0.1/__pages/loads' })]);
    await openScreen();
    await waitFor(() => expect(cardsShown()).toHaveLength(1));
    press('account.mynumber.card.0.button');
    await screenShown('commanWebView');
    // The callback is made while the screen runs and cannot be compared by value, so its type is
    // checked.
    expect(route()?.params).toMatchObject({ title: 'Info', url: 'http://127.0.0.1/__pages/loads', callBack: expect.any(Function) });
  });

  describe('taps that log first', () => {
    it('Buy number logs its event, then opens the free number screen', async () => {
      seed([]);
      await openScreen();
      const seen = eventsAtNavigation();
      press('account.mynumber.buy');
      await screenShown('getFreeNumber');
      expect(seen[0]).toContain('add_number_initiated');
    });

    it('the red bar\'s Renew logs its tap, then opens the renewal with this screen as its flow', async () => {
      seed([record('4930123458', -2 * 3600)]);
      await openScreen();
      await within(screen.getByTestId('screen-mynumber')).findByTestId('account.numberStatusBanner.expired');
      const seen = eventsAtNavigation();
      press('account.numberStatusBanner.button');
      await screenShown('renewPlanOptions');
      expect(seen[0]).toContain('tap_banner_renew_btn');
      expect(route()?.params).toMatchObject({ flow: 'mynumber', extension: '4930123458', renewRequestType: 'renew', transactionType: 'renew' });
    });

    // Besides the route, each row fixes the parameters: undefined for a banner naming a plain
    // route, title and address for the web view. The slide has to be awaited before the press,
    // because banners are loaded separately from the store's seed.
    it.each([
      ['an "intent" banner opens the route it names', { action: 'intent', url: 'getFreeNumber' }, 'getFreeNumber', undefined],
      ['a "webview" banner opens the web view titled Info', { action: 'webview', url: 'http://127.0.0.1/__pages/loads' }, 'commanWebView', { title: 'Info', url: 'http://127.0.0.1/__pages/loads' }],
    ])('%s, after its tap is logged', async (_label, fields, expectedRoute, params) => {
      seed([], [{ placement: 'mynumber', banner: 'http://127.0.0.1/__pages/logo', ...fields }]);
      await openScreen();
      await screen.findByTestId('account.mynumber.carousel.slide.0');
      const seen = eventsAtNavigation();
      press('account.mynumber.carousel.slide.0');
      await screenShown(expectedRoute as 'getFreeNumber');
      expect(seen[0]).toContain('tap_my_number_banner_click');
      expect(route()?.params).toEqual(params);
    });

    // None of these leaves the screen. A banner may name a route by text alone, so one that needs
    // parameters cannot be opened from it, and an unknown action such as popup is ignored.
    it.each([
      ['a "browser" banner opens the system browser', { action: 'browser', url: 'https://promo.example/' }, ['https://promo.example/']],
      ['a banner naming a screen that needs parameters opens nothing', { action: 'intent', url: 'transferPaymentOptions' }, []],
      ['a banner of another action does nothing', { action: 'popup', url: 'https://promo.example/' }, []],
    ])('%s', async (_label, fields, opened) => {
      seed([], [{ placement: 'mynumber', banner: 'http://127.0.0.1/__pages/logo', ...fields }]);
      await openScreen();
      await screen.findByTestId('account.mynumber.carousel.slide.0');
      press('account.mynumber.carousel.slide.0');
      // The tap is logged even where nothing opens. Waiting for the event first matters for the
      // rows expecting an empty list, since that check would pass before the tap had been handled.
      await waitFor(() => expect(analytics.events().map((event) => event.name)).toContain('tap_my_number_banner_click'));
      await waitFor(() => expect(linking.opened).toEqual(opened));
      expect(route()?.name).toBe('mynumber');
    });
  });

  describe('the service\'s bar on this screen', () => {
    // The banner's intent picks the path: app goes by its view, or to the contact tab's dialer
    // when a subView is given, fingerprint has its own screen, and an intent such as page falls
    // through to the web view with the banner's url.
    it.each([
      ['"app" with a view opens it', { intent: 'app', view: 'getFreeNumber' }, 'getFreeNumber', undefined],
      ['"app" with a sub-view off the contact tab opens the contact tab\'s dialer', { intent: 'app', view: 'contact', subView: 'dialer' }, 'contact', { openDialer: true }],
      ['"fingerprint" opens the fingerprint screen', { intent: 'fingerprint' }, 'fingerprintScannerInfo', undefined],
      ['another intent opens its page in the web view', { intent: 'page', url: 'http://127.0.0.1/__pages/loads' }, 'commanWebView', { title: 'Info', url: 'http://127.0.0.1/__pages/loads', callBack: expect.any(Function) }],
    ])('%s', async (_label, banner, expectedRoute, params) => {
      seed([]);
      // The banner goes into both the service and the store: the stored copy is there when the
      // screen mounts, and the service's copy is what a device sync answers with, so a sync does
      // not take the bar away.
      service.world.deviceSync.banner = { text: 'From the service', bgColor: '#1B1B44', fontColor: '#FFFFFF', ...banner };
      putUnchecked('DEVICE_SYNC_DATA', { status: '200', result: { banner: { text: 'From the service', ...banner } } });
      await openScreen();
      press('account.numberStatusBanner.button');
      await screenShown(expectedRoute as 'contact');
      if (params === undefined) expect(route()?.params).toBeUndefined();
      else expect(route()?.params).toEqual(params);
    });

    // The bar's tap sends the request named by rpcName, and the reply decides what follows: msg
    // and btnText fill an alert, and its intent and subView choose the route once the alert's
    // button is pressed.
    it.each([
      ['a sub-view opens the contact tab\'s dialer', { intent: 'contact', subView: 'dialer' }, 'contact', { openDialer: true }],
      ['no sub-view opens the route it names', { intent: 'getFreeNumber' }, 'getFreeNumber', undefined],
    ])('the alert of a banner\'s own request: %s', async (_label, reply, expectedRoute, params) => {
      seed([]);
      service.world.bannerReply = { msg: 'Your bonus', btnText: 'Go', ...reply };
      const banner = { text: 'Bonus', intent: 'rpc', rpcName: 'clientedge.bannerAction' };
      service.world.deviceSync.banner = banner;
      putUnchecked('DEVICE_SYNC_DATA', { status: '200', result: { banner } });
      await openScreen();
      press('account.numberStatusBanner.button');
      const alert = await screen.findByTestId('core.alert.kind5');
      expect(within(alert).getByTestId('core.alert.close').textContent).toBe('Go');
      // The alert's close button doubles as its action, labelled with the reply's btnText, so
      // closing it is what navigates.
      act(() => fireEvent.click(within(alert).getByTestId('core.alert.close')));
      await screenShown(expectedRoute as 'contact');
      if (params === undefined) expect(route()?.params).toBeUndefined();
      else expect(route()?.params).toEqual(params);
    });

    // Stays on the contact tab, so openScreen is not used, and neither is press, which searches
    // inside the my numbers screen.
    it('"app" with a sub-view on the contact tab opens the dialer in place', async () => {
      const banner = { text: 'Call now', intent: 'app', view: 'contact', subView: 'dialer' };
      service.world.deviceSync.banner = banner;
      putUnchecked('DEVICE_SYNC_DATA', { status: '200', result: { banner } });
      mountDashboard();
      await screen.findByTestId('calls.contactList.permission');
      // The panel is in the document whether open or closed; aria-hidden tells the two apart, so
      // looking for its presence would prove nothing.
      const dialerOpen = () => screen.getByTestId('calls.dialer.panel').getAttribute('aria-hidden') !== 'true';
      expect(dialerOpen()).toBe(false);
      act(() => fireEvent.click(screen.getByTestId('account.numberStatusBanner.button')));
      await waitFor(() => expect(dialerOpen()).toBe(true));
      expect(route()?.name).toBe('contact');
      // From another tab the dialer is asked for through the parameter openDialer; here it opens
      // without any, which shows that no navigation carried the request.
      expect(route()?.params).toBeUndefined();
    });

    it('"app" naming a screen that needs parameters, or no screen at all, stays', async () => {
      seed([]);
      for (const view of ['transferPaymentOptions', 'nowhere']) {
        service.world.deviceSync.banner = { text: 'x', intent: 'app', view };
        // The screen is opened in the first pass alone. The second finds it still mounted, since
        // the first tap was not to leave it, and receives the next banner through the store.
        if (!screen.queryByTestId('screen-mynumber')) await openScreen();
        act(() => putUnchecked('DEVICE_SYNC_DATA', { status: '200', result: { banner: { text: 'x', intent: 'app', view } } }));
        press('account.numberStatusBanner.button');
        expect(route()?.name).toBe('mynumber');
      }
    });
  });
});
