/*
 * Tests the wallet promotion screen in a small navigation stack, against a local service and with
 * fakes for links, videos and modals. A test first shapes the service's answers, then calls
 * `openPromotion`, then acts and compares the drawn texts with the requests received. The order of
 * the rate requests serves as evidence of which country the screen chose and when. Since the store
 * and the service outlive a single test, alerts, sheets and service state are cleared after each
 * one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import type { LocalService } from '../../../../../localservice';
import { runAgainstLocalService } from '../../../../../test/appService';
import { resetServiceTestState } from '../../../../../test/service';
import { BottomSheetHost, GlobalAlertHost } from '../../../../components/root';
import { hideAlert } from '../../../../core/helpers/alerts';
import { hideModalize } from '../../../../core/helpers/modalize';
import { settersOf } from '../../../../core/reducers';
import { store } from '../../../../core/store';
import { getCurrentScreen, navigationRef } from '../../../../navigation/navigationService';
import { setLinkingLayerForTesting } from '../../../../platform/linking';
import { FakeLinking } from '../../../../platform/linking/fake';
import { Portal, PortalHost, setModalLayerForTesting } from '../../../../platform/modal';
import { FakeModal } from '../../../../platform/modal/fake';
import { setVideoLayerForTesting } from '../../../../platform/video';
import { FakeVideoLayer } from '../../../../platform/video/fake';
import { en } from '../../../../texts/en';
import ZarboPromotionScreen from '.';

const ID = 'transfer.zarboPromotion';
const RATES = '/wallet/preprod/v1/webhooks/public/systemRates';
const DETAILS = 'clientedge.getZarboDetails';
const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };

let service: LocalService;
let videos: FakeVideoLayer;
let linking: FakeLinking;
// Called at file level, so the groups below share the one `service` variable.
runAgainstLocalService((started) => (service = started));

beforeEach(() => {
  for (const action of settersOf({ USER_DETAILS: USER, USER_ID: USER.userId })) store.dispatch(action);
  // New fakes for each test, so the recorded links and videos of one do not show up in the next.
  videos = new FakeVideoLayer();
  setVideoLayerForTesting(videos);
  linking = new FakeLinking();
  setLinkingLayerForTesting(linking);
});
afterEach(async () => {
  act(() => hideAlert());
  // Whether a sheet is open is store state, and the store is shared, so an open sheet would carry
  // over into the next test.
  act(() => void store.dispatch(hideModalize()));
  await resetServiceTestState(service);
});

// No navigator of the app has the screen: a small stack of its own, with a page under it to
// return to and one to open over it.
const Stack = createNativeStackNavigator();
/**
 * Makes a component that shows nothing but its test ID. The two pages are created once, outside
 * any render, because a new component type on each render would make React mount the page again.
 */
const Page = (name: string) =>
  function PageOf() {
    return <View testID={`screen-${name}`} />;
  };
const Start = Page('start');
const Elsewhere = Page('elsewhere');

/**
 * Mounts the screen and returns once it has settled. Pass `untilRates: false` where no rate line
 * is due, as with a content list, refused details or a dropped rates request; the last wait would
 * otherwise time out.
 */
async function openPromotion({ untilRates = true }: { untilRates?: boolean } = {}) {
  setModalLayerForTesting(new FakeModal());
  // The initial state puts the promotion at index 1 above 'start', so going back lands there. The
  // alert and sheet hosts are mounted too, because the tests look for what the screen shows
  // through them.
  render(
    <Provider store={store}>
      <GlobalAlertHost />
      <PortalHost>
        <NavigationContainer ref={navigationRef as never} initialState={{ index: 1, routes: [{ name: 'start' }, { name: 'zarboPromotion' }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="start" component={Start} />
            <Stack.Screen name="zarboPromotion" component={ZarboPromotionScreen} />
            <Stack.Screen name="elsewhere" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
        <Portal>
          <BottomSheetHost />
        </Portal>
      </PortalHost>
    </Provider>,
  );
  await screen.findByTestId('screen-zarboPromotion');
  // Exactly one request: asking for the details twice on opening would fail every test that comes
  // through here.
  await waitFor(() => expect(service.payloads({ rpc: DETAILS })).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('core.loader')).toBeNull());
  if (untilRates) await waitFor(() => expect(screen.queryByTestId(`${ID}.rate`)).not.toBeNull());
}

/**
 * Has to be called before `openPromotion`, since the screen asks for the details as it opens.
 */
const details = (answer: Record<string, unknown>) => service.script({ rpc: DETAILS, answer });
/**
 * The parsed bodies in the order received, so a comparison checks the sequence of countries as
 * well as their number.
 */
const ratesAsked = () => service.httpRequests({ method: 'POST', path: RATES }).map((request) => JSON.parse(request.body!));
/**
 * Gives null for an element that is not drawn, and '' for one drawn without text.
 */
const textOf = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
/**
 * Null while no country is chosen, as the placeholder then takes the name's place.
 */
const chosen = () => textOf(`${ID}.destination.chosen.name`);
const alertMessage = () => screen.findByTestId('core.alert.message').then((element) => element.textContent);
/**
 * The cast lets the name of a route from this test's own stack through.
 */
const navigateTo = (name: string) => act(() => void (navigationRef.navigate as (route: string) => void)(name));

/**
 * Looks for the name inside the open list, because the chosen country's name is also drawn in the
 * box. The asynchronous `act` lets the work started by the tap run on before the test continues.
 */
async function pickDestination(name: string) {
  press(`${ID}.destination.box`);
  const list = screen.getByTestId(`${ID}.destination.list`);
  await act(async () => void fireEvent.click(within(list).getByText(name)));
}

describe('the promotion’s layouts', () => {
  // Changes the service's own details instead of scripting an answer, so the four items come from
  // its standard content.
  const contentList = () => void (service.world.walletDetails.tryNow = false);
  // In the expectations `list: null` means that no list is drawn at all, not one with zero items.
  // The last row relies on this: a text in place of the list leaves just the header.
  test.each([
    ['tryNow: title, video, download button and converter', () => {}, { tryNow: true, titleText: 'Send money home with the wallet', video: true, list: null, download: true }],
    ['"200" as text, tryNow without a title text', () => details({ status: '200', tryNow: true, titleVideo: 'http://v/a.webm', destinationCodes: [] }), { tryNow: true, titleText: null, video: true, list: null, download: true }],
    ['a content list: its four items and a download button at its end', contentList, { tryNow: false, titleText: null, video: false, list: 4, download: true }],
    ['neither: only the header', () => details({ status: 200, tryNow: false }), { tryNow: false, titleText: null, video: false, list: null, download: false }],
    ['a content list that is no list: no items', () => details({ status: 200, tryNow: false, contentList: 'soon' }), { tryNow: false, titleText: null, video: false, list: null, download: false }],
  ])('%s', async (_what, setup, expected) => {
    // Runs before the screen mounts, because the details are requested right away.
    setup();
    await openPromotion({ untilRates: false });
    expect(textOf(`${ID}.header`)).toBe(`${en.zarbo_wallet} ${en.text_ad}`);
    const list = screen.queryByTestId(`${ID}.contentList`);
    expect({
      tryNow: screen.queryByTestId(`${ID}.tryNow`) !== null,
      titleText: textOf(`${ID}.titleText`),
      video: screen.queryByTestId(`${ID}.titleVideo`) !== null,
      list: list ? within(list).queryAllByTestId(/^transfer\.zarboPromotion\.content\.\d+$/).length : null,
      download: screen.queryByTestId(`${ID}.download`) !== null,
    }).toEqual(expected);
    // In this layout the download button is a child of the list itself, after the last item.
    if (list) expect(list.lastElementChild?.getAttribute('data-testid')).toBe(`${ID}.download`);
  });

  test('details refused: the shared alert, whose Ok leaves the screen', async () => {
    details({ status: 500, msg: 'No promotion today.' });
    await openPromotion({ untilRates: false });
    expect(await alertMessage()).toBe('No promotion today.');
    press('core.alert.close');
    // Reaching 'start' shows that closing the alert went back one page.
    await waitFor(() => expect(getCurrentScreen()).toBe('start'));
  });

  test('the download button opens the wallet’s store link', async () => {
    await openPromotion();
    press(`${ID}.download`);
    await waitFor(() => expect(linking.opened).toEqual(['https://wallet.example/zarbo']));
  });
});

describe('the destinations', () => {
  // The country marked as default first must leave no trace: neither a choice nor a rates request
  // for it.
  test('an unknown code is skipped; of two defaults the later is preselected and only its rates are asked', async () => {
    await openPromotion();
    press(`${ID}.destination.box`);
    const list = screen.getByTestId(`${ID}.destination.list`);
    expect(within(list).getAllByTestId(/^transfer\.zarboPromotion\.destination\.country\.\d+\.name$/).map((name) => name.textContent)).toEqual(['Afghanistan', 'Pakistan', 'Nigeria']);
    expect(screen.getByTestId(`${ID}.destination.search`).getAttribute('placeholder')).toBeNull();
    expect(chosen()).toBe('Pakistan');
    // A single entry, so the earlier default was not tried before the later one.
    expect(ratesAsked()).toEqual([{ baseCurrency: 'EUR', isoCountryCode: 'PK' }]);
    expect(textOf(`${ID}.rate`)).toBe('1 EUR = 301.4 PKR');
  });

  test('entries that are not records are skipped; without a default no country is chosen and nothing is asked', async () => {
    // 'TR', null and 7 are no records and get no row. The one record left has no default mark, so
    // it is listed but not chosen.
    details({ status: 200, tryNow: true, senderCurrency: 'EUR', destinationCodes: ['TR', null, 7, { isoCountryCode: 'AF' }] });
    await openPromotion({ untilRates: false });
    press(`${ID}.destination.box`);
    expect(within(screen.getByTestId(`${ID}.destination.list`)).getAllByTestId(/\.country\.\d+\.name$/).map((name) => name.textContent)).toEqual(['Afghanistan']);
    expect([chosen(), textOf(`${ID}.destination.placeholder`), ratesAsked()]).toEqual([null, en.mynum_select_country_or_region, []]);
  });

  test('a refused destination gives way to the one before, with the alert whose Ok leaves', async () => {
    await openPromotion();
    await pickDestination('Nigeria');
    expect(await alertMessage()).toBe('Transfers to Nigeria are paused for now.');
    // The third request is the step back: after Nigeria is refused the screen returns to Pakistan
    // and asks for its rates again.
    await waitFor(() => expect(ratesAsked().map((asked) => asked.isoCountryCode)).toEqual(['PK', 'NG', 'PK']));
    expect(chosen()).toBe('Pakistan');
    press('core.alert.close');
    await waitFor(() => expect(getCurrentScreen()).toBe('start'));
  });

  test('after a refused default no country stays chosen', async () => {
    // The spread keeps the other details as the service has them. The later keys win, so the
    // status is 200 and Nigeria, which the service refuses, becomes the sole default.
    details({ ...service.world.walletDetails, status: 200, destinationCodes: [{ isoCountryCode: 'NG', default: true }, { isoCountryCode: 'AF' }] });
    await openPromotion({ untilRates: false });
    expect(await alertMessage()).toBe('Transfers to Nigeria are paused for now.');
    expect([chosen(), textOf(`${ID}.destination.placeholder`)]).toEqual([null, en.mynum_select_country_or_region]);
    // One request: with no earlier choice to return to, the screen does not fall through to
    // Afghanistan, the other entry.
    expect(ratesAsked().map((asked) => asked.isoCountryCode)).toEqual(['NG']);
  });

  test('a return to the screen asks for the details again and puts the default back', async () => {
    await openPromotion();
    await pickDestination('Afghanistan');
    // Waits for the picked country's rate, so that its request is finished before the screen is
    // left.
    await waitFor(() => expect(textOf(`${ID}.rate`)).toBe('1 EUR = 76.12 AFN'));
    navigateTo('elsewhere');
    await screen.findByTestId('screen-elsewhere');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(service.payloads({ rpc: DETAILS })).toHaveLength(2));
    await waitFor(() => expect(chosen()).toBe('Pakistan'));
    await waitFor(() => expect(textOf(`${ID}.rate`)).toBe('1 EUR = 301.4 PKR'));
    // The last PK belongs to the return: the user's pick of Afghanistan is not kept over the newly
    // fetched default.
    expect(ratesAsked().map((asked) => asked.isoCountryCode)).toEqual(['PK', 'AF', 'PK']);
  });
});

describe('the converter', () => {
  // A rate not clearly above 1 is turned round so that the line shows the larger side. 1 / 0.3257
  // is 3.07031…, shown as 3.0703. 1 / 1.00005 is 0.9999500…, shown as 0.9999: the digits are cut,
  // since rounding to four places would give 1. 3.5 stays as it is.
  test.each([
    ['a rate that truncates below 1', 0.3257, '1 KWD = 3.0703 EUR'],
    ['a rate that truncates to exactly 1', 1.00005, '1 KWD = 0.9999 EUR'],
    ['a rate above 1', 3.5, '1 EUR = 3.5 KWD'],
  ])('%s: the rate line, a blank before each code', async (_what, value, line) => {
    // The answer holds a rate for KWD alone, so the code in the line has to come from the rates
    // and not from the chosen country.
    service.scriptHttp({ method: 'POST', path: RATES, json: { resultCode: 200, result: { baseCurrency: 'EUR', fees: 0, rates: [{ code: 'KWD', value }] } } });
    await openPromotion();
    expect(textOf(`${ID}.rate`)).toBe(line);
  });

  test('no rate is made up: before the rates come the receive field stays empty and no line shows', async () => {
    // The request gets no answer at all, unlike a refusal, which comes with a message.
    service.scriptHttp({ method: 'POST', path: RATES, drop: true });
    await openPromotion({ untilRates: false });
    await waitFor(() => expect(ratesAsked()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('core.loader')).toBeNull());
    await act(async () => void fireEvent.change(screen.getByTestId(`${ID}.sending`), { target: { value: '10' } }));
    // An amount of 10 yields no received sum, no rate line and no currency, yet the chosen country
    // stays.
    expect([(screen.getByTestId(`${ID}.receiving`) as HTMLInputElement).value, textOf(`${ID}.rate`), textOf(`${ID}.receiverCurrency`), chosen()]).toEqual(['', null, null, 'Pakistan']);
    // A dropped request stays quiet, whereas a refused destination raises an alert.
    expect(screen.queryByTestId('core.alert.message')).toBeNull();
  });

  test('the send button waits for an amount above 0, then opens the download sheet and sends nothing', async () => {
    await openPromotion();
    expect(textOf(`${ID}.send`)).toBe('Send now');
    expect(screen.getByTestId(`${ID}.send`).getAttribute('aria-disabled')).toBe('true');
    await act(async () => void fireEvent.change(screen.getByTestId(`${ID}.sending`), { target: { value: '0' } }));
    expect(screen.getByTestId(`${ID}.send`).getAttribute('aria-disabled')).toBe('true');
    await act(async () => void fireEvent.change(screen.getByTestId(`${ID}.sending`), { target: { value: '10' } }));
    // 10 times the rate of 301.4.
    expect((screen.getByTestId(`${ID}.receiving`) as HTMLInputElement).value).toBe('3014');
    // Counted just before the press, so the comparison at the end shows that neither the button
    // nor the sheet's download sent a frame. The rates count likewise stays at the 1 from opening.
    const frames = service.received().length;
    press(`${ID}.send`);
    await screen.findByTestId('transfer.walletDownloadSheet');
    expect(screen.getAllByTestId(/^transfer\.walletDownloadSheet\.benefit\./).map((line) => line.textContent)).toEqual(['Free first transfer', 'Best rates']);
    press('transfer.walletDownloadSheet.download');
    await waitFor(() => expect(linking.opened).toEqual(['https://wallet.example/zarbo']));
    expect([service.received().length, ratesAsked().length]).toEqual([frames, 1]);
  });
});

describe('the promotion’s videos', () => {
  const player = (index: number) => `${ID}.content.${index}.player`;
  // The fake's record of an item's inline video; its `paused` tells whether the item is playing.
  const view = (index: number) => videos.view(`${player(index)}.video`);
  // Waits for the videos currently mounted, so the tests press and compare after loading.
  const loaded = () => waitFor(() => expect(videos.live().every((video) => video.loaded)).toBe(true));

  test('the title video plays and is paused when the screen loses focus', async () => {
    await openPromotion();
    await loaded();
    // Held from before the navigation, so the same video is checked once another page covers it.
    const title = videos.view(`${ID}.titleVideo.video`);
    expect([title.source, title.paused]).toEqual([`${service.addresses.httpUrl}/__pages/promotion.webm`, false]);
    navigateTo('elsewhere');
    await screen.findByTestId('screen-elsewhere');
    expect(title.paused).toBe(true);
  });

  test('one video plays at a time: each starts paused, a second pauses the first, the selected one toggles', async () => {
    service.world.walletDetails.tryNow = false;
    await openPromotion({ untilRates: false });
    await loaded();
    // Items 1 and 3 are the videos among the four; 0 and 2 are pictures.
    expect([view(1).paused, view(3).paused]).toEqual([true, true]);
    press(`${player(1)}.playPause`);
    expect([view(1).paused, view(3).paused]).toEqual([false, true]);
    // Starting item 3 must also stop item 1, without a press on item 1.
    press(`${player(3)}.playPause`);
    expect([view(1).paused, view(3).paused]).toEqual([true, false]);
    // A press on the playing item pauses it, and the next one resumes it.
    press(`${player(3)}.playPause`);
    expect(view(3).paused).toBe(true);
    press(`${player(3)}.playPause`);
    expect(view(3).paused).toBe(false);

    // Its full screen pauses the item inline.
    press(`${player(3)}.fullscreen`);
    expect(view(3).paused).toBe(true);
    await screen.findByTestId(`${player(3)}.fullscreenVideo`);
    press(`${player(3)}.fullscreenVideo.back`);
    // Leaving full screen does not resume the item by itself. Had it done so, this press would
    // pause it and the check below would fail.
    press(`${player(3)}.playPause`);
    expect(view(3).paused).toBe(false);
    navigateTo('elsewhere');
    await screen.findByTestId('screen-elsewhere');
    // Item 3 was playing when the page changed, so losing the focus is what paused it.
    expect([view(1).paused, view(3).paused]).toEqual([true, true]);
  });

  test('a picture with a link opens it, one without ignores the tap; the install button opens the store link', async () => {
    service.world.walletDetails.tryNow = false;
    await openPromotion({ untilRates: false });
    // Item 2 has a link and item 0 has none. Both are tapped before the check, and the opened list
    // must hold just the one link.
    press(`${ID}.content.2.picture`);
    press(`${ID}.content.0.picture`);
    await waitFor(() => expect(linking.opened).toEqual([`${service.addresses.httpUrl}/__pages/loads`]));
    press(`${ID}.content.1.install`);
    // The list grows in order, so the store link comes second, after the picture's.
    await waitFor(() => expect(linking.opened).toEqual([`${service.addresses.httpUrl}/__pages/loads`, 'https://wallet.example/zarbo']));
    expect(textOf(`${ID}.content.1.install`)).toBe('Get the app');
  });
});
