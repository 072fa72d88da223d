import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { LocalService } from '../../../../localservice';
import { runAgainstLocalService } from '../../../../test/appService';
import { resetServiceTestState } from '../../../../test/service';
import { put } from '../../../../test/store';
import { storeHolds } from '../../../../test/waits';
import { ACTION_TYPE_ENUM as T } from '../../../core/actionTypes';
import { store } from '../../../core/store';
import { OldDeviceSyncOverlay } from '.';

const USER = { userId: '1001', token: 'local-token-1001', phoneNumber: '4915112345678', planId: 1 };
const shown = () => (screen.queryByTestId('account.oldDeviceSyncOverlay.refresh') ? 'refresh' : screen.queryByTestId('account.oldDeviceSyncOverlay.busy') ? 'busy' : 'nothing');

function mount() {
  render(
    <Provider store={store}>
      <OldDeviceSyncOverlay />
    </Provider>,
  );
}

describe('the cover of a stale device sync', () => {
  let service: LocalService;
  runAgainstLocalService((started) => (service = started));
  beforeEach(() => put({ USER_DETAILS: USER, USER_ID: USER.userId, DEVICE_SYNC_DONE: true }));
  afterEach(async () => {
    act(() => {
      store.dispatch({ type: T.SHOULD_BLOCK_VIEWS_FOR_DEVICE_SYNC, data: false });
      store.dispatch({ type: T.DEVICE_SYNC_ERROR });
      store.dispatch({ type: T.SERVICE_BALANCE_ERROR });
      store.dispatch({ type: T.SERVICE_ACTIVE_NUMBERS_ERROR });
    });
    await resetServiceTestState(service);
  });

  it.each([
    ['no load', [], 'refresh'],
    ['a device sync', [T.DEVICE_SYNC_LOADING], 'busy'],
    ['a balance load', [T.SERVICE_BALANCE_LOADING], 'busy'],
    ['a numbers load', [T.SERVICE_ACTIVE_NUMBERS_LOADING], 'busy'],
  ] as const)('with the flag set and %s running: %s', (_label, loads, expected) => {
    act(() => {
      store.dispatch({ type: T.SHOULD_BLOCK_VIEWS_FOR_DEVICE_SYNC, data: true });
      for (const type of loads) store.dispatch({ type });
    });
    mount();
    expect(shown()).toBe(expected);
  });

  it('draws nothing while the sync is fresh, even while loads run', () => {
    act(() => void store.dispatch({ type: T.DEVICE_SYNC_LOADING }));
    mount();
    expect(shown()).toBe('nothing');
  });

  it('a tap asks for the sync, the balance and the numbers; the successful sync lifts the cover', async () => {
    act(() => void store.dispatch({ type: T.SHOULD_BLOCK_VIEWS_FOR_DEVICE_SYNC, data: true }));
    mount();
    act(() => fireEvent.click(screen.getByTestId('account.oldDeviceSyncOverlay.refresh')));
    expect(shown()).toBe('busy');
    await storeHolds((state) => !state.appHelper.isDeviceSyncLoading && !state.appHelper.isBalanceLoading && !state.appHelper.isLoadActiveNumbersLoading);
    const rpcs = service.received({ endpoint: 'clientedge' }).map((frame) => frame.rpc);
    expect(rpcs.sort()).toEqual(['clientedge.fetchBalance', 'contacts.deviceSync', 'didnumber.fetchActiveNumbers']);
    expect(shown()).toBe('nothing');
  });
});
