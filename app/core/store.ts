import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { getStoredState, persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import { addBeforeRestart } from '../platform/layoutDirection';
import type { StoreAction } from './actionTypes';
import { createPersistStorage } from './persistStorage';
import { rootReducer, type RootState } from './reducers';

export type { RootState } from './reducers';

// Field by field over the initial slice, so that a field an older build did not store takes its
// initial value instead of vanishing.
export const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  storage: createPersistStorage(),
  whitelist: ['offline'],
  blacklist: [],
  stateReconciler: autoMergeLevel2,
};

const persistedReducer = persistReducer(persistConfig, rootReducer as never);

export type AppDispatch = ThunkDispatch<RootState, unknown, StoreAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, StoreAction>;

export const store = createStore(persistedReducer, undefined, applyMiddleware(thunk)) as unknown as {
  getState(): RootState;
  dispatch: AppDispatch;
  subscribe(listener: () => void): () => void;
  replaceReducer(next: never): void;
  [Symbol.observable](): unknown;
};

export const persistor = persistStore(store as never);

// Whoever restarts the app, what was just stored reaches IndexedDB before the page goes.
addBeforeRestart(() => persistor.flush());

/** The persisted state as last written, read without the store (for a start with no screen). */
export function getStoredStore(): Promise<{ offline: RootState['offline'] }> {
  return getStoredState(persistConfig as PersistConfig<unknown>) as Promise<{ offline: RootState['offline'] }>;
}
