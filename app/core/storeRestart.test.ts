/*
 * Checks that `restartApp` lets the store's flush finish before the app reloads. The store
 * registers that flush when it is loaded; the test itself calls none between its changes and the
 * restart, and a fake layer records the reload instead of performing it.
 */
import { FakeLayoutDirection } from '../platform/layoutDirection/fake';
import { restartApp, setLayoutDirectionForTesting } from '../platform/layoutDirection';
import { storeReady } from '../../test/store';
import { ACTION_TYPE_ENUM } from './actionTypes';
import { getStoredStore, store } from './store';

afterEach(() => setLayoutDirectionForTesting());

// The read starts the moment the app goes, so it sees only what reached IndexedDB by then.
class ReadAtReload extends FakeLayoutDirection {
  storedAtReload: ReturnType<typeof getStoredStore> | null = null;

  override reload(): void {
    super.reload();
    // Kept as a promise, since `reload` returns nothing and cannot wait; the test awaits it
    // afterwards.
    this.storedAtReload = getStoredStore();
  }
}

test('a restart right after a change finds the change in IndexedDB when the app goes', async () => {
  await storeReady();
  const layer = new ReadAtReload();
  setLayoutDirectionForTesting(layer);

  store.dispatch({ type: ACTION_TYPE_ENUM.APP_LANGUAGE, data: 'de' });
  store.dispatch({ type: ACTION_TYPE_ENUM.USER_ID, data: 'u-restart' });
  await restartApp();

  expect(layer.reloads).toBe(1);
  const stored = await layer.storedAtReload!;
  expect(stored.offline).toMatchObject({ appLanguageCode: 'de', userId: 'u-restart' });
});
