/*
 * Tests the points of sale through the mounted dashboard and a local service, from the request to
 * the drawn areas. Each test opens the screen afresh and reads it back with drawn, which reports
 * an area's header, its open state and the shops below it. Covered are the one-open-area rule, the
 * service's own unscripted list, and answers that must leave the list empty.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { mountDashboard, openRoute } from '../../../../test/dashboard';
import { resetServiceTestState } from '../../../../test/service';
import { put } from '../../../../test/store';
import { store } from '../../../core/store';
import { setPermissionsLayerForTesting } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { loadDashboardStack } from '../../../shell/RootNavigator';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };
/**
 * The URL is only compared as the image's source; no test here depends on the picture loading.
 */
const logo = (name: string) => ({ logo: `http://127.0.0.1:1/${name}.png`, name });
/**
 * Centre has no shops on purpose, to show that an empty area can still be opened.
 */
const THREE = [
  { area: 'North', shops: [logo('Kiosk A'), logo('Kiosk B')] },
  { area: 'Centre', shops: [] },
  { area: 'South', shops: [logo('Shop C')] },
];

/** Each area's name and whether it is open, and the shops drawn under it. */
const drawn = () =>
  screen.queryAllByTestId(/^account\.sellingLocation\.area\.\d+$/).map((area, index) => ({
    area: screen.getByTestId(`account.sellingLocation.area.${index}.header`).textContent,
    open: screen.getByTestId(`account.sellingLocation.area.${index}.header`).getAttribute('aria-expanded') === 'true',
    shops: screen.queryAllByTestId(new RegExp(`^account\\.sellingLocation\\.area\\.${index}\\.shop\\.\\d+$`)).map((shop) => shop.textContent),
  }));

describe('the points of sale', () => {
  let service: LocalService;

  // The tests script answers and count requests through this reference.
  runAgainstLocalService((started) => (service = started));
  beforeAll(async () => {
    await loadDashboardStack();
  });
  beforeEach(() => {
    // In place before the dashboard mounts, since openPoints waits for the permission element on
    // the start screen.
    setPermissionsLayerForTesting(new FakePermissions({ state: 'blocked', answer: 'blocked' }));
    put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true });
  });
  afterEach(async () => {
    cleanup();
    await resetServiceTestState(service);
  });

  // Navigation waits until the dashboard has drawn its first screen.
  async function openPoints() {
    mountDashboard();
    await screen.findByTestId('calls.contactList.permission');
    await openRoute('sellingLocation');
  }

  it('opens the first area when the list arrives; a tap opens another and closes the first, a second tap changes nothing', async () => {
    // Scripted ahead of opening, so the first request already gets this answer.
    service.script({ rpc: 'topup.fetchPreferredSellersV2', answer: { status: 200, sellers: THREE } });
    await openPoints();
    await waitFor(() => expect(drawn()).toHaveLength(3));
    expect(screen.getByTestId('core.screenHeader.title').textContent).toBe('Point of sales');
    expect(drawn()).toEqual([
      { area: 'North', open: true, shops: ['Kiosk A', 'Kiosk B'] },
      { area: 'Centre', open: false, shops: [] },
      { area: 'South', open: false, shops: [] },
    ]);
    // Just two logos, although three shops were sent: the shops of a closed area are not drawn at
    // all.
    expect(screen.getAllByTestId('account.sellingLocation.logo').map((image) => image.querySelector('img')?.getAttribute('src'))).toEqual([
      'http://127.0.0.1:1/Kiosk A.png',
      'http://127.0.0.1:1/Kiosk B.png',
    ]);
    // The first round moves the opening from North to South. The second taps the header that is
    // already open and expects the same picture, so a tap selects an area and does not toggle it.
    for (let tap = 0; tap < 2; tap += 1) {
      act(() => fireEvent.click(screen.getByTestId('account.sellingLocation.area.2.header')));
      expect(drawn().map(({ open, shops }) => [open, shops])).toEqual([
        [false, []],
        [false, []],
        [true, ['Shop C']],
      ]);
    }
    // An area without shops opens to nothing below its header.
    act(() => fireEvent.click(screen.getByTestId('account.sellingLocation.area.1.header')));
    expect(drawn().map(({ open, shops }) => [open, shops])).toEqual([
      [false, []],
      [true, []],
      [false, []],
    ]);
  });

  // Nothing is scripted here, so the answer is the local service's default one.
  it('lists the local service\'s own areas with their logos on its HTTP side', async () => {
    await openPoints();
    await waitFor(() => expect(drawn()).toHaveLength(3));
    // The empty shop list only means that the area is closed, not that it has no shops.
    expect(drawn()[2]).toEqual({ area: 'München Schwabing', open: false, shops: [] });
    // The first logo on the page belongs to the first area, the only one open.
    const source = screen.getAllByTestId('account.sellingLocation.logo')[0].querySelector('img')?.getAttribute('src');
    expect(source).toBe(`${service.addresses.apiBase}/__pages/logo`);
  });

  // The second case carries a valid list, so only the strict comparison of the status can reject
  // it.
  it.each([
    ['a refused request', { status: 500, msg: 'No sellers' }],
    ['the text "200"', { status: '200', sellers: THREE }],
    ['sellers that are not a list', { status: 200, sellers: { area: 'North' } }],
  ])('shows only the heading and the text after %s, with no message', async (_label, answer) => {
    service.script({ rpc: 'topup.fetchPreferredSellersV2', answer });
    await openPoints();
    // The request has to arrive first; before that, a cleared loading flag would say nothing about
    // the answer.
    await waitFor(() => expect(service.received({ rpc: 'topup.fetchPreferredSellersV2' })).toHaveLength(1));
    await waitFor(() => expect(store.getState().credit.isFetcZunaSellersLoading).toBe(false));
    expect(drawn()).toEqual([]);
    // The heading sits outside the list and stays. Unlike the notifications screen, this one draws
    // no text for an empty list.
    expect(screen.getByText('Where to buy Credit uploading pass')).toBeTruthy();
    expect(screen.queryByTestId('core.emptyListText')).toBeNull();
    expect(screen.queryByTestId('core.alert')).toBeNull();
  });
});
