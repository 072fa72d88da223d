/*
 * Tests the number status banner at four levels: the plain view with bars made by hand, the choice
 * of bar from the store and the clock, the return from the browser, and a banner's own request to
 * a local service. The later groups render the connected component on the app's shared store, so
 * their clean-up unmounts it and takes back the banner they put there. Focus, app state and links
 * are fakes driven by the tests. The clock is fixed only in the group that depends on expiry
 * times.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { resetServiceTestState } from '../../../../test/service';
import { loggedEntries, put, putUnchecked } from '../../../../test/store';
import { storeHolds } from '../../../../test/waits';
import { ColorPalette } from '../../../core/colors';
import { hideAlert } from '../../../core/helpers/alerts';
import { store } from '../../../core/store';
import { setAppStateLayerForTesting } from '../../../platform/appState';
import { FakeAppState } from '../../../platform/appState/fake';
import { setLinkingLayerForTesting } from '../../../platform/linking';
import { FakeLinking } from '../../../platform/linking/fake';
import { buildLocalizedTexts } from '../../../texts/localizedTexts';
import { NumberStatusBanner, type BannerNavigation, type BannerScene } from '.';
import { NumberStatusBannerView, type StatusBar } from './NumberStatusBannerView';

const EN = buildLocalizedTexts('en');
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };
/**
 * In milliseconds, as Date wants it; the number records below carry seconds, hence the divisions
 * by 1000.
 */
const NOW = Date.UTC(2027, 0, 15, 10, 0, 0);
const DAY_S = 86_400;
/**
 * Builds a number whose expiry lies the given seconds from NOW: number('1', -7200) ran out two
 * hours ago, number('1', 3 * DAY_S) has three days left. The extra fields are spread last, so they
 * can override a default.
 */
const number = (extension: string, expiryOffsetS: number, fields: Record<string, unknown> = {}) => ({
  extension,
  timestamp: Number(extension),
  saleDate: NOW / 1000 - 30 * DAY_S,
  expiryDate: NOW / 1000 + expiryOffsetS,
  preGracePeriod: 5,
  ...fields,
});

/** A host screen's focus and blur, driven by the test. */
class HostNavigation implements BannerNavigation {
  /**
   * Sets allow a listener to be taken out by its reference, and their sizes show whether an
   * unmounted banner left one behind.
   */
  private listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  constructor(private focused: boolean) {}
  addListener(type: 'focus' | 'blur', listener: () => void) {
    this.listeners[type].add(listener);
    return () => void this.listeners[type].delete(listener);
  }
  isFocused() {
    return this.focused;
  }
  set(focused: boolean) {
    // Changed before the listeners run, so one that asks isFocused gets the new answer.
    this.focused = focused;
    // Inside act, so a redraw caused by the event is in the page when set returns.
    act(() => this.listeners[focused ? 'focus' : 'blur'].forEach((listener) => listener()));
  }
  listenerCount() {
    return this.listeners.focus.size + this.listeners.blur.size;
  }
}

/**
 * Stores a device sync answer as the service would send it. With null the result has no banner
 * field, which the component reads as no server bar, so this also serves as the reset.
 */
function syncWithBanner(banner: Record<string, unknown> | null) {
  putUnchecked('DEVICE_SYNC_DATA', { status: '200', result: banner ? { banner } : {} });
}

/**
 * Renders on a focused host by default, so the banner watches the app state from its mounting on.
 * The default scene, transfer, neither hides the pre-expiry bar nor opens a dialer in place.
 */
function renderBanner(props: { currentScene?: BannerScene; callBack?: () => void; openDialer?: () => void; navigation?: BannerNavigation } = {}) {
  const navigation = props.navigation ?? new HostNavigation(true);
  return render(
    <Provider store={store}>
      <NumberStatusBanner currentScene={props.currentScene ?? 'transfer'} navigation={navigation} callBack={props.callBack} openDialer={props.openDialer} />
    </Provider>,
  );
}

/**
 * One full trip away and back. The step from background to active is the one the banner counts as
 * a return.
 */
const backgroundAndBack = (appState: FakeAppState) =>
  act(() => {
    appState.set('background');
    appState.set('active');
  });

describe('the status bar as drawn', () => {
  // Computed colours come back in rgb form whatever notation the bar used: #808080 reads as
  // rgb(128, 128, 128), since hex 80 is 128.
  const styleOf = (testID: string) => getComputedStyle(screen.getByTestId(testID));
  it.each<[string, StatusBar, { text: string; background: string; button: string | null }]>([
    [
      'a server bar in its own colours, its button 20 % darker',
      { kind: 'server', text: 'Hello', background: '#808080', textColor: '#ffffff', button: { label: 'Go', color: '#666666' } },
      { text: 'Hello', background: 'rgb(128, 128, 128)', button: 'Go' },
    ],
    ['a server bar without a button', { kind: 'server', text: 'Note', background: '#808080', textColor: '#ffffff', button: null }, { text: 'Note', background: 'rgb(128, 128, 128)', button: null }],
    ['the red bar', { kind: 'expired', text: 'Your Number is Expired', buttonLabel: 'Renew' }, { text: 'Your Number is Expired', background: 'rgb(255, 49, 61)', button: 'Renew' }],
    ['the orange bar', { kind: 'preExpiry', text: 'Your number will renew in 1 day', buttonLabel: 'INFO' }, { text: 'Your number will renew in 1 day', background: 'rgb(255, 167, 35)', button: 'INFO' }],
  ])('%s', (_label, bar, expected) => {
    // The view takes all it shows from its props, so this group needs neither a store nor a
    // navigation.
    render(<NumberStatusBannerView bar={bar} loading={false} onPress={() => {}} />);
    expect(screen.getByTestId('account.numberStatusBanner.text').textContent).toBe(expected.text);
    expect(styleOf(`account.numberStatusBanner.${bar.kind}`).backgroundColor).toBe(expected.background);
    // A missing button gives undefined, turned into null here to match the table's entry for no
    // button.
    expect(screen.queryByTestId('account.numberStatusBanner.button')?.textContent ?? null).toBe(expected.button);
  });

  it.each([
    ['server', false],
    ['expired', true],
    ['preExpiry', true],
  ] as const)('the %s bar covers itself while a banner request runs: %s', (kind, covered) => {
    // The two kinds of bar have different fields, so each needs its own literal; the texts are
    // empty because only the loader matters here.
    const bar: StatusBar = kind === 'server' ? { kind, text: '', background: '', textColor: '', button: null } : { kind, text: '', buttonLabel: '' };
    render(<NumberStatusBannerView bar={bar} loading onPress={() => {}} />);
    expect(screen.queryByTestId('core.loader') !== null).toBe(covered);
  });

  it('draws nothing without a bar', () => {
    // Loading is on as well, which shows that without a bar not even the loader is drawn.
    const { container } = render(<NumberStatusBannerView bar={null} loading onPress={() => {}} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('which bar the store calls for', () => {
  beforeEach(() => {
    // Only Date is faked. Timers keep running, so the asynchronous read of the log in this group
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // The expected words in the table are the English ones, so the texts in the store must be
    // English too.
    put({ UPDATE_LOCALE: EN });
  });
  afterEach(() => {
    // Unmounted first, so that the resets below do not redraw a banner that is still in the page.
    cleanup();
    vi.useRealTimers();
    syncWithBanner(null);
    put({ ZUNA_EXTENSIONS: [] });
  });

  // Reads the bar back from the page. The kind is the last part of the test id, so
  // account.numberStatusBanner.expired gives expired; the pattern leaves out the ids of the text
  // and the button, which share the prefix. Absent parts come back as null.
  const shown = () => ({
    kind: screen.queryByTestId(/^account\.numberStatusBanner\.(server|expired|preExpiry)$/)?.dataset.testid?.split('.').pop() ?? null,
    text: screen.queryByTestId('account.numberStatusBanner.text')?.textContent ?? null,
    button: screen.queryByTestId('account.numberStatusBanner.button')?.textContent ?? null,
  });

  // The rows go by precedence: a server banner beats an expired number, and that beats one about
  // to renew. The number info screen hides only the pre-expiry bar, so the same three-day number
  // shows a bar on mynumber and none there. Two hours ahead is not yet expired and calls for no
  // bar. The count and its unit stand two spaces apart in the expected text.
  it.each<[string, BannerScene, Record<string, unknown> | null, Record<string, unknown>[], ReturnType<typeof shown>]>([
    ['a server banner over an expired number', 'contact', { text: 'Offer', bgColor: '#808080', fontColor: '#fff', intent: 'browser', buttonText: 'See' }, [number('1', -7200)], { kind: 'server', text: 'Offer', button: 'See' }],
    ['a server banner without intent: no button', 'contact', { text: 'Notice', bgColor: '#808080' }, [], { kind: 'server', text: 'Notice', button: null }],
    ['a server banner without texts: empty text, the INFO button', 'contact', { intent: 'app', view: 'mynumber' }, [], { kind: 'server', text: '', button: 'INFO' }],
    ['a refused registration months ahead, beside an expired number', 'account', null, [number('1', -7200), number('2', 200 * DAY_S, { verificationStatus: 'failed' })], { kind: 'expired', text: 'Your Number is Expired', button: 'Renew' }],
    ['a number 2 hours past expiry', 'contact', null, [number('1', -7200)], { kind: 'expired', text: 'Your Number is Expired', button: 'Renew' }],
    ['a number 13 hours past expiry: still red', 'contact', null, [number('1', -13 * 3600)], { kind: 'expired', text: 'Your Number is Expired', button: 'Renew' }],
    ['a number one day ahead', 'contact', null, [number('1', DAY_S)], { kind: 'preExpiry', text: 'Your number will renew in 1  day', button: 'INFO' }],
    ['a number three days ahead', 'mynumber', null, [number('1', 3 * DAY_S)], { kind: 'preExpiry', text: 'Your number will renew in 3  days', button: 'INFO' }],
    ['a number about to renew, on the number info screen', 'mynumberInfo', null, [number('1', 3 * DAY_S)], { kind: null, text: null, button: null }],
    ['an expired number, on the number info screen', 'mynumberInfo', null, [number('1', -7200)], { kind: 'expired', text: 'Your Number is Expired', button: 'Renew' }],
    ['a number 2 hours ahead', 'contact', null, [number('1', 7200)], { kind: null, text: null, button: null }],
    ['no numbers', 'contact', null, [], { kind: null, text: null, button: null }],
  ])('%s', (_label, scene, banner, numbers, expected) => {
    syncWithBanner(banner);
    put({ ZUNA_EXTENSIONS: numbers });
    renderBanner({ currentScene: scene });
    expect(shown()).toEqual(expected);
  });

  it('a server button is the background 20 % darker; an unreadable channel gives 255', () => {
    // Hex 80 is 128, and 20 % less is 102.4, drawn as 102. The middle channel, zz, is no number
    // and comes out as 255.
    syncWithBanner({ text: 'x', bgColor: '#80zz80', intent: 'app' });
    renderBanner();
    expect(getComputedStyle(screen.getByTestId('account.numberStatusBanner.button')).backgroundColor).toBe('rgb(102, 255, 102)');
  });

  it('follows the store and the clock: a new list, then a focus after the expiry', () => {
    const host = new HostNavigation(true);
    renderBanner({ navigation: host });
    expect(shown().kind).toBeNull();
    // The store alone brings this bar: no focus event or app state change happens before it is
    // checked.
    act(() => put({ ZUNA_EXTENSIONS: [number('1', 3 * DAY_S)] }));
    expect(shown().text).toBe('Your number will renew in 3  days');
    // One minute past the expiry. The store has not changed, so nothing redraws until the focus
    // event makes the banner compare what it shows with what the clock now calls for.
    vi.setSystemTime(NOW + 3 * DAY_S * 1000 + 60_000);
    host.set(false);
    host.set(true);
    expect(shown().kind).toBe('expired');
  });

  it('logs the server banner at each drawing', async () => {
    syncWithBanner({ text: 'Logged', intent: 'app' });
    renderBanner();
    // The entry holds the banner's fields as they were sent, without the defaults the bar fills in
    // for its button.
    expect(await loggedEntries()).toContain('bannerData: {"text":"Logged","intent":"app"}');
  });

  it('the red and orange bars go with the default colours of the palette', () => {
    // The bars' colours are compared with fixed values here, so a change in the palette fails this
    // case even where a drawing test does not look, as with the button colours.
    expect([ColorPalette.bannerRed, ColorPalette.buttonRed, ColorPalette.textOrange, ColorPalette.buttonOrange]).toEqual(['#FF313D', '#D4000C', '#FFA723', '#F37F0B']);
  });
});

describe('coming back to the foreground', () => {
  let appState: FakeAppState;
  let linking: FakeLinking;
  beforeEach(() => {
    appState = new FakeAppState('active');
    setAppStateLayerForTesting(appState);
    linking = new FakeLinking();
    setLinkingLayerForTesting(linking);
    // The browser intent is the one that makes the callback due; the text and address only serve
    // the checks.
    syncWithBanner({ text: 'Register', intent: 'browser', url: 'https://register.example/page' });
  });
  afterEach(() => {
    // The banners go first, so their watchers are removed before the fake app state is replaced.
    cleanup();
    setAppStateLayerForTesting();
    setLinkingLayerForTesting();
    syncWithBanner(null);
  });

  it('runs the callback once after a browser banner, on the focused banner only', async () => {
    const contactHost = new HostNavigation(true);
    // Starts without the focus, so this banner mounts without watching the app state.
    const transferHost = new HostNavigation(false);
    const ran: string[] = [];
    render(
      <Provider store={store}>
        <NumberStatusBanner currentScene="contact" navigation={contactHost} callBack={() => ran.push('contact')} />
        <NumberStatusBanner currentScene="transfer" navigation={transferHost} callBack={() => ran.push('transfer')} />
      </Provider>,
    );
    const [contactButton, transferButton] = screen.getAllByTestId('account.numberStatusBanner.button');
    // Both were tapped; only the one with the focus listens for the return.
    act(() => fireEvent.click(transferButton));
    act(() => fireEvent.click(contactButton));
    // The address is opened only after an awaited check that the system can open it, so the list
    // fills a little after the taps. Both banners show the same address, hence two equal entries.
    await waitFor(() => expect(linking.opened).toEqual(['https://register.example/page', 'https://register.example/page']));
    backgroundAndBack(appState);
    // The second trip must add nothing: the first one used up the contact banner's flag.
    backgroundAndBack(appState);
    expect(ran).toEqual(['contact']);
    // Focus moves to the transfer tab: its flag is still due.
    contactHost.set(false);
    transferHost.set(true);
    backgroundAndBack(appState);
    expect(ran).toEqual(['contact', 'transfer']);
  });

  it('runs nothing on a return without a browser banner tapped, and drops its subscriptions when unmounted', () => {
    const host = new HostNavigation(true);
    const ran: string[] = [];
    const view = renderBanner({ navigation: host, callBack: () => ran.push('ran') });
    backgroundAndBack(appState);
    expect(ran).toEqual([]);
    view.unmount();
    // Counts focus and blur listeners together, so zero means that both were taken off.
    expect(host.listenerCount()).toBe(0);
  });

  it('logs an address the system cannot open, and still runs the callback on return', async () => {
    // Makes the check before opening fail, so the banner logs the address instead of opening it.
    linking.setCanOpen('https://register.example', false);
    const ran: string[] = [];
    renderBanner({ callBack: () => ran.push('ran') });
    act(() => fireEvent.click(screen.getByTestId('account.numberStatusBanner.button')));
    await waitFor(async () => expect(await loggedEntries()).toContain("Don't know how to open URI: https://register.example/page"));
    expect(linking.opened).toEqual([]);
    // The callback is due from the tap itself, not from a successful opening, so a refused address
    // does not cancel it.
    backgroundAndBack(appState);
    expect(ran).toEqual(['ran']);
  });
});

describe('a banner\'s own request', () => {
  let service: LocalService;
  // Hands over the started service, which the cases need for scripting an answer and for reading
  // the requests it received.
  runAgainstLocalService((started) => (service = started));
  beforeEach(() => {
    put({ USER_DETAILS: USER, USER_ID: USER.userId, UPDATE_LOCALE: EN });
    // Sent without a button text; the intent alone is enough to give the bar its button.
    syncWithBanner({ text: 'Bonus', intent: 'rpc', rpcName: 'clientedge.bannerAction' });
  });
  afterEach(async () => {
    cleanup();
    // The alert lives in the shared store and would otherwise still be there when a refused case
    // expects null.
    act(() => hideAlert());
    syncWithBanner(null);
    await resetServiceTestState(service);
  });

  // Status 200 counts both as a number and as a string, since the service may send either; 201 is
  // not taken as success although it is in the same range.
  it.each([
    ['200', 200, true],
    ['"200"', '200', true],
    ['201', 201, false],
    ['"500"', '500', false],
  ])('answered with status %s: alert %s', async (_label, status, alerts) => {
    service.script({ rpc: 'clientedge.bannerAction', status });
    renderBanner();
    act(() => fireEvent.click(screen.getByTestId('account.numberStatusBanner.button')));
    // The loading flag may already be false before the request has begun, so the wait also asks
    // for the one request to have arrived at the service.
    await storeHolds((state) => state.appHelper.isBannerRequestLoading === false && service.payloads({ rpc: 'clientedge.bannerAction' }).length === 1);
    const alert = store.getState().alert.alertDetails;
    if (!alerts) return expect(alert).toBeNull();
    // The title comes from the app's texts; the message and the button label come from the
    // service's answer.
    expect(alert).toMatchObject({ alertType: 5, content: { title: 'Alert', message: 'Your bonus minutes are on your account.', closeBtnTxt: 'Call now' } });
  });
});
