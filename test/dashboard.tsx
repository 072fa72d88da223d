// The dashboard as the app draws it, for screen tests: the app store, the global alert, the portal
// host and the real navigators, on a fake modal layer (drawn in place) so jsdom can see the alert.
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { GlobalAlertHost } from '../app/components/root';
import { store } from '../app/core/store';
import { getCurrentScreen, navigate } from '../app/navigation/navigationService';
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
