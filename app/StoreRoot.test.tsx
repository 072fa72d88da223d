import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { IDBFactory } from 'fake-indexeddb';
import { createPersistStorage } from './core/persistStorage';

// The gate is decided when the app loads, so each case loads the app afresh on a device of its own.
async function loadApp() {
  vi.resetModules();
  const { StoreRoot } = await import('./StoreRoot');
  const { useAppSelector } = await import('./core/hooks');
  const { persistor } = await import('./core/store');
  const seen: unknown[] = [];
  function UserProbe() {
    const userId = useAppSelector((state) => state.offline.userId);
    seen.push(userId);
    return <Text testID="probe">{String(userId)}</Text>;
  }
  return { StoreRoot, UserProbe, persistor, seen };
}

beforeEach(() => {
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
      expect(persistor.getState().bootstrapped).toBe(false);
      expect(screen.getByTestId('probe').textContent).toBe('null');
    } finally {
      vi.unstubAllGlobals();
      for (const task of held) task();
    }
  });

  test('with a stored user draws its children only with the stored state, never the first-start state before it', async () => {
    const offline = { userId: 'u-1', appLanguageCode: 'en' };
    await createPersistStorage().setItem('persist:root', JSON.stringify({ offline: JSON.stringify(offline), _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
    const { StoreRoot, UserProbe, seen } = await loadApp();
    render(
      <StoreRoot>
        <UserProbe />
      </StoreRoot>,
    );
    expect(screen.queryByTestId('probe')).toBeNull();
    expect((await screen.findByTestId('probe')).textContent).toBe('u-1');
    expect(seen).toEqual(['u-1']);
  });
});
