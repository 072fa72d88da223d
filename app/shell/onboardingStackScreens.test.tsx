import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from '../core/reducers';
import { navigate } from '../navigation/navigationService';
import type { RouteName } from '../navigation/types';
import { runAgainstLocalService } from '../../test/appService';
import { onboardingStackScreenFor } from './onboardingStackScreens';
import { RootNavigator } from './RootNavigator';

// The root's start reaches the service (build report, previous-version login); it gets a local one.
runAgainstLocalService();

// Its own file: the first load of another wing's screen code in this module graph is what is tested.
test('an onboarding route that another wing serves, loaded beforehand, is drawn in the navigation that opens it', async () => {
  const view = render(
    <Provider store={createStore(rootReducer, applyMiddleware(thunk))}>
      <RootNavigator />
    </Provider>,
  );
  await screen.findByTestId('screen-OnBoardingHome');
  // Served through the route→screen map: a screen loaded on demand, which can be asked to load early.
  await (onboardingStackScreenFor('sendFeedback') as ReturnType<typeof onboardingStackScreenFor> & { preload: () => Promise<void> }).preload();
  act(() => (navigate as (name: RouteName) => void)('sendFeedback'));
  expect(screen.queryByTestId('screen-sendFeedback')).not.toBeNull();
  view.unmount();
});
