/*
 * Runs the reload of the user's numbers against a local service and checks both the order of the
 * dispatched actions and what the store holds afterwards. A logged-in user is put into the store
 * before each test, and service, account and banners are reset after it, so that no test starts
 * with another's lists.
 */
import type { LocalService } from '../../../localservice';
import { forgetAccount } from '../../../test/account';
import { runRecorded } from '../../../test/actions';
import { resetServiceTestState } from '../../../test/service';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { store } from '../../core/store';
import { loadActiveNumbers } from '.';
import { runAgainstLocalService } from '../../../test/appService';

let service: LocalService;

runAgainstLocalService((started) => (service = started));
beforeEach(() => {
  store.dispatch({ type: T.USER_DETAILS, data: { userId: '1001', token: 'local-token-1001', planId: 1 } });
  store.dispatch({ type: T.USER_ID, data: '1001' });
});
afterEach(async () => {
  await resetServiceTestState(service);
  forgetAccount();
  // The banners are emptied by a dispatch of their own, so those loaded by one test do not reach
  // the next.
  store.dispatch({ type: T.CAROUSEL_BANNERS, data: [] });
});

describe('loading the user’s numbers', () => {
  test('stores the numbers and the banners of the answer', async () => {
    const run = await runRecorded(loadActiveNumbers());
    expect(run.types).toEqual(['SERVICE_ACTIVE_NUMBERS_LOADING', 'CAROUSEL_BANNERS', 'ZUNA_EXTENSIONS', 'SERVICE_ACTIVE_NUMBERS_SUCCESS']);
    expect(store.getState().offline.zunaExtensions).toEqual(service.world.accounts[0].numbers);
    expect(store.getState().banners.carouselBanners).toEqual(service.world.banners);
  });

  test('an answer without them keeps the stored lists and ends with the error signal', async () => {
    // A first successful load fills the store, so that there is a list to lose when the scripted
    // failure arrives.
    await runRecorded(loadActiveNumbers());
    const stored = store.getState().offline.zunaExtensions;
    service.script({ rpc: 'didnumber.fetchActiveNumbers', answer: { status: 500, msg: 'down' } });
    const run = await runRecorded(loadActiveNumbers());
    expect(run.types).toEqual(['SERVICE_ACTIVE_NUMBERS_LOADING', 'CAROUSEL_BANNERS', 'SERVICE_ACTIVE_NUMBERS_ERROR']);
    // `toBe` compares the reference: even storing an equal copy of the list would fail here.
    expect(store.getState().offline.zunaExtensions).toBe(stored);
  });
});
