// The first-run walk rendered in the real navigators and store, over real sockets to the local
// service; the phone's back key, analytics, links and carrier are the platform fakes, and the
// walk's delays run on a hand-driven clock.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { LocalService } from '../../../localservice';
import { resetServiceTestState, useManualScheduler } from '../../../test/service';
import { loggedEntries, setOfflineForTest } from '../../../test/store';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { ALERT_TYPE_ENUM } from '../../core/constants';
import { hideAlert } from '../../core/helpers/alerts';
import { store } from '../../core/store';
import { getCurrentScreen } from '../../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { setBackKeyLayerForTesting } from '../../platform/backKey';
import { FakeBackKey } from '../../platform/backKey/fake';
import { setCarrierLayerForTesting, type CarrierLayer } from '../../platform/carrier';
import { setPlatformFlavourForTesting } from '../../platform/flavour';
import { setLinkingLayerForTesting } from '../../platform/linking';
import { FakeLinking } from '../../platform/linking/fake';
import type { ManualScheduler } from '../../service/scheduler';
import { RootNavigator } from '../../shell/RootNavigator';
import { buildLocalizedTexts } from '../../texts';
import { setCarouselMoveDurationForTesting } from './OnboardingCarousel/motion';
import { setAppLanguageCode } from '../../core/accountSetters';
import { getStoredStore } from '../../core/store';
import { AfghanistanFlagIcon } from '../../icons';
import type { ScreenProps } from '../../navigation/types';
import { observeRestarts, setLayoutDirectionForTesting } from '../../platform/layoutDirection';
import { FakeLayoutDirection } from '../../platform/layoutDirection/fake';
import LanguageSelectionScreen from './LanguageSelection';
import { languageList } from './Language/languageList';
import { runAgainstLocalService } from '../../../test/appService';

/**
 * The same table goes into the store as the locale before each test, so titles on screen can be
 * compared with it word for word.
 */
const en = buildLocalizedTexts('en');
/**
 * The index is the slide number that the helpers and tables below use, so the order has to match
 * the carousel's: 0 is the language slide, 1 the country slide, 2 to 6 the intro slides.
 */
const TITLES = [
  en.select_language_title,
  en.onboarding_select_country,
  en.onboarding_whats_zuna,
  en.onboarding_free_calls,
  en.onboarding_free,
  en.onboarding_mobile_money_transfer,
  en.onboarding_privacy,
];
const METHODS_RPC = 'register.fetchRegistrationMethods';

/**
 * Shared by the tests of this file. The fakes and the clock are made anew before each test, so
 * counts such as key exits or logged buttons start from nothing.
 */
let service: LocalService;
let backKey: FakeBackKey;
let analytics: FakeAnalytics;
let linking: FakeLinking;
let clock: ManualScheduler;
let restore: () => void;
/** The carrier's answer; the test settles it when it wants. */
let carrierCountry: { resolve: (code: string | null) => void; promise: Promise<string | null> };

/**
 * A promise's executor runs at once, so `resolve` is already set when the function returns; the
 * `!` tells the type checker just that.
 */
function deferred() {
  let resolve!: (code: string | null) => void;
  const promise = new Promise<string | null>((settle) => (resolve = settle));
  return { resolve, promise };
}

runAgainstLocalService((started) => (service = started));

// The fakes, the clock and the stored state go in before the render, so the screens mount against
// them. The carrier's promise is left open here, which lets a test choose whether its answer comes
// before or after a press.
beforeEach(() => {
  setCarouselMoveDurationForTesting(0);
  setPlatformFlavourForTesting('android');
  backKey = new FakeBackKey();
  setBackKeyLayerForTesting(backKey);
  analytics = new FakeAnalytics();
  setAnalyticsLayerForTesting(analytics);
  linking = new FakeLinking();
  setLinkingLayerForTesting(linking);
  carrierCountry = deferred();
  const carrier: CarrierLayer = { getIsoCountryCode: () => carrierCountry.promise, getCarrierName: async () => '' };
  setCarrierLayerForTesting(carrier);
  clock = useManualScheduler();
  // No user, no country and English texts: the state of a first run, from which the walk begins on
  // the language slide.
  restore = setOfflineForTest({ [T.USER_ID]: null, [T.APP_LANGUAGE]: 'en', [T.UPDATE_LOCALE]: en, [T.APP_COUNTRY_DETAILS]: null });
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
});

// The tree is unmounted before the store is put back, so no mounted screen reacts to the restored
// values. Clearing the scripts keeps an unused scripted answer from reaching the next test.
afterEach(async () => {
  cleanup();
  restore();
  hideAlert();
  setCarouselMoveDurationForTesting();
  service.clearScripts();
  await resetServiceTestState(service);
});

const title = () => screen.getByTestId('onboarding.carousel.title').textContent;
const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const buttonsLogged = () => analytics.events().map((event) => event.name);
/**
 * Null while no alert is up. The content also carries the buttons' actions, which the language
 * tests call directly instead of pressing a button.
 */
const alertShown = () => store.getState().alert.alertDetails as { alertType: number; content: Record<string, unknown> } | null;

/**
 * Passes at once when the title already fits, so a test that wants to show that nothing moved too
 * early checks the title again around a clock step.
 */
async function waitForTitle(index: number) {
  await waitFor(() => expect(title()).toBe(TITLES[index]));
}

/** The carrier says Germany: the slide's start row follows it. */
async function carrierSays(code: string) {
  // The async act lets the promise's followers and the state changes they cause finish before the
  // test goes on. A promise settles once, so a second call in the same test would change nothing.
  await act(async () => carrierCountry.resolve(code));
}

/** From the language slide to `index`, through Germany's answer (which asks for the intro slides). */
async function walkTo(index: number) {
  // The walk starts on slide 0, so there is nothing to press. The function assumes that start and
  // can't continue from a later slide.
  if (index === 0) return;
  tap('onboarding.language.next');
  await waitForTitle(1);
  if (index === 1) return;
  await carrierSays('DE');
  // Next stores the country the slide shows, so the press has to wait until Germany has replaced
  // the earlier start row.
  await waitFor(() => expect(screen.getByTestId('onboarding.country.chosen').textContent).toBe('Germany'));
  tap('onboarding.country.next');
  await waitForTitle(2);
  // For index 4 this presses Next on slide 2 and waits for title 3, then presses Next on slide 3
  // and waits for title 4. Waiting in between matters because the next button is looked up by its
  // slide's number.
  for (let slide = 2; slide < index; slide += 1) {
    tap(`onboarding.intro${slide}.next`);
    await waitForTitle(slide + 1);
  }
}

describe('the carousel', () => {
  test.each([
    // slide, the back control, slide shown after, the press taken
    [0, 'back key', 0, false],
    [1, 'back key', 0, true],
    [4, 'back key', 3, true],
    [6, 'back key', 5, true],
    [1, 'arrow', 0, true],
    [2, 'arrow', 1, true],
    [5, 'arrow', 4, true],
  ] as const)('on slide %i the %s shows slide %i (taken: %s)', async (slide, control, after, taken) => {
    await walkTo(slide);
    // Slide 0 has no arrow, which is why the table tries only the back key there.
    expect(screen.queryAllByTestId('onboarding.carousel.back')).toHaveLength(slide === 0 ? 0 : 1);
    if (control === 'back key') {
      let handled: boolean | undefined;
      // The key press answers synchronously whether a handler took it, so the result is caught in
      // a variable outside the act callback.
      act(() => {
        handled = backKey.press();
      });
      expect(handled).toBe(taken);
    } else tap('onboarding.carousel.back');
    await waitForTitle(after);
    // A press nobody takes falls through to the platform and leaves the app, counted as one exit.
    // That happens on slide 0 only; the arrow rows expect no exit either.
    expect(backKey.exits).toBe(taken ? 0 : 1);
  });

  test.each([0, 1, 2, 3, 4, 5, 6])('slide %i: the dots show on slides 2 to 6 only, the right one active', async (slide) => {
    await walkTo(slide);
    const dots = screen.queryByTestId('onboarding.carousel.dots');
    if (slide < 2) {
      expect(dots).toBeNull();
      return;
    }
    // Reads the dots in drawing order, inactive ones included, so the active dot's position can be
    // compared with the slide: slide 2 gives position 0 and slide 6 gives position 4.
    const all = [...dots!.children].map((dot) => dot.getAttribute('data-testid'));
    expect(all.indexOf('onboarding.carousel.activeDot')).toBe(slide - 2);
    expect(all).toHaveLength(5);
  });

  test('while the methods are fetched the loader lies over the title and the arrow', async () => {
    await walkTo(1);
    // Without an answer the request stays open, which holds the loader on screen while its place
    // in the tree is checked.
    service.script({ rpc: METHODS_RPC, noAnswer: true, times: 1 });
    tap('onboarding.country.next');
    const loader = await screen.findByTestId('core.loader');
    const root = screen.getByTestId('screen-OnBoardingHome');
    // Drawn last in the carousel's root, so it covers everything drawn before it.
    expect(root.lastElementChild).toBe(loader);
    // The arrow lies in the same root whose last child is the loader, so it is drawn earlier and
    // ends up underneath.
    expect(root.contains(screen.getByTestId('onboarding.carousel.back'))).toBe(true);
  });

  test('the titles are read once: a language stored meanwhile changes the slides, not the title', async () => {
    await walkTo(1);
    // Only the texts are swapped here, not the stored language code. The German Next label proves
    // that the slides did render again, so the unchanged title is not just a missed update.
    act(() => {
      store.dispatch({ type: T.UPDATE_LOCALE, data: buildLocalizedTexts('de') });
    });
    expect(title()).toBe(en.onboarding_select_country);
    expect(screen.getByTestId('onboarding.country.next').textContent).toBe(buildLocalizedTexts('de').select_language_next);
  });
});

/**
 * The service's usual shape for these tests: one method to start with and a second one to fall
 * back on.
 */
const SMS_FIRST = [{ method: 'SMS', priority: 1 }, { method: 'MISSED_CALL', priority: 2 }];

// Checks how status, tutorial flag and first method together pick what follows. With status 200 a
// tutorial that is absent or true leads on to slide 2, while false ends the walk through the
// slides; another status keeps the user on slide 1 with an alert.
describe('the country slide\'s answer', () => {
  test.each([
    // what the service answers, the slide then shown, the route opened, the alert kind shown
    ['200, tutorial absent', { status: 200, registrationMethods: SMS_FIRST }, 2, null, null],
    ['"200", tutorial absent', { status: '200', registrationMethods: SMS_FIRST }, 2, null, null],
    ['200, tutorial true', { status: 200, tutorial: true, registrationMethods: SMS_FIRST }, 2, null, null],
    ['200, tutorial true, no first method', { status: 200, tutorial: true, registrationMethods: [{ method: 'SMS', priority: 2 }] }, 2, null, null],
    ['200, tutorial false, SMS', { status: 200, tutorial: false, registrationMethods: SMS_FIRST }, 0, 'confirmNumberOTP', null],
    ['"200", tutorial false, BRISQ as "1"', { status: '200', tutorial: false, registrationMethods: [{ method: 'BRISQ', priority: '1' }] }, 0, 'oneTouchSignup', null],
    ['200, tutorial false, WHATSAPP', { status: 200, tutorial: false, registrationMethods: [{ method: 'WHATSAPP', priority: 1, url: 'whatsapp://send' }] }, 0, 'verifyByWhatsApp', null],
    ['200, tutorial false, MISSED_CALL', { status: 200, tutorial: false, registrationMethods: [{ method: 'MISSED_CALL', priority: 1 }] }, 0, 'verifyByCall', null],
    ['200, tutorial false, no first method', { status: 200, tutorial: false, registrationMethods: [{ method: 'SMS', priority: 2 }] }, 0, null, null],
    ['200, tutorial false, no methods', { status: 200, tutorial: false }, 0, null, null],
    ['200, tutorial false, an unknown method', { status: 200, tutorial: false, registrationMethods: [{ method: 'FAX', priority: 1 }] }, 0, null, null],
    ['505', { status: 505, msg: 'Please update' }, 1, null, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE],
    ['3200', { status: 3200, msg: 'Try again' }, 1, null, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE],
    ['1000', { status: 1000, msg: 'No service' }, 1, null, ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE],
  ] as const)('%s → slide %i, route %s, alert %s', async (_label, answer, slide, route, alertKind) => {
    await walkTo(1);
    // Scripted just before the press, so this answer goes to the request that the country slide's
    // Next sends.
    service.script({ rpc: METHODS_RPC, answer });
    tap('onboarding.country.next');
    await waitFor(() => expect(store.getState().authorization.isFetchRegMethodsLoading).toBe(false));
    await waitFor(() => expect(service.payloads({ rpc: METHODS_RPC })).toHaveLength(1));
    const stored = store.getState().authorization.registrationFlowInfo;
    // Only a 200 is kept as the registration flow. String() puts the number 200 and the text "200"
    // in the same branch, and the stored record is expected exactly as sent, without converting
    // either.
    if (String(answer.status) === '200') expect(stored).toEqual(answer);
    else expect(stored).not.toEqual(answer);
    expect(alertShown()?.alertType ?? null).toBe(alertKind);
    if (alertKind !== null) expect(alertShown()!.content.message).toBe(answer.msg);
    // Rows ending on slide 0 include those with no route: without a usable method the current
    // screen stays OnBoardingHome, yet the carousel still returns to its start.
    const opensAScreen = slide === 0;
    expect(getCurrentScreen()).toBe(route ?? 'OnBoardingHome');
    // The carousel goes back to the first slide a second after the screen opened, not before.
    await waitForTitle(opensAScreen ? 1 : slide);
    // One millisecond short of SNAP_BACK_DELAY_MS the title must still be the old one, and the
    // next step completes the 1,000. For rows that open nothing, both checks show that no timer
    // moves the carousel.
    act(() => clock.advance(999));
    expect(title()).toBe(TITLES[opensAScreen ? 1 : slide]);
    act(() => clock.advance(1));
    expect(title()).toBe(TITLES[slide]);
  });

  test('505 without a message shows an empty one', async () => {
    await walkTo(1);
    service.script({ rpc: METHODS_RPC, answer: { status: 505 } });
    tap('onboarding.country.next');
    await waitFor(() => expect(alertShown()?.alertType).toBe(ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE));
    expect(alertShown()!.content.message).toBe('');
  });

  test.each([true, false])('each Next stores the country and asks again, telling whether WhatsApp is there (%s)', async (whatsApp) => {
    linking.setCanOpen('whatsapp:', whatsApp);
    await walkTo(1);
    // Status 1000 leaves the user on the country slide, so Next can be pressed a second time with
    // another country. The answer isn't limited to one use and serves both requests.
    service.script({ rpc: METHODS_RPC, answer: { status: 1000, msg: 'busy' } });
    tap('onboarding.country.next');
    await waitFor(() => expect(service.payloads({ rpc: METHODS_RPC })).toHaveLength(1));
    await waitFor(() => expect(store.getState().authorization.isFetchRegMethodsLoading).toBe(false));
    tap('onboarding.country.box');
    tap('onboarding.country.row.AL');
    tap('onboarding.country.next');
    await waitFor(() => expect(service.payloads({ rpc: METHODS_RPC })).toHaveLength(2));
    const payloads = service.payloads({ rpc: METHODS_RPC }) as { isWhatsAppAvailable: boolean; isoCountryCode: string }[];
    // The carrier hasn't answered in this test, so the first request's country is whatever row the
    // slide starts on and only its type is checked. The second must carry the picked AL.
    expect(payloads.map((payload) => [payload.isoCountryCode, payload.isWhatsAppAvailable])).toEqual([
      [expect.any(String), whatsApp],
      ['AL', whatsApp],
    ]);
    expect(store.getState().offline.appCountryDetails).toMatchObject({ value: 'AL', label: 'Albania' });
  });

  test.each([
    ['the carrier\'s country', null, 'DE', 'Germany'],
    ['the first row for a code without one', null, 'XX', 'Afghanistan'],
    ['the row the user picked, whatever the carrier says later', 'AL', 'DE', 'Albania'],
  ] as const)('the start row: %s', async (_label, picked, carrier, shown) => {
    await walkTo(1);
    // The pick comes before the carrier's answer on purpose: it shows that a late answer doesn't
    // overwrite the user's choice.
    if (picked) {
      tap('onboarding.country.box');
      tap(`onboarding.country.row.${picked}`);
    }
    await carrierSays(carrier);
    await waitFor(() => expect(screen.getByTestId('onboarding.country.chosen').textContent).toBe(shown));
  });

  test('outside the carousel a 200 opens the first method\'s screen even when the answer asks for the intro slides', async () => {
    // The tutorial flag is absent, which inside the carousel would lead to slide 2; opened as a
    // route of its own, the country screen has no carousel to move.
    service.script({ rpc: METHODS_RPC, answer: { status: 200, registrationMethods: SMS_FIRST } });
    const { navigate } = await import('../../navigation/navigationService');
    act(() => navigate('country'));
    await waitFor(() => expect(getCurrentScreen()).toBe('country'));
    // The carousel stays mounted below the route, so more than one Next may match. The last match
    // is taken as the one on top.
    const next = screen.getAllByTestId('onboarding.country.next');
    fireEvent.click(next[next.length - 1]);
    await waitFor(() => expect(getCurrentScreen()).toBe('confirmNumberOTP'));
  });
});

describe('the intro slides', () => {
  test('back from slide 4 shows 3, whose Next logs its button again', async () => {
    // Walking to slide 4 already pressed Next on slide 3 once, so the press after going back makes
    // the second tap_free_calls entry.
    await walkTo(4);
    tap('onboarding.carousel.back');
    await waitForTitle(3);
    tap('onboarding.intro3.next');
    await waitForTitle(4);
    expect(buttonsLogged().filter((name) => name === 'tap_free_calls')).toHaveLength(2);
  });

  test.each([
    ['with a first method', SMS_FIRST, 'confirmNumberOTP', 0],
    ['without one', [{ method: 'MISSED_CALL', priority: 2 }], 'OnBoardingHome', 6],
  ] as const)('Next on slide 6 %s', async (_label, registrationMethods, route, slideAfter) => {
    // Has to be scripted before the walk, because the country slide's Next fetches the methods on
    // the way to slide 6.
    service.script({ rpc: METHODS_RPC, answer: { status: 200, registrationMethods } });
    await walkTo(6);
    tap('onboarding.intro6.next');
    await waitFor(() => expect(buttonsLogged()).toContain('tap_privacy'));
    await waitFor(() => expect(getCurrentScreen()).toBe(route));
    // With a first method the carousel returns to slide 0 only when the full second has passed.
    // Without one no screen opens and slide 6 stays, at 999 and at 1,000 ms.
    act(() => clock.advance(999));
    expect(title()).toBe(TITLES[6]);
    act(() => clock.advance(1));
    expect(title()).toBe(TITLES[slideAfter]);
    // The log entry is matched as text, so the key order in this object has to be the order in
    // which the answer was scripted.
    expect((await loggedEntries()).some((entry) => entry.includes('registrationFlowInfo: ' + JSON.stringify({ status: 200, registrationMethods })))).toBe(true);
  });
});

describe('the language choice', () => {
  let direction: FakeLayoutDirection;
  // Runs after the outer beforeEach, so the navigator is already on screen when this fake replaces
  // the layout direction.
  beforeEach(() => {
    direction = new FakeLayoutDirection();
    setLayoutDirectionForTesting(direction);
  });

  // Dispatched inside act so that the mounted slides have taken over the new language before the
  // test picks a row.
  async function storeLanguage(code: string) {
    act(() => {
      store.dispatch(setAppLanguageCode(code));
    });
  }

  /** Shows the language screen of the account menu on its own. */
  function renderLanguageScreen() {
    // The outer beforeEach has already rendered the navigator; it is removed first so that lookups
    // find only this screen. The empty props are enough for what the tests do with it.
    cleanup();
    render(
      <Provider store={store}>
        <LanguageSelectionScreen {...({} as ScreenProps<'languageAccounts'>)} />
      </Provider>,
    );
  }

  // Choosing the stored language again needs no confirmation: the slide moves on and the account
  // menu's screen stays as it is. A different language asks first in both places, even from fa to
  // ps, where the reading direction stays the same.
  test.each([
    // stored, chosen, where, what follows
    ['en', 'en', 'slide', 'country slide'],
    ['en', 'de', 'slide', 'confirmation'],
    ['fa', 'ps', 'slide', 'confirmation'],
    ['en', 'en', 'screen', 'nothing'],
    ['en', 'tr', 'screen', 'confirmation'],
  ] as const)('stored %s, chosen %s on the %s: %s', async (stored, chosen, where, outcome) => {
    await storeLanguage(stored);
    if (where === 'screen') renderLanguageScreen();
    const part = where === 'slide' ? 'language' : 'languageSelection';
    tap(`onboarding.${part}.row.${chosen}`);
    tap(where === 'slide' ? 'onboarding.language.next' : 'onboarding.languageSelection.save');
    // The tap is logged in every row, also where no alert follows. Waiting for it shows that the
    // press was handled before the absence of an alert is checked.
    await waitFor(() => expect(buttonsLogged()).toContain('tap_select_language'));
    if (outcome === 'confirmation') {
      await waitFor(() => expect(alertShown()?.alertType).toBe(ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE));
      expect(alertShown()!.content).toMatchObject({ title: expect.any(String), cancelButtonHighlight: false, okButtonHighlight: true });
      return;
    }
    expect(alertShown()).toBeNull();
    if (outcome === 'country slide') await waitForTitle(1);
    else expect(store.getState().offline.appLanguageCode).toBe(stored);
  });

  test.each([
    ['en', 'fa', true],
    ['fa', 'ps', true],
    ['fa', 'en', false],
    ['ps', 'de', false],
  ] as const)('Confirm from %s to %s sets right to left to %s, stores the language and restarts after its write', async (stored, chosen, rtl) => {
    // Starts from the opposite value, so the later check can pass only if Confirm really wrote the
    // direction.
    direction.storedRTL = !rtl;
    await storeLanguage(stored);
    tap(`onboarding.language.row.${chosen}`);
    tap('onboarding.language.next');
    await waitFor(() => expect(alertShown()?.alertType).toBe(ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE));
    // Reads the persisted store at the moment of the restart, not at the end of the test. A
    // restart ahead of the write would therefore show up as the old language.
    const storedAtRestart: Promise<string>[] = [];
    const stop = observeRestarts(() => storedAtRestart.push(getStoredStore().then((state) => state.offline.appLanguageCode)));
    act(() => (alertShown()!.content.okButtonAction as () => void)());
    expect(direction.storedRTL).toBe(rtl);
    expect(alertShown()).toBeNull();
    expect(store.getState().offline.appLanguageCode).toBe(chosen);
    // RESTART_DELAY_MS is 500: nothing may reload at 499, and the extra promise turn gives a
    // reload that was already queued the chance to show. After the last millisecond the reload
    // still has to be waited for, since it follows an asynchronous write.
    act(() => clock.advance(499));
    await Promise.resolve();
    expect(direction.reloads).toBe(0);
    act(() => clock.advance(1));
    await waitFor(() => expect(direction.reloads).toBe(1));
    stop();
    expect(await storedAtRestart[0]).toBe(chosen);
  });

  test('on iOS Confirm asks the user to restart, in the new language', async () => {
    // Set after the render, so the flavour has to be read when Confirm runs. The outer beforeEach
    // sets Android again for the next test.
    setPlatformFlavourForTesting('ios');
    tap('onboarding.language.row.de');
    tap('onboarding.language.next');
    await waitFor(() => expect(alertShown()?.alertType).toBe(ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE));
    act(() => (alertShown()!.content.okButtonAction as () => void)());
    // The app was English until Confirm, so German wording in the second alert shows that the
    // texts changed before it was built.
    const de = buildLocalizedTexts('de');
    expect(alertShown()).toMatchObject({
      alertType: ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
      content: { title: de.popup_title_alert, message: de.ios_please_restart_app_msg, closeBtnTxt: de.popup_button_ok },
    });
    // Ten times the restart delay goes by without a reload, so no restart was scheduled behind the
    // message.
    act(() => clock.advance(5_000));
    expect(direction.reloads).toBe(0);
  });

  test('Cancel keeps the stored language, with the row just chosen still selected', async () => {
    tap('onboarding.language.row.tr');
    tap('onboarding.language.next');
    await waitFor(() => expect(alertShown()?.alertType).toBe(ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE));
    act(() => (alertShown()!.content.cancelButtonAction as () => void)());
    expect(alertShown()).toBeNull();
    expect(store.getState().offline.appLanguageCode).toBe('en');
    expect(screen.getByTestId('onboarding.language.row.tr').getAttribute('aria-checked')).toBe('true');
    // Runs well past the restart delay to catch a timer started by mistake. The empty log adds
    // that Cancel made no change to the layout direction either.
    act(() => clock.advance(5_000));
    expect(direction.reloads).toBe(0);
    expect(direction.log).toEqual([]);
  });

  test('the list offers five languages, Dari and Pashto under one flag, no Danish', () => {
    // Compares the whole list in order, so an added, dropped or moved language fails here.
    const rows = screen.getAllByTestId(/^onboarding\.language\.row\./).map((row) => row.getAttribute('data-testid'));
    expect(rows).toEqual(['en', 'de', 'tr', 'fa', 'ps'].map((code) => `onboarding.language.row.${code}`));
    expect(languageList(en).filter((entry) => entry.Icon === AfghanistanFlagIcon).map((entry) => entry.code)).toEqual(['fa', 'ps']);
  });
});
