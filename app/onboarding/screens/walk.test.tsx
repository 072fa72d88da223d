// The first-run walk rendered in the real navigators and store, over real sockets to the local
// service; the phone's back key, analytics, links and carrier are the platform fakes, and the
// walk's delays run on a hand-driven clock.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { LocalService } from '../../../localservice';
import { resetServiceTestState, startServiceForTests, useManualScheduler } from '../../../test/service';
import { loggedEntries, setOfflineForTest, storeReady } from '../../../test/store';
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
import { setCarouselMoveDurationForTesting } from './Carousel/motion';

const en = buildLocalizedTexts('en');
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

let service: LocalService;
let backKey: FakeBackKey;
let analytics: FakeAnalytics;
let linking: FakeLinking;
let clock: ManualScheduler;
let restore: () => void;
/** The carrier's answer; the test settles it when it wants. */
let carrierCountry: { resolve: (code: string | null) => void; promise: Promise<string | null> };

function deferred() {
  let resolve!: (code: string | null) => void;
  const promise = new Promise<string | null>((settle) => (resolve = settle));
  return { resolve, promise };
}

beforeAll(async () => {
  await storeReady();
  service = await startServiceForTests();
});

afterAll(async () => {
  await resetServiceTestState();
  await service.close();
});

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
  restore = setOfflineForTest({ [T.USER_ID]: null, [T.APP_LANGUAGE]: 'en', [T.UPDATE_LOCALE]: en, [T.APP_COUNTRY_DETAILS]: null });
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
});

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
const alertShown = () => store.getState().alert.alertDetails as { alertType: number; content: Record<string, unknown> } | null;

async function waitForTitle(index: number) {
  await waitFor(() => expect(title()).toBe(TITLES[index]));
}

/** The carrier says Germany: the slide's start row follows it. */
async function carrierSays(code: string) {
  await act(async () => carrierCountry.resolve(code));
}

/** From the language slide to `index`, through Germany's answer (which asks for the intro slides). */
async function walkTo(index: number) {
  if (index === 0) return;
  tap('onboarding.language.next');
  await waitForTitle(1);
  if (index === 1) return;
  await carrierSays('DE');
  await waitFor(() => expect(screen.getByTestId('onboarding.country.chosen').textContent).toBe('Germany'));
  tap('onboarding.country.next');
  await waitForTitle(2);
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
    expect(screen.queryAllByTestId('onboarding.carousel.back')).toHaveLength(slide === 0 ? 0 : 1);
    if (control === 'back key') {
      let handled: boolean | undefined;
      act(() => {
        handled = backKey.press();
      });
      expect(handled).toBe(taken);
    } else tap('onboarding.carousel.back');
    await waitForTitle(after);
    expect(backKey.exits).toBe(taken ? 0 : 1);
  });

  test.each([0, 1, 2, 3, 4, 5, 6])('slide %i: the dots show on slides 2 to 6 only, the right one active', async (slide) => {
    await walkTo(slide);
    const dots = screen.queryByTestId('onboarding.carousel.dots');
    if (slide < 2) {
      expect(dots).toBeNull();
      return;
    }
    const all = [...dots!.children].map((dot) => dot.getAttribute('data-testid'));
    expect(all.indexOf('onboarding.carousel.activeDot')).toBe(slide - 2);
    expect(all).toHaveLength(5);
  });

  test('while the methods are fetched the loader lies over the title and the arrow', async () => {
    await walkTo(1);
    service.script({ rpc: METHODS_RPC, noAnswer: true, times: 1 });
    tap('onboarding.country.next');
    const loader = await screen.findByTestId('core.loader');
    const root = screen.getByTestId('screen-OnBoardingHome');
    // Drawn last in the carousel's root, so it covers everything drawn before it.
    expect(root.lastElementChild).toBe(loader);
    expect(root.contains(screen.getByTestId('onboarding.carousel.back'))).toBe(true);
  });

  test('the titles are read once: a language stored meanwhile changes the slides, not the title', async () => {
    await walkTo(1);
    act(() => {
      store.dispatch({ type: T.UPDATE_LOCALE, data: buildLocalizedTexts('de') });
    });
    expect(title()).toBe(en.onboarding_select_country);
    expect(screen.getByTestId('onboarding.country.next').textContent).toBe(buildLocalizedTexts('de').select_language_next);
  });
});
