/*
 * Runs the real store against an in-memory IndexedDB and compares what it holds with what reaches
 * the persisted row. Changes go in through `dispatch`, `flush` waits until the row is stored, and
 * the row is then read back without the store. Loading the store module already starts the read of
 * the row, so tests that need a certain database reset the modules, prepare the database and only
 * then import the store. The second group makes opening or writing fail and checks both the alert
 * and the row that is left.
 */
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
    // Asked before the wait below: once the store has rehydrated it writes its defaults, and the
    // row would exist.
    await expect(first.getStoredStore()).rejects.toThrow("Could not get item with key: 'persist:root'");
    await new Promise<void>((resolve) => {
      const check = () => {
        if (!first.persistor.getState().bootstrapped) return;
        stop();
        resolve();
      };
      // `check` is also called by hand after subscribing, because a store that is bootstrapped by
      // now may not notify again and the promise would hang.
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

    // Clearing has to reach the row as well: if null were not written, the next start would bring
    // 'u-7' back.
    first.store.dispatch({ type: ACTION_TYPE_ENUM.USER_ID, data: null });
    await first.persistor.flush();
    expect((await first.getStoredStore()).offline.userId).toBeNull();
  });

  test('a country row is stored as plain data: its flag drawing stays in memory only', async () => {
    await storeReady();
    // A component is a function, which JSON cannot hold, so the state and the row have to differ
    // in this one field.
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
    // `toBe` compares the reference: the failed dispatch must not even have produced an equal
    // copy.
    expect(store.getState()).toBe(before);
  });

  test('thunks receive dispatch and the state getter and hand back their result', async () => {
    // A dispatch is applied synchronously, so `getState` on the next line already sees the 3; only
    // the thunk's own result arrives as a promise.
    const result = await store.dispatch(async (dispatch, getState) => {
      dispatch({ type: ACTION_TYPE_ENUM.ZUNA_BALANCE, data: 3 });
      return getState().offline.zunaBalance;
    });
    expect(result).toBe(3);
  });
});

describe('the app store over a database that fails', () => {
  // The row's format is JSON within JSON: the slice is turned into text first, then the object
  // around it. `{ userId: 'u-1' }` is thus stored as `{"offline":"{\"userId\":\"u-1\"}", ...}`.
  const storedRow = (offline: Record<string, unknown>) =>
    JSON.stringify({ offline: JSON.stringify(offline), _persist: JSON.stringify({ version: -1, rehydrated: true }) });

  /** A store loaded afresh on a device whose database holds `offline`; `beforeLoad` breaks it. */
  async function loadStore(offline: Record<string, unknown>, beforeLoad: () => void) {
    vi.resetModules();
    globalThis.indexedDB = new IDBFactory();
    const { createPersistStorage } = await import('./persist/persistStorage');
    await createPersistStorage().setItem('persist:root', storedRow(offline));
    // After the row is stored, which needs a working database, and before the import, which starts
    // reading it.
    beforeLoad();
    const loaded = await import('./store');
    await new Promise<void>((resolve) => {
      const check = () => loaded.persistor.getState().bootstrapped && (stop(), resolve());
      const stop = loaded.persistor.subscribe(check);
      check();
    });
    // Reads past `getStoredStore`, which would fill absent fields from the initial slice; this way
    // a test sees exactly the fields in the row. Two parses undo the two layers of `storedRow`.
    const stored = async () => JSON.parse(JSON.parse((await createPersistStorage().getItem('persist:root'))!).offline) as Record<string, unknown>;
    return { ...loaded, stored };
  }

  test('a database that cannot be opened keeps the stored user and tells the user, instead of starting afresh', async () => {
    let open: ReturnType<typeof vi.spyOn> | null = null;
    const { store, persistor, stored } = await loadStore({ userId: 'u-1', appLanguageCode: 'en' }, () => {
      open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
        throw new DOMException('Internal error opening backing store for indexedDB.open.', 'UnknownError');
      });
    });
    expect(store.getState().alert.alertDetails).toMatchObject({ isAlertShown: true, alertType: 8 });
    // The disk is freed, and the run goes on: nothing it does reaches the stored row.
    open!.mockRestore();
    store.dispatch({ type: ACTION_TYPE_ENUM.APP_LANGUAGE, data: 'de' });
    // Resolves although 'de' is held back: after an unreadable row, not writing is intended and no
    // failure to report.
    await persistor.flush();
    expect(await stored()).toEqual({ userId: 'u-1', appLanguageCode: 'en' });
  });

  test('a write that fails is told once, flush rejects, and once space is back nothing is lost', async () => {
    const { store, persistor, stored } = await loadStore({ userId: 'u-1', appLanguageCode: 'en' }, () => {});
    const realPut = IDBObjectStore.prototype.put;
    let full = true;
    // A `function`, not an arrow, because `realPut` must run on the object store it was called on.
    // `full` is looked at on each call, so the test can end the failure without removing the spy.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return realPut.apply(this, args);
    });
    store.dispatch({ type: ACTION_TYPE_ENUM.USER_ID, data: 'u-2' });
    await expect(persistor.flush()).rejects.toThrow('quota');
    expect(store.getState().alert.alertDetails).toMatchObject({ isAlertShown: true, alertType: 5 });
    // Closes the first alert, so that a second one would show up in the check below.
    store.dispatch({ type: ACTION_TYPE_ENUM.SHOW_ALERT, data: null });
    store.dispatch({ type: ACTION_TYPE_ENUM.APP_LANGUAGE, data: 'de' });
    await expect(persistor.flush()).rejects.toThrow('quota');
    // One alert for the run of failures, not one for each write.
    expect(store.getState().alert.alertDetails).toBeNull();
    full = false;
    // No change is dispatched in between: this flush alone has to write again what failed twice,
    // 'u-2' from the first attempt and 'de' from the second.
    await persistor.flush();
    expect(await stored()).toMatchObject({ userId: 'u-2', appLanguageCode: 'de' });
    put.mockRestore();
  });
});
