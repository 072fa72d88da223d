// Waits on the app's own state for component tests. While one waits, React draws as it does in the
// app (as Testing Library's own waits let it), so the updates waited for are not outside `act`;
// each check runs at once and again on every change of what it reads, however long that takes.
import { getConfig } from '@testing-library/react';
import { getCurrentScreen, navigationRef } from '../app/navigation/navigationService';
import type { RouteName } from '../app/navigation/types';
import { store } from '../app/core/store';

type State = ReturnType<typeof store.getState>;

function whileDrawing<T>(wait: () => Promise<T>): Promise<T> {
  return getConfig().asyncWrapper(wait) as Promise<T>;
}

/** Resolves once the app store's state satisfies `holds`. */
export function storeHolds(holds: (state: State) => boolean): Promise<void> {
  return whileDrawing(
    () =>
      new Promise<void>((resolve) => {
        if (holds(store.getState())) return resolve();
        const unsubscribe = store.subscribe(() => {
          if (!holds(store.getState())) return;
          unsubscribe();
          resolve();
        });
      }),
  );
}

/**
 * Resolves once the main container shows `name` and its screen is drawn (`screen-<name>` in the
 * page): a tab press first awaits its tap report, and a screen's code loads the first time it is
 * shown.
 */
export function screenShown(name: RouteName): Promise<void> {
  return whileDrawing(
    () =>
      new Promise<void>((resolve) => {
        const shown = () => getCurrentScreen() === name && document.querySelector(`[data-testid="screen-${name}"]`) !== null;
        if (shown()) return resolve();
        const check = () => {
          if (!shown()) return;
          unsubscribe();
          observer.disconnect();
          resolve();
        };
        const unsubscribe = navigationRef.addListener('state', check);
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
}
