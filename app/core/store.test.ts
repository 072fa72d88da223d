import { IDBFactory } from 'fake-indexeddb';
import { ACTION_TYPE_ENUM } from './actionTypes';
import { storeReady } from '../../test/store';
import { getStoredStore, persistor, store } from './store';
import { createElement } from 'react';

describe('the app store', () => {
  test('first start: defaults, nothing stored; a change is written as the one root row', async () => {
    // A store made now on an empty device: the one this file imported was made long enough ago
    // (the test setup loads the app's wiring) that it has written its rehydrated defaults.
    vi.resetModules();
    globalThis.indexedDB = new IDBFactory();
    const first = await import('./store');
    await expect(first.getStoredStore()).rejects.toThrow("Could not get item with key: 'persist:root'");
    await new Promise<void>((resolve) => {
      const check = () => {
        if (!first.persistor.getState().bootstrapped) return;
        stop();
        resolve();
      };
      const stop = first.persistor.subscribe(check);
      check();
    });
    expect(first.store.getState().offline.userId).toBeNull();

    first.store.dispatch({ type: ACTION_TYPE_ENUM.USER_ID, data: 'u-7' });
    first.store.dispatch({ type: ACTION_TYPE_ENUM.SHOW_ALERT, data: { isAlertShown: true, alertType: 5, content: {} } });
    await first.persistor.flush();
    const stored = await first.getStoredStore();
    expect(stored.offline.userId).toBe('u-7');
    expect(Object.keys(stored)).not.toContain('alert');

    first.store.dispatch({ type: ACTION_TYPE_ENUM.USER_ID, data: null });
    await first.persistor.flush();
    expect((await first.getStoredStore()).offline.userId).toBeNull();
  });

  test('a country row is stored as plain data: its flag drawing stays in memory only', async () => {
    await storeReady();
    const Icon = () => createElement('svg');
    store.dispatch({ type: ACTION_TYPE_ENUM.APP_COUNTRY_DETAILS, data: { value: 'DE', label: 'Germany', prefix: 49, Icon } });
    await persistor.flush();
    expect(store.getState().offline.appCountryDetails).toMatchObject({ Icon });
    expect((await getStoredStore()).offline.appCountryDetails).toEqual({ value: 'DE', label: 'Germany', prefix: 49 });
  });

  test('a setter without data throws out of dispatch and leaves the state as it was', async () => {
    await storeReady();
    const before = store.getState();
    // @ts-expect-error: the types refuse it too; this is the check for what gets past them.
    expect(() => store.dispatch({ type: ACTION_TYPE_ENUM.ZUNA_EXTENSIONS })).toThrow();
    expect(store.getState()).toBe(before);
  });

  test('thunks receive dispatch and the state getter and hand back their result', async () => {
    const result = await store.dispatch(async (dispatch, getState) => {
      dispatch({ type: ACTION_TYPE_ENUM.ZUNA_BALANCE, data: 3 });
      return getState().offline.zunaBalance;
    });
    expect(result).toBe(3);
  });
});
