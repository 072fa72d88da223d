import { startTransition, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { OpenInAnotherTab } from './components/OpenInAnotherTab';
import { persistor, rowOwnership, store, storedStateMayExist } from './core/store';

// Told once, when the app loads. With nothing stored the state the store starts with is the state
// a restore would bring, so the first screens are drawn at once instead of after the database has
// answered; with a stored state they wait for it, so that a stored user never sees the onboarding
// screens first.
const waitForStoredState = storedStateMayExist();

/**
 * Draws its children once the stored state is restored. They are drawn as a transition: the first
 * drawing of the whole app after a restore (navigators, tab bar, the contact tab with its rows)
 * then gives the page back every few milliseconds instead of holding it for one long task; only
 * putting it into the page is one piece.
 */
function StoredStateGate({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const lift = () => {
      if (!persistor.getState().bootstrapped) return false;
      startTransition(() => setOpen(true));
      return true;
    };
    if (lift()) return;
    const unsubscribe = persistor.subscribe(() => {
      if (lift()) unsubscribe();
    });
    return unsubscribe;
  }, []);
  return open ? children : null;
}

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
        <StoredStateGate>{children}</StoredStateGate>
      ) : (
        children
      )}
    </Provider>
  );
}
