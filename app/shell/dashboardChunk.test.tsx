import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { ACTION_TYPE_ENUM } from '../core/actionTypes';
import { rootReducer } from '../core/reducers';

// A file of its own: the test loads a fresh module graph, and screens loaded later in the same
// file would meet another copy of the navigation library than the navigators drawn before.
describe('the logged-in stack', () => {
  test('is loaded when first shown: a logged-in start draws nothing until it is there, never the onboarding stack', async () => {
    // A fresh module graph on a device with nothing stored, so the stack has not been loaded yet.
    localStorage.clear();
    vi.resetModules();
    const { RootNavigator: FreshRootNavigator } = await import('./RootNavigator');
    const store = createStore(rootReducer);
    store.dispatch({ type: ACTION_TYPE_ENUM.USER_ID, data: 'u1' });
    const view = render(
      <Provider store={store}>
        <FreshRootNavigator />
      </Provider>,
    );
    expect(view.queryByTestId('screen-OnBoardingHome')).toBeNull();
    expect(view.queryByTestId('screen-contact')).toBeNull();
    // A fresh module graph loads the whole stack: on a busy machine that takes more than a second.
    expect(await view.findByTestId('screen-contact', undefined, { timeout: 10_000 })).toBeTruthy();
    expect(view.queryByTestId('screen-OnBoardingHome')).toBeNull();
    view.unmount();
  });
});

