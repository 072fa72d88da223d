// The dashboard as the app draws it, for screen tests: the app store, the global alert, the portal
// host and the real navigators, on a fake modal layer (drawn in place) so jsdom can see the alert.
import { act, getConfig, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { GlobalAlertHost } from '../app/components/root';
import { store } from '../app/core/store';
import { getCurrentScreen, navigate, navigationRef } from '../app/navigation/navigationService';
import type { RouteName } from '../app/navigation/types';
import { PortalHost, setModalLayerForTesting } from '../app/platform/modal';
import { FakeModal } from '../app/platform/modal/fake';
import { RootNavigator } from '../app/shell/RootNavigator';

export function mountDashboard() {
  setModalLayerForTesting(new FakeModal());
  const view = render(
    <Provider store={store}>
      <GlobalAlertHost />
      <PortalHost>
        <RootNavigator />
      </PortalHost>
    </Provider>,
  );
  return view;
}

/** Opens a route the way the app's code does and waits until its screen is drawn. */
export async function openRoute(name: RouteName, params?: unknown): Promise<void> {
  await act(async () => (navigate as (route: RouteName, params?: unknown) => void)(name, params));
  await screen.findByTestId(`screen-${name}`);
}

/** The innermost route shown now. */
export function currentRoute(): string | undefined {
  return getCurrentScreen();
}

/**
 * Resolves once the main container shows `name` and its screen is drawn (`screen-<name>` in the
 * page), checked at once and again on each state change the container reports and each change of
 * the page, however long they take to come: a tab press first awaits its tap report, and a
 * screen's code loads the first time it is shown. While it waits, React draws as it does in the
 * app (as Testing Library's own waits let it), so the updates it waits for are not outside `act`.
 */
export function screenShown(name: RouteName): Promise<void> {
  return getConfig().asyncWrapper(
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
  ) as Promise<void>;
}
