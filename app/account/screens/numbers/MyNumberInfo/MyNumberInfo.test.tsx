/*
 * Tests the number info screen at three depths: the view drawn alone at a fixed time, its helpers
 * called directly, and the screen inside the mounted dashboard talking to a local service. The
 * drawn cases derive the kind from the details and then compare computed colours and texts. The
 * service cases seed or script an answer first, mount, wait for the dashboard and only then open
 * the route. They count recorded requests, which proves what was not asked as well as what was.
 * Platform fakes are new for each of these cases, and the teardown resets alert, tree, clock and
 * service.
 */
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { numberInState, seedNumbers, type LocalService, type NumberState } from '../../../../../localservice';
import { runAgainstLocalService } from '../../../../../test/appService';
import { currentRoute, mountDashboard, openRoute } from '../../../../../test/dashboard';
import { resetServiceTestState } from '../../../../../test/service';
import { put } from '../../../../../test/store';
import { ColorPalette } from '../../../../core/colors';
import { hideAlert } from '../../../../core/helpers/alerts';
import { navigate, navigationRef } from '../../../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../../../platform/analytics';
import { FakeAnalytics } from '../../../../platform/analytics/fake';
import { setAppStateLayerForTesting } from '../../../../platform/appState';
import { FakeAppState } from '../../../../platform/appState/fake';
import { setLinkingLayerForTesting } from '../../../../platform/linking';
import { FakeLinking } from '../../../../platform/linking/fake';
import { setPermissionsLayerForTesting } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../../../texts/localizedTexts';
import { nationalFormOf, numberInfoKindOf, type NumberInfoDetails } from './numberInfo';
import { MyNumberInfoView } from './MyNumberInfoView';
import { useQuietGuard } from './useQuietGuard';

/**
 * Some expectations take their text from this table, others spell it out, so the finished
 * sentences with date and amount are checked literally.
 */
const EN = buildLocalizedTexts('en');
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1, currency: 'EUR', referralId: 'ZUNA1001' };
/**
 * `act` flushes the updates of the tap before the next line reads the screen. A missing element
 * throws here instead of letting a test pass without a tap.
 */
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
/**
 * Null means the element is absent, while an empty element gives ''. The tables below rely on
 * this: `description: null` claims that no description is drawn.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;

/** A colour as the browser reports a computed one. */
function rgb(hex: string): string {
  const value = hex.replace('#', '');
  // The short form doubles each digit: '#0af' becomes '00aaff', which gives `rgb(0, 170, 255)`.
  const full = value.length === 3 ? [...value].map((digit) => digit + digit).join('') : value;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

// 12:00 in Berlin on 15 March 2027; the numbers are dated from it.
const NOW = new Date('2027-03-15T11:00:00Z');
/**
 * `numberInState` is given its time in seconds, while `getTime` counts milliseconds.
 */
const nowSeconds = Math.floor(NOW.getTime() / 1000);
/**
 * `fields` is applied twice: once to build the number and once at the very end, where it must win
 * over the defaults listed before it. Without the second spread, `limitedIncoming: true` would be
 * overwritten by false.
 */
const detailsIn = (state: NumberState, fields: Record<string, unknown> = {}): NumberInfoDetails => ({
  ...numberInState(state, { extension: '4930123456', ...fields }, nowSeconds),
  fullExtension: '4930123456',
  countryCode: '49',
  renewAmount: 5,
  logo: 'http://127.0.0.1/__pages/logo',
  description: 'Plan details',
  limitedIncoming: false,
  allowedNumbers: 0,
  sharingText: 'Call me on +4930123456',
  ...fields,
});

describe('the number info screen as drawn', () => {
  beforeEach(() => {
    // Only `Date` is replaced, which is enough to fix the states that depend on the day; timers
    // keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Derives the kind from the details instead of taking it as an argument, so each row covers the
  // whole path from a number's state to its look.
  function draw(details: NumberInfoDetails) {
    const { kind } = numberInfoKindOf(details);
    render(
      <MyNumberInfoView
        texts={EN}
        kind={kind}
        details={details}
        symbol="€"
        Flag={null}
        detailsLoading={false}
        busy={false}
        onPressCallers={() => {}}
        onPressRegister={() => {}}
        onPressRenew={() => {}}
        onPressCancel={() => {}}
      />,
    );
    // Any border other than the 2 pixel one is reported as 'none', so the browser's default border
    // colour cannot slip into a comparison.
    const card = getComputedStyle(screen.getByTestId('account.myNumberInfo.card'));
    return {
      border: card.borderTopWidth === '2px' ? card.borderTopColor : 'none',
      sentence: text('account.myNumberInfo.sentence'),
      sentenceColour: getComputedStyle(screen.getByTestId('account.myNumberInfo.sentence')).color,
      description: text('account.myNumberInfo.description'),
      button: text('account.myNumberInfo.action'),
      share: screen.queryByTestId('account.shareRow') !== null,
    };
  }

  const renewed = 'Your number will be renewed on';
  // The dates follow from the fixed day, 15 March: 18/3 is 3 days later, 14/4 is 30 and 14/5 is
  // 60, with day and month unpadded. The first row uses an expired number on purpose, to show that
  // registration outranks the dates. In the last row the callers link is nested in the
  // description, so its text is part of it.
  it.each([
    [
      'a number to register, whatever its dates',
      detailsIn('expired', { verificationRequired: true, verificationButtonText: 'Register with ID' }),
      { border: rgb(ColorPalette.bannerRed), sentence: EN.mynum_banner_register_desc, sentenceColour: rgb(ColorPalette.bannerRed), description: null, button: 'Register with ID', share: false },
    ],
    [
      'a number to register without a button text of its own',
      detailsIn('none', { verificationRequired: true }),
      { border: rgb(ColorPalette.bannerRed), sentence: EN.mynum_banner_register_desc, sentenceColour: rgb(ColorPalette.bannerRed), description: null, button: 'Register now', share: false },
    ],
    [
      'an expired number',
      detailsIn('expired'),
      { border: rgb(ColorPalette.bannerRed), sentence: 'Your number expired. Renew for €5 automatically', sentenceColour: rgb(ColorPalette.bannerRed), description: 'Plan details', button: 'Renew', share: true },
    ],
    [
      'a number about to renew',
      detailsIn('preExpiry'),
      { border: rgb(ColorPalette.textOrange), sentence: `${renewed} 18/3/2027 for €5 automatically.`, sentenceColour: rgb(ColorPalette.textOrange), description: 'Plan details', button: null, share: true },
    ],
    [
      'a number in its free activation',
      detailsIn('freeActivation'),
      { border: 'none', sentence: `${renewed} 14/4/2027 for €5 automatically.`, sentenceColour: rgb(ColorPalette.timerGrey), description: 'Plan details', button: null, share: true },
    ],
    [
      'a number with limited incoming calls',
      detailsIn('none', { limitedIncoming: true, allowedNumbers: 3 }),
      { border: 'none', sentence: `${renewed} 14/5/2027 for €5 automatically.`, sentenceColour: rgb(ColorPalette.timerGrey), description: 'Plan details 3 callers', button: null, share: true },
    ],
  ])('%s', (_label, details, expected) => {
    // All six observations are compared at once, so a wrong extra, such as a share row on a number
    // to register, fails too.
    expect(draw(details)).toEqual(expected);
  });

  it('draws the description of an expired number red and of the others green', () => {
    const colour = (details: NumberInfoDetails) => {
      draw(details);
      const value = getComputedStyle(screen.getByTestId('account.myNumberInfo.description')).color;
      // Each drawing is removed before the next. With two on the page, `getByTestId` would find
      // two descriptions and throw.
      cleanup();
      return value;
    };
    expect([colour(detailsIn('expired')), colour(detailsIn('preExpiry')), colour(detailsIn('none'))]).toEqual([
      rgb(ColorPalette.bannerRed),
      rgb(ColorPalette.textGreen),
      rgb(ColorPalette.textGreen),
    ]);
  });

  // Details are passed along with `detailsLoading`, so the missing body is due to the loading and
  // not to missing details.
  it('shows only the loader while the details are asked for', () => {
    render(
      <MyNumberInfoView texts={EN} kind="default" details={detailsIn('none')} symbol="€" Flag={null} detailsLoading busy={false} onPressCallers={() => {}} onPressRegister={() => {}} onPressRenew={() => {}} onPressCancel={() => {}} />,
    );
    expect([screen.queryByTestId('core.loader') !== null, screen.queryByTestId('account.myNumberInfo.body')]).toEqual([true, null]);
  });
});

// With a matching calling code the code gives way to a leading 0, and plain digits come out
// grouped like the formatted input. A code that does not match, is empty or is undefined leaves
// the number as it was, and a missing number becomes empty text.
describe('the national form of a number', () => {
  it.each([
    ['+49 30 123456', '49', '030 123456'],
    ['4930123456', '49', '030 123456'],
    ['+49 30 123456', '90', '+49 30 123456'],
    ['+49 30 123456', '', '+49 30 123456'],
    ['+49 30 123456', undefined, '+49 30 123456'],
    ['', '49', ''],
    [undefined, '49', ''],
  ])('%s with calling code %s: %s', (number, countryCode, expected) => {
    expect(nationalFormOf(number, countryCode)).toBe(expected);
  });
});

describe('the guard of the callers link', () => {
  afterEach(() => vi.useRealTimers());

  // An ignored tap restarts the waiting time as well. The taps fall at 0, 400, 800 and 1400 ms;
  // only the first and the last act, because only the last has 600 ms of quiet before it.
  it('acts on the first tap and again only after 600 ms without one', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    // The hook is rendered once and the same returned function is called each time, as a burst of
    // taps between two renders would do.
    const { result } = renderHook(() => useQuietGuard(action, 600));
    result.current();
    vi.advanceTimersByTime(400);
    result.current();
    vi.advanceTimersByTime(400);
    // 800 ms after the first tap, but only 400 after the last: still ignored.
    result.current();
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(600);
    result.current();
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('the number info screen against the service', () => {
  let service: LocalService;
  let analytics: FakeAnalytics;
  let appState: FakeAppState;
  let linking: FakeLinking;

  // `service` is assigned once the local service has started, so it can be used inside hooks and
  // tests but not while the cases are being declared.
  runAgainstLocalService((started) => (service = started));
  beforeAll(async () => {
    await loadDashboardStack();
  });
  // New fakes for each test, so taps, opened links and app states recorded by one cannot satisfy
  // the next.
  beforeEach(() => {
    analytics = new FakeAnalytics();
    setAnalyticsLayerForTesting(analytics);
    appState = new FakeAppState();
    setAppStateLayerForTesting(appState);
    linking = new FakeLinking();
    setLinkingLayerForTesting(linking);
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    // Stored before anything is mounted, so the dashboard finds the user on its first render.
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true });
  });
  // The alert is hidden while the tree is still mounted, then the tree goes. The real clock is
  // back before the reset, which is awaited.
  afterEach(async () => {
    act(() => hideAlert());
    cleanup();
    vi.useRealTimers();
    await resetServiceTestState(service);
  });

  // Counts what the service has received so far; a test interested in one step compares with an
  // earlier count.
  const requests = (rpc: string) => service.payloads({ rpc }).length;

  // Seeds before mounting, so the first load already finds the number. The body appears only after
  // the details have been answered, so callers start with one details request behind them.
  async function openNumber(state: NumberState, fields: Record<string, unknown> = {}) {
    seedNumbers(service.world, { numbers: [{ state, extension: '4930123456', ...fields }] });
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    await openRoute('myNumberInfo', { extension: '4930123456' });
    await screen.findByTestId('account.myNumberInfo.body');
  }

  it('shows the card of a limited number; a burst of taps on its callers link opens the defined callers once, with the plan', async () => {
    await openNumber('none', { limitedIncoming: true, allowedNumbers: 3, cost: 9.99 });
    expect(text('account.myNumberInfo.number')).toBe('030 123456');
    expect(screen.getByTestId('account.myNumberInfo.flag')).toBeTruthy();
    expect(text('account.myNumberInfo.callers')).toBe('3 callers');
    // An array of exactly one entry: the right number was asked for, and only once.
    expect(service.payloads({ rpc: 'didnumber.getExtensionDetailsV2' })).toEqual([expect.objectContaining({ extension: '4930123456' })]);
    press('account.myNumberInfo.callers');
    // The second tap follows at once, without waiting for the new screen, which is the burst the
    // quiet guard has to absorb.
    press('account.myNumberInfo.callers');
    await screen.findByTestId('screen-definedCallers');
    const stack = navigationRef.getRootState();
    // Searches the whole navigation state at any depth. Looking at the current route alone would
    // not reveal a second copy lying underneath.
    expect(JSON.stringify(stack).match(/"name":"definedCallers"/g)).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      extension: '4930123456',
      currentCost: 9.99,
      allowedNumbers: 3,
      rawExtension: '4930123456',
      e164Number: '+4930123456',
      extensionType: 'did',
    });
  });

  it('opened again for another number while it is open, asks for that number', async () => {
    seedNumbers(service.world, { numbers: [{ state: 'none', extension: '4930123456' }, { state: 'expired', extension: '4930555666' }] });
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    await openRoute('myNumberInfo', { extension: '4930123456' });
    await screen.findByTestId('account.myNumberInfo.body');
    // The same route is opened with another extension while it is showing, so the screen has to
    // react to its parameters and not just to being mounted.
    await act(async () => navigate('myNumberInfo', { extension: '4930555666' }));
    await waitFor(() => expect(text('account.myNumberInfo.number')).toBe('030 555666'));
    expect(text('account.myNumberInfo.action')).toBe('Renew');
    // The exact list shows the order and also that the first number is not asked for again.
    expect(service.payloads({ rpc: 'didnumber.getExtensionDetailsV2' }).map((payload) => (payload as { extension?: string }).extension)).toEqual(['4930123456', '4930555666']);
  });

  // `flow` names the detail screen as the origin. The raw and international forms come from the
  // loaded number, since the route was opened with the extension alone.
  it('renews an expired number through the plan options, with its forms', async () => {
    await openNumber('expired');
    press('account.myNumberInfo.action');
    await screen.findByTestId('screen-renewPlanOptions');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      transactionType: 'renew',
      flow: 'mynumberInfo',
      extension: '4930123456',
      rawExtension: '4930123456',
      e164Number: '+4930123456',
      extensionType: 'did',
      renewRequestType: 'renew',
    });
  });

  // The intent chooses the screen. The web view gets a title and the address, while the
  // fingerprint screen gets no parameters at all.
  it.each([
    ['webview', 'commanWebView', { title: 'Info', url: 'http://127.0.0.1/register' }],
    ['fingerprint', 'fingerprintScannerInfo', undefined],
  ])('registers a number whose registration opens %s on %s', async (intent, routeName, params) => {
    await openNumber('verificationFailed', { verificationIntent: intent, verificationURL: 'http://127.0.0.1/register' });
    expect(screen.queryByTestId('account.shareRow')).toBeNull();
    press('account.myNumberInfo.action');
    await screen.findByTestId(`screen-${routeName}`);
    const shown = navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
    // Compared loosely, because the route may carry more than the two listed values, such as a
    // callback.
    if (params) expect(shown).toMatchObject(params);
    else expect(shown).toBeUndefined();
  });

  it('after a registration in the system browser, the return reloads the details, the numbers and the device sync, once', async () => {
    await openNumber('verificationFailed', { verificationIntent: 'browser', verificationURL: 'https://register.example/start' });
    press('account.myNumberInfo.action');
    await waitFor(() => expect(linking.opened).toEqual(['https://register.example/start']));
    // Taken just before leaving the app, because opening the screen can already have caused such
    // requests; only growth beyond these counts belongs to the return.
    const before = { numbers: requests('didnumber.fetchActiveNumbers'), sync: requests('contacts.deviceSync') };
    // Going to the background and becoming active again are two separate changes, and only
    // together do they make a return.
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    // One request from opening the screen and one from the return.
    await waitFor(() => expect(requests('didnumber.getExtensionDetailsV2')).toBe(2));
    await waitFor(() => expect(requests('didnumber.fetchActiveNumbers')).toBeGreaterThan(before.numbers));
    await waitFor(() => expect(requests('contacts.deviceSync')).toBeGreaterThan(before.sync));
    // The next return has nothing due.
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await screen.findByTestId('account.myNumberInfo.body');
    // Checked once the body is back, so the second return has been handled and the count is still
    // the one from the first.
    expect(requests('didnumber.getExtensionDetailsV2')).toBe(2);
  });

  it('a return to the app past the expiry shows the number expired, without asking again', async () => {
    await openNumber('preExpiry');
    expect(screen.queryByTestId('account.myNumberInfo.action')).toBeNull();
    // Only `Date` is faked, after the screen has loaded, so `waitFor` can go on polling with real
    // timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // In the drawn cases a number in this state has 3 days left, so 4 days take it past its
    // expiry.
    vi.setSystemTime(Date.now() + 4 * 24 * 3600_000);
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await waitFor(() => expect(text('account.myNumberInfo.action')).toBe('Renew'));
    expect(text('account.myNumberInfo.sentence')).toBe('Your number expired. Renew for €4.99 automatically');
    // The change comes from the clock alone: the single request is the one made on opening.
    expect(requests('didnumber.getExtensionDetailsV2')).toBe(1);
  });

  it('the cancel row reports the tap first, then only asks for a feedback message', async () => {
    await openNumber('none');
    // Holds the report of the tap open, which makes the order visible: no alert may appear until
    // the report is released.
    analytics.hold();
    press('account.myNumberInfo.cancel');
    expect(screen.queryByTestId('core.alert')).toBeNull();
    act(() => analytics.release());
    const alert = await screen.findByTestId('core.alert.kind5');
    expect([text('core.alert.title'), within(alert).getByTestId('core.alert.message').textContent, text('core.alert.close')]).toEqual([
      'Alert',
      'Please drop a feedback message requesting for number deletion',
      'Ok',
    ]);
    expect(analytics.events().map((event) => event.name)).toContain('tap_cancel_my_number');
    // The row asks for a message and sends no cancellation, so this count has to stay at zero.
    expect(requests('didnumber.cancelExtension')).toBe(0);
  });

  // A refusal shows the service's own message. A 200 that lacks the number counts as a failure
  // too, and falls back to the general text.
  it.each([
    ['a refusal', { status: 500, msg: 'No such number' }, 'No such number'],
    ['a 200 without the number', { status: 200 }, 'Application Error. Please try again later.'],
  ])('%s shows the message over the bare screen; closing it goes back', async (_label, answer, message) => {
    // Scripted before mounting, so even the first details request meets the failing answer.
    service.script({ rpc: 'didnumber.getExtensionDetailsV2', answer });
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    await openRoute('myNumberInfo', { extension: '4930123456' });
    const alert = await screen.findByTestId('core.alert.kind5');
    expect(within(alert).getByTestId('core.alert.message').textContent).toBe(message);
    expect(screen.queryByTestId('account.myNumberInfo.body')).toBeNull();
    press('core.alert.close');
    // Closing the alert leaves the screen, and the route below it shows again.
    await waitFor(() => expect(currentRoute()).toBe('contact'));
  });
});
