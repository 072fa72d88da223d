/*
 * Opens several copies of the app in one test process, as tabs sharing one fake IndexedDB and one
 * lock profile, and checks how ownership of the persisted row moves between them. Each test waits
 * for one tab to own the row, dispatches to its store and has another tab ask for it with
 * `useHere`. What the new owner's store then holds, and in two tests the row read back from the
 * database, shows whether the handover lost or overwrote a change.
 */
import { IDBFactory } from 'fake-indexeddb';
import { FakeTabLockProfile } from '../../platform/tabLock/fake';
import { ACTION_TYPE_ENUM as T } from '../actionTypes';

// Tabs of the app on one profile: each loads its own copy of the app (its own store and row
// storage) over the same IndexedDB, with its own lock facility of one fake profile.
type Tab = Awaited<ReturnType<typeof openTab>>;

let profile: FakeTabLockProfile;
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  profile = new FakeTabLockProfile();
});

/**
 * Resetting the modules makes the imports below evaluate afresh, so each tab has its own store.
 * The lock layer is set before the store is imported, so that it is in place whatever the store
 * does as it loads.
 */
async function openTab() {
  vi.resetModules();
  const locks = profile.tab();
  (await import('../../platform/tabLock')).setTabLockLayerForTesting(locks);
  const app = await import('../store');
  // Resolves once `check` holds, looked at again on every change of the tab's store or ownership.
  const until = (check: () => boolean) =>
    new Promise<void>((resolve) => {
      const stops: (() => void)[] = [];
      const look = () => {
        if (!check()) return;
        stops.forEach((stop) => stop());
        resolve();
      };
      stops.push(app.store.subscribe(look), app.rowOwnership.subscribe(look), app.persistor.subscribe(look));
      // The condition may hold already, with no further change coming to trigger a look.
      look();
    });
  // Settles for an owner and for a waiting tab alike; a test that needs the owner waits with
  // `owns` as well.
  const ready = () => until(() => app.rowOwnership.state() !== 'deciding');
  await ready();
  return { ...app, locks, until, offline: () => app.store.getState().offline };
}

async function storedOffline() {
  const { createPersistStorage } = await import('./persistStorage');
  const text = await createPersistStorage().getItem('persist:root');
  // Parsed twice: each field of the row is itself JSON text inside a string.
  return JSON.parse(JSON.parse(text!).offline) as Record<string, unknown>;
}

const owns = (tab: Tab) => tab.until(() => tab.rowOwnership.state() === 'owner' && tab.persistor.getState().bootstrapped);

describe('two tabs on one profile', () => {
  test("a second tab waits; taking over brings the first tab's last change, and the first writes nothing more", async () => {
    const first = await openTab();
    await owns(first);
    first.store.dispatch({ type: T.USER_ID, data: 'u-1' });
    await first.persistor.flush();

    const second = await openTab();
    expect(second.rowOwnership.state()).toBe('elsewhere');
    expect(second.persistor.getState().bootstrapped).toBe(false);
    // A missed call recorded in the first tab, not yet written when the second asks for the row.
    first.store.dispatch({ type: T.ZUNA_BALANCE, data: 7 });
    second.rowOwnership.useHere();
    await owns(second);
    expect(first.rowOwnership.state()).toBe('elsewhere');
    expect(second.offline()).toMatchObject({ userId: 'u-1', zunaBalance: 7 });

    second.store.dispatch({ type: T.APP_LANGUAGE, data: 'de' });
    first.store.dispatch({ type: T.ZUNA_BALANCE, data: 1 });
    await Promise.all([first.persistor.flush(), second.persistor.flush()]);
    expect(await storedOffline()).toMatchObject({ userId: 'u-1', zunaBalance: 7, appLanguageCode: 'de' });
  });

  test('a tab that gave the row over reads it again when it takes it back, and when the owner ends the waiting tab goes on by itself', async () => {
    const first = await openTab();
    await owns(first);
    const second = await openTab();
    second.rowOwnership.useHere();
    await owns(second);
    // Not flushed here: the handover itself has to bring this change to the first tab.
    second.store.dispatch({ type: T.APP_LANGUAGE, data: 'tr' });

    first.rowOwnership.useHere();
    await owns(first);
    expect(first.offline().appLanguageCode).toBe('tr');
    first.store.dispatch({ type: T.ZUNA_BALANCE, data: 4 });
    await first.persistor.flush();
    expect(await storedOffline()).toMatchObject({ appLanguageCode: 'tr', zunaBalance: 4 });

    // The first tab is closed without a word: its lock goes with it.
    first.locks.close();
    // No `useHere` this time: the released lock alone must make the waiting tab the owner.
    await owns(second);
    expect(second.offline()).toMatchObject({ appLanguageCode: 'tr', zunaBalance: 4 });
  });

  test('an owner that cannot write what it has keeps the row, and the asking tab keeps waiting', async () => {
    const first = await openTab();
    await owns(first);
    const second = await openTab();
    const realPut = IDBObjectStore.prototype.put;
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    first.store.dispatch({ type: T.ZUNA_BALANCE, data: 5 });
    second.rowOwnership.useHere();
    await expect(first.persistor.flush()).rejects.toThrow('quota');
    expect(first.rowOwnership.state()).toBe('owner');
    expect(second.rowOwnership.state()).toBe('elsewhere');
    // A `function` rather than an arrow, since the real `put` needs the object store it was called
    // on as `this`.
    put.mockImplementation(function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      return realPut.apply(this, args);
    });
    second.rowOwnership.useHere();
    await owns(second);
    // The 5 whose write failed stayed in the first tab and came over with the second request.
    expect(second.offline().zunaBalance).toBe(5);
    put.mockRestore();
  });
});
