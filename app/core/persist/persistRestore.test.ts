/*
 * Runs the real store over IndexedDB to see what a restart takes over from the stored row. A test
 * writes a row, or lets a first store write it, then calls `start`, which closes the previous
 * store, loads the module again and waits until the restore is over. Only then is the state
 * compared.
 */
import { ACTION_TYPE_ENUM as T } from '../actionTypes';
import { createPersistStorage } from './persistStorage';
import { buildLocalizedTexts } from '../../texts';
import type { RootState } from '../reducers';

// Each start loads the store module afresh over what the previous start left in IndexedDB, as a
// page reload does. A start's store stops writing when the next one begins, as a closed page would.
let running: Awaited<typeof import('../store')> | null = null;
async function stopRunning() {
  if (!running) return;
  running.persistor.pause();
  // Writes out what is still pending, so the next start reads a finished row and no late write of
  // this store lands on top of it.
  await running.persistor.flush();
  running = null;
}
afterEach(stopRunning);

async function start() {
  await stopRunning();
  // Without this the import would answer the cached module, whose store was restored long ago.
  vi.resetModules();
  const module = await import('../store');
  running = module;
  await new Promise<void>((resolve) => {
    const check = () => module.persistor.getState().bootstrapped && resolve();
    module.persistor.subscribe(check);
    // The restore may have finished before the subscription, in which case no further notice need
    // come; resolving twice does no harm.
    check();
  });
  return module;
}

async function storeRow(row: Record<string, unknown>) {
  await createPersistStorage().setItem('persist:root', JSON.stringify(row));
}

/**
 * Every slice is a JSON text of its own inside the row, which `storeRow` turns into JSON once
 * more. The valid login and language are there to show that a damaged field beside them does not
 * take them along.
 */
const storedOffline = (fields: Record<string, unknown>) => ({
  offline: JSON.stringify({ appLanguageCode: 'tr', userId: 'u-9', userDetails: { userId: 'u-9', token: 't' }, ...fields }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

describe('restoring the persisted slice', () => {
  test.each([
    ['dsFailureList', 5, []],
    ['dsFailureList', {}, []],
    ['recentCalls', 'x', []],
    ['zunaBalance', null, 0],
    ['isDevEnvironment', 'true', false],
    ['deviceSyncTimeStamp', 'yesterday', null],
    ['appCountryDetails', 7, null],
  ])('a stored %s of %j takes its initial value; the login stays', async (field, value, initial) => {
    await storeRow(storedOffline({ [field]: value }));
    const { store } = await start();
    const offline = store.getState().offline as unknown as Record<string, unknown>;
    expect(offline[field]).toEqual(initial);
    expect(offline.userId).toBe('u-9');
    expect(offline.appLanguageCode).toBe('tr');
  });

  // These fields accept more than one kind, and what is accepted is taken over unconverted: the
  // balance "12.50" stays a text.
  test.each([
    ['userId', 42],
    ['deviceSyncTimeStamp', null],
    ['appCountryDetails', []],
    ['zunaBalance', '12.50'],
  ])('a stored %s of %j is kept', async (field, value) => {
    await storeRow(storedOffline({ [field]: value }));
    const { store } = await start();
    expect((store.getState().offline as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  // The last table is a record with one valid text, but it lacks the other keys, so it is replaced
  // as a whole and its "OK" is not kept.
  test.each([null, undefined, 'texts', { popup_button_ok: 'OK' }])('texts stored as %j are rebuilt for the stored language', async (translate) => {
    await storeRow(storedOffline(translate === undefined ? {} : { translate }));
    const { store } = await start();
    expect(store.getState().offline.translate).toEqual(buildLocalizedTexts('tr'));
  });

  test('a key of the row that does not parse costs only itself; a slice that is not persisted is not restored', async () => {
    await storeRow({ ...storedOffline({}), _persist: '{broken', alert: JSON.stringify({ alertDetails: { isAlertShown: true } }) });
    const { store } = await start();
    expect(store.getState().offline.userId).toBe('u-9');
    expect(store.getState().alert.alertDetails).toBeNull();
  });

  test('a burst of changes, then a reload, keeps the last value of each field', async () => {
    const first = await start();
    for (let i = 1; i <= 100; i += 1) {
      first.store.dispatch({ type: T.ZUNA_BALANCE, data: i });
      // Every tenth change also touches a second field: the last one, at 100, stores 10.
      if (i % 10 === 0) first.store.dispatch({ type: T.MISSED_CALL_COUNT, data: i / 10 });
    }
    first.store.dispatch({ type: T.USER_ID, data: 'u-last' });
    await first.persistor.flush();
    const second = await start();
    const offline: Partial<RootState['offline']> = second.store.getState().offline;
    expect(offline).toMatchObject({ zunaBalance: 100, missedCallCount: 10, userId: 'u-last' });
  });
});
