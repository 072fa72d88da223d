/*
 * Feeds device-sync answers into the app's real store and reads what the banner draws from them.
 * The table covers which switch values show it and how its fields become text, the next test a
 * later sync, and the last one the tap, on a mounted dashboard with a local service. The store is
 * shared between tests, so the sync result is cleared after each.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { currentRoute, mountDashboard, openRoute } from '../../../../test/dashboard';
import type { LocalService } from '../../../../localservice';
import { forgetAccount } from '../../../../test/account';
import { runAgainstLocalService } from '../../../../test/appService';
import { resetServiceTestState } from '../../../../test/service';
import { ACTION_TYPE_ENUM as T } from '../../../core/actionTypes';
import { settersOf } from '../../../core/reducers';
import { store } from '../../../core/store';
import { WalletBanner } from '..';

const BANNER = { title: 'Zarbo is coming', body: 'Send money home', buttonText: 'Join now', counterText: 'Places left:', counter: 37 };

const sync = (result: Record<string, unknown> | undefined) => act(() => void store.dispatch({ type: T.DEVICE_SYNC_DATA, data: { status: '200', result } }));

function renderBanner() {
  render(
    <Provider store={store}>
      <WalletBanner />
    </Provider>,
  );
}

/**
 * Null stands for a part that is not drawn, an empty string for one drawn without text.
 */
const texts = () =>
  ['title', 'body', 'buttonText', 'counter'].map((part) => screen.queryByTestId(`transfer.walletBanner.${part}`)?.textContent ?? null);

// The tap opens a screen of the logged-in dashboard, whose start talks to the service.
let service: LocalService;
runAgainstLocalService((started) => (service = started));
afterEach(async () => {
  sync(undefined);
  await resetServiceTestState(service);
  forgetAccount();
});

describe('the wallet banner', () => {
  // Without texts the counter line is still two spaces, since the number is drawn with one on
  // either side even when it is empty.
  test.each([
    ['no sync answer yet', undefined, null],
    ['a sync without the switch', { zarboBanner: BANNER }, null],
    ['the switch as the text "true"', { showZarboBanner: 'true', zarboBanner: BANNER }, null],
    ['the switch on', { showZarboBanner: true, zarboBanner: BANNER }, ['Zarbo is coming', 'Send money home', 'Join now', 'Places left: 37 ']],
    ['the switch on without the banner’s texts', { showZarboBanner: true }, ['', '', '', '  ']],
    ['texts that are not texts', { showZarboBanner: true, zarboBanner: { title: 7, body: true, counterText: 'Left:', counter: 0 } }, ['7', 'true', '', 'Left: 0 ']],
  ])('%s', (_what, result, expected) => {
    sync(result);
    renderBanner();
    expect(screen.queryByTestId('transfer.walletBanner') === null ? null : texts()).toEqual(expected);
  });

  test('follows the store: a later sync that clears the switch removes it', () => {
    sync({ showZarboBanner: true, zarboBanner: BANNER });
    renderBanner();
    expect(screen.getByTestId('transfer.walletBanner')).toBeTruthy();
    sync({ showZarboBanner: false, zarboBanner: BANNER });
    expect(screen.queryByTestId('transfer.walletBanner')).toBeNull();
  });

  test('a tap on the transfer tab\'s banner opens the sign-up form', async () => {
    // Set in the service as well as in the store, so that an answer during the dashboard's start
    // agrees with the one dispatched below.
    service.world.deviceSync.showZarboBanner = true;
    // The login goes into the store before the dashboard is mounted, because the banner's target
    // is a logged-in screen.
    for (const action of settersOf({ USER_DETAILS: { userId: '1001', token: 'local-token-1001' }, USER_ID: '1001' })) store.dispatch(action);
    sync({ showZarboBanner: true, zarboBanner: BANNER });
    mountDashboard();
    await openRoute('transfer');
    // getByTestId throws on more than one match, so the search is limited to the transfer screen
    // in case another mounted screen holds a banner too.
    act(() => fireEvent.click(within(screen.getByTestId('screen-transfer')).getByTestId('transfer.walletBanner')));
    await screen.findByTestId('screen-zarboTestingBannerScreen');
    expect(currentRoute()).toBe('zarboTestingBannerScreen');
  });
});
