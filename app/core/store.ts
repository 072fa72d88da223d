import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { getStoredState, KEY_PREFIX, persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import { addBeforeRestart } from '../platform/layoutDirection';
import { createPersistedRowStorage } from './persistedRow';
import { createWorkerRowWriter } from './persistedRowClient';
import { restorableOffline } from './persistRestore';
import { createPersistStorage, storedRowMayExist } from './persistStorage';
import { rootReducer, type RootState, type StoreAction } from './reducers';
import { offlineReducer } from './reducers/offline';
import { debugLog } from './debugLog';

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

// The row is assembled and put into IndexedDB by a worker, where the page can start one: putting a
// row of a million characters takes the calling thread several milliseconds on every change.
// Elsewhere (tests, engines without module workers) the same assembling runs in the page.
const rowStorage = createPersistedRowStorage(
  namedRows,
  PERSISTED_SLICES,
  typeof Worker === 'function'
    ? createWorkerRowWriter(() => new Worker(new URL('./persistedRowWorker.ts', import.meta.url), { type: 'module' }), namedRows)
    : undefined,
);

// The library reads `deserialize` as well, though its typings list only `serialize`.
export const persistConfig: PersistConfig<RootState> & { deserialize: false } = {
  key: 'root',
  storage: rowStorage,
  // The row storage serialises itself, re-escaping only the fields that changed.
  serialize: false,
  deserialize: false,
  whitelist: [...PERSISTED_SLICES],
  blacklist: [],
  stateReconciler: reconcile,
};

const persistedReducer = persistReducer<RootState, StoreAction>(persistConfig, rootReducer);

export type AppDispatch = ThunkDispatch<RootState, unknown, StoreAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, StoreAction>;

export const store = createStore(persistedReducer, undefined, applyMiddleware<AppDispatch, RootState>(thunk));

export type AppStore = typeof store;

export const persistor = persistStore(store);

// Whoever restarts the app, what was just stored reaches IndexedDB before the page goes.
addBeforeRestart(() => persistor.flush());

// A hidden page may be ended without another event: what the store has not handed over yet goes
// now. A page that is going takes its worker with it, so there the page writes whatever the
// worker has not confirmed, itself, before the event is over.
if (typeof document !== 'undefined' && typeof window !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void persistor.flush();
  });
  window.addEventListener('pagehide', () => {
    void persistor.flush();
    rowStorage.writeNow().catch((error: unknown) => debugLog('persisted state: the last write as the page went failed: ', error instanceof Error ? error.message : String(error)));
  });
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
