/*
 * Checks when the store root lets its children draw: at once with nothing stored, after the
 * restore with a stored user, and not while another tab owns the stored state. Each case prepares
 * the storage or the tab lock first and then loads the app's modules afresh, because the decision
 * to wait is taken while they load. A probe component shows the user id and records each value it
 * was drawn with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeTabLockProfile } from './platform/tabLock/fake';
import { Text } from 'react-native';
import { IDBFactory } from 'fake-indexeddb';
import { createPersistStorage } from './core/persist/persistStorage';

// The gate is decided when the app loads, so each case loads the app afresh on a device of its own.
async function loadApp(profile = new FakeTabLockProfile()) {
  // Without the reset the second case would get the modules of the first, with the gate already
  // decided and the store already filled.
  vi.resetModules();
  // The fake tab lock must be in place before the store root is imported, since that import brings
  // in the store and its row ownership.
  (await import('./platform/tabLock')).setTabLockLayerForTesting(profile.tab());
  const { StoreRoot } = await import('./StoreRoot');
  const { useAppSelector } = await import('./core/hooks');
  const { persistor } = await import('./core/store');
  // The page shows only the latest drawing; this list also keeps a value that was drawn briefly
  // and replaced.
  const seen: unknown[] = [];
  function UserProbe() {
    const userId = useAppSelector((state) => state.offline.userId);
    seen.push(userId);
    return <Text testID="probe">{String(userId)}</Text>;
  }
  return { StoreRoot, UserProbe, persistor, seen };
}

beforeEach(() => {
  // A new factory is an empty database, so no case finds the row another one stored.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
});

describe('store root', () => {
  test('with nothing stored draws its children at once, before the database has answered', async () => {
    // The test database answers through setImmediate: held back, it has not answered yet.
    const held: (() => void)[] = [];
    vi.stubGlobal('setImmediate', (task: () => void) => held.push(task));
    try {
      const { StoreRoot, UserProbe, persistor } = await loadApp();
      render(
        <StoreRoot>
          <UserProbe />
        </StoreRoot>,
      );
      // Still false here, which proves that the probe below was drawn ahead of the restore and not
      // just after a quick one.
      expect(persistor.getState().bootstrapped).toBe(false);
      expect(screen.getByTestId('probe').textContent).toBe('null');
    } finally {
      vi.unstubAllGlobals();
      // Run after the real setImmediate is back, so that whatever these tasks schedule in turn is
      // carried out too.
      for (const task of held) task();
    }
  });

  test('with a stored user draws its children only with the stored state, never the first-start state before it', async () => {
    const offline = { userId: 'u-1', appLanguageCode: 'en' };
    // The persisted row is JSON twice over: each slice is a string of its own inside the outer
    // object, and the restore parses both levels.
    await createPersistStorage().setItem('persist:root', JSON.stringify({ offline: JSON.stringify(offline), _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
    const { StoreRoot, UserProbe, seen } = await loadApp();
    render(
      <StoreRoot>
        <UserProbe />
      </StoreRoot>,
    );
    expect(screen.queryByTestId('probe')).toBeNull();
    expect((await screen.findByTestId('probe')).textContent).toBe('u-1');
    // Exactly one drawing, with the stored id. A first-start drawing would have put null in front
    // of it.
    expect(seen).toEqual(['u-1']);
  });

  test('while another tab owns the stored state it shows only that, and on "Use here" takes the app over', async () => {
    const profile = new FakeTabLockProfile();
    const owner = profile.tab();
    // Both tabs come from one profile and so compete for the same lock; this one holds it before
    // the app loads.
    const held = await owner.tryHold('zuna.persistedRow:persist:root');
    // The owner lets go only when it is asked, so the app cannot get the row before the button is
    // pressed.
    const handOver = vi.fn(() => held!.release());
    owner.onReleaseAsked('zuna.persistedRow:persist:root', handOver);
    const { StoreRoot, UserProbe } = await loadApp(profile);
    render(
      <StoreRoot>
        <UserProbe />
      </StoreRoot>,
    );
    expect((await screen.findByTestId('core.openInAnotherTab.message')).textContent).toBe('Zuna is open in another tab.');
    expect(screen.queryByTestId('probe')).toBeNull();
    act(() => fireEvent.click(screen.getByText('Use here')));
    expect(handOver).toHaveBeenCalledTimes(1);
    // Nothing was stored, so the probe shows the text of a null user id once the app is taken
    // over.
    expect((await screen.findByTestId('probe')).textContent).toBe('null');
    expect(screen.queryByTestId('core.openInAnotherTab')).toBeNull();
  });
});
