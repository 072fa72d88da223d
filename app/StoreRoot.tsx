import { useSyncExternalStore, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { OpenInAnotherTab } from './components/OpenInAnotherTab';
import { persistor, rowOwnership, store, storedStateMayExist } from './core/store';

// Told once, when the app loads. With nothing stored the state the store starts with is the state
// a restore would bring, so the first screens are drawn at once instead of after the database has
// answered; with a stored state they wait for it, so that a stored user never sees the onboarding
// screens first.
const waitForStoredState = storedStateMayExist();

/**
 * The store and its persisted-state gate, shared by both registered roots. While another tab of
 * the app owns the stored state, this one shows only that, and the way to use the app here.
 */
export function StoreRoot({ children }: { children: ReactNode }) {
  const ownership = useSyncExternalStore(rowOwnership.subscribe, rowOwnership.state);
  return (
    <Provider store={store}>
      {ownership === 'elsewhere' ? (
        <OpenInAnotherTab onUseHere={rowOwnership.useHere} />
      ) : waitForStoredState ? (
        <PersistGate loading={null} persistor={persistor}>
          {children}
        </PersistGate>
      ) : (
        children
      )}
    </Provider>
  );
}
