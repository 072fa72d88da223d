import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { getStoredState, KEY_PREFIX, persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import { addBeforeRestart } from '../platform/layoutDirection';
import type { StoreAction } from './actionTypes';
import { createPersistedRowStorage } from './persistedRow';
import { restorableOffline } from './persistRestore';
import { createPersistStorage, storedRowMayExist } from './persistStorage';
import { rootReducer, type RootState } from './reducers';
import { offlineReducer } from './reducers/offline';

export type { RootState } from './reducers';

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

// The library reads `deserialize` as well, though its typings list only `serialize`.
export const persistConfig: PersistConfig<RootState> & { deserialize: false } = {
  key: 'root',
  storage: createPersistedRowStorage(createPersistStorage(), PERSISTED_SLICES),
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
