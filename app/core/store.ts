import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { getStoredState, KEY_PREFIX, persistReducer, persistStore, REHYDRATE, type PersistConfig, type PersistorOptions } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import { addBeforeRestart, restartApp } from '../platform/layoutDirection';
import { ACTION_TYPE_ENUM } from './actionTypes';
import { ALERT_TYPE_ENUM } from './constants';
import { createPersistedRowStorage } from './persist/persistedRow';
import { createWorkerRowWriter } from './persist/persistedRowClient';
import { restorableOffline } from './persist/persistRestore';
import { createRowOwnership } from './persist/rowOwnership';
import { createPersistStorage, storedRowMayExist } from './persist/persistStorage';
import { rootReducer, type RootState, type StoreAction } from './reducers';
import { offlineReducer } from './reducers/offline';
import { debugLog } from './debugLog';
import { PERSIST_KEY } from './persistKey';

export type { RootState, StoreAction } from './reducers';

const PERSISTED_SLICES = ['offline'] as const;

// Field by field over the initial slice, so that a field an older build did not store takes its
// initial value instead of vanishing, and a stored field that cannot be right (see
// restorableOffline) takes it too.
const reconcile: PersistConfig<RootState>['stateReconciler'] = (inbound, original, reduced, config) =>
  autoMergeLevel2(
    { ...inbound, offline: restorableOffline((inbound as Partial<RootState>).offline, original.offline) },
    original,
    reduced,
    config,
  );

const namedRows = createPersistStorage();

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The alert shows the app's generic failure text: what a user can do about a full disk or a
// broken profile is the same whatever the engine said.
function showStorageAlert(kind: typeof ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE | typeof ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE, closeBtnAction?: () => void): void {
  const texts = store.getState().offline.translate;
  store.dispatch({
    type: ACTION_TYPE_ENUM.SHOW_ALERT,
    data: { isAlertShown: true, alertType: kind, content: { title: texts.popup_title_alert, closeBtnTxt: texts.popup_button_ok, closeBtnAction } },
  });
}

// Told once for each run of failed writes: the failed rows are written again with the next change.
let writesFailing = false;

// The row is assembled and put into IndexedDB by a worker, where the page can start one: putting a
// row of a million characters takes the calling thread several milliseconds on every change.
// Elsewhere (tests, engines without module workers) the same assembling runs in the page.
const workerRowWriter =
  typeof Worker === 'function'
    ? createWorkerRowWriter(() => new Worker(new URL('./persist/persistedRowWorker.ts', import.meta.url), { type: 'module' }), namedRows)
    : undefined;
const rowStorage = createPersistedRowStorage(
  namedRows,
  PERSISTED_SLICES,
  workerRowWriter,
  {
    onWriteFailed(key, error) {
      debugLog(`persisted state: the row ${key} was not written, it is written again with the next change: `, describeError(error));
      if (writesFailing) return;
      writesFailing = true;
      showStorageAlert(ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE);
    },
    onWritten() {
      writesFailing = false;
    },
    // What is stored is unknown, so the app must not go on as if nothing were: the user's only
    // way on is a start that can read it.
    onUnreadable(key, error) {
      debugLog(`persisted state: the row ${key} cannot be read, it is kept as it is: `, describeError(error));
      showStorageAlert(ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE_NO_HIDE, () => void restartApp());
    },
  },
);

// The library reads `deserialize` as well, though its typings list only `serialize`.
export const persistConfig: PersistConfig<RootState> & { deserialize: false } = {
  key: PERSIST_KEY,
  storage: rowStorage,
  // The row storage serialises itself, re-escaping only the fields that changed.
  serialize: false,
  deserialize: false,
  whitelist: [...PERSISTED_SLICES],
  blacklist: [],
  stateReconciler: reconcile,
  // No time limit on the read: a restore that gave up would start from the initial state, and its
  // first write would go over a row that was never read.
  timeout: 0,
};

const persistedReducer = persistReducer<RootState, StoreAction>(persistConfig, rootReducer);

export type AppDispatch = ThunkDispatch<RootState, unknown, StoreAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, StoreAction>;

export const store = createStore(persistedReducer, undefined, applyMiddleware<AppDispatch, RootState>(thunk));

export type AppStore = typeof store;

// Reading and writing start once this tab owns the row (see persist/rowOwnership.ts).
const libraryPersistor = persistStore(store, { manualPersist: true } as PersistorOptions);

/**
 * The store's persistor, whose `flush` resolves only once the persisted row is stored: it rejects
 * with the failure when it could not be (the rows are then written again with the next change).
 */
export const persistor: typeof libraryPersistor = {
  ...libraryPersistor,
  async flush() {
    await libraryPersistor.flush();
    await rowStorage.flush();
  },
};

let persisting = false;

/** Which tab of the app reads and writes the persisted row: this one, or another. */
export const rowOwnership = createRowOwnership({
  lockName: `zuna.persistedRow:${KEY_PREFIX}${persistConfig.key}`,
  async begin() {
    if (persisting) {
      // This tab wrote the row before another took it over: what it holds in memory is older
      // than the row, which is read again before anything is written.
      const stored = await getStoredState(persistConfig as PersistConfig<unknown>).catch(() => undefined);
      if (stored) store.dispatch({ type: REHYDRATE, key: persistConfig.key, payload: stored } as unknown as StoreAction);
    }
    persisting = true;
    libraryPersistor.persist();
  },
  async end() {
    libraryPersistor.pause();
    try {
      await persistor.flush();
    } catch (error) {
      libraryPersistor.persist();
      throw error;
    }
  },
});
rowOwnership.start();

// Whoever restarts the app, what was just stored reaches IndexedDB before the page goes.
addBeforeRestart(() => persistor.flush());

// A hidden page may be ended without another event: what the store has not handed over yet goes
// now. A page that is going takes its worker with it, so there the page writes whatever the
// worker has not confirmed, itself, before the event is over.
if (typeof document !== 'undefined' && typeof window !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') persistor.flush().catch(() => {}); // told by the row storage's report
  });
  window.addEventListener('pagehide', () => {
    persistor.flush().catch(() => {});
    rowStorage.writeNow().catch((error: unknown) => debugLog('persisted state: the last write as the page went failed: ', error instanceof Error ? error.message : String(error)));
  });
}

/** Whether the persisted row's next write goes to its worker (false while the page writes it itself). */
export function rowWritesInWorker(): boolean {
  return workerRowWriter?.inWorker() ?? false;
}

/** Whether a persisted state may be stored: false only when none is, told at once without the database. */
export function storedStateMayExist(): boolean {
  return storedRowMayExist(`${KEY_PREFIX}${persistConfig.key}`);
}

/** The persisted state as last written, read without the store (for a start with no screen). */
export async function getStoredStore(): Promise<{ offline: RootState['offline'] }> {
  const stored = (await getStoredState(persistConfig as PersistConfig<unknown>)) as Partial<RootState> | undefined;
  const initial = offlineReducer.initialState();
  return { offline: { ...initial, ...restorableOffline(stored?.offline, initial) } };
}
