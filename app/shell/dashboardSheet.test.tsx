/*
 * Checks where the app-wide bottom sheet exists and how it is layered, by drawing the root
 * navigator inside a portal host with a fake sheet layer. Each test dispatches a record to the
 * app's store and then looks at the fake and the page. Whether the onboarding or the dashboard
 * stack is drawn depends on the user id in the store, so that must be set before the drawing.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { setOfflineForTest, storeReady } from '../../test/store';
import { ACTION_TYPE_ENUM as T } from '../core/actionTypes';
import { hideModalize, showModalize } from '../core/helpers/modalize';
import { store } from '../core/store';
import { setBottomSheetLayerForTesting } from '../platform/bottomSheet';
import { FakeBottomSheet } from '../platform/bottomSheet/fake';
import { PortalHost } from '../platform/modal';
import { loadDashboardStack, RootNavigator } from './RootNavigator';
import { runAgainstLocalService } from '../../test/appService';

// The root's start reaches the service (build report, previous-version login); it gets a local one.
runAgainstLocalService();

let sheet: FakeBottomSheet;
/**
 * Does nothing until a test changes the stored state and puts its undo here, so the cleanup can
 * call it after each test.
 */
let restore: () => void = () => {};

beforeAll(() => storeReady());
// The logged-in stack is a chunk of its own; loaded once, it is drawn in the same render.
beforeAll(() => loadDashboardStack());
beforeEach(() => {
  sheet = new FakeBottomSheet();
  setBottomSheetLayerForTesting(sheet);
});
afterEach(() => {
  // Both steps change the store, which may redraw a tree that is still mounted, so they run inside
  // act.
  act(() => {
    store.dispatch(hideModalize());
    restore();
  });
  setBottomSheetLayerForTesting();
});

function renderRoot() {
  render(
    <Provider store={store}>
      <PortalHost>
        <RootNavigator />
      </PortalHost>
    </Provider>,
  );
}

describe('the app-wide bottom sheet in the navigators', () => {
  it('does not exist while the onboarding stack is shown: a stored record opens nothing', async () => {
    renderRoot();
    await screen.findByTestId('screen-OnBoardingHome');
    act(() => void store.dispatch(showModalize({ isModalize: true, Component: <Text>Wallet</Text> })));
    expect(sheet.current).toBeNull();
    expect(screen.queryByText('Wallet')).toBeNull();
  });

  it('lies above every screen of the dashboard stack, tabs included', async () => {
    act(() => {
      // Set before the drawing, so the root starts out with a logged-in user.
      restore = setOfflineForTest({ [T.USER_ID]: 'u-1' });
    });
    renderRoot();
    await screen.findByTestId('screen-contact');
    act(() => void store.dispatch(showModalize({ isModalize: true, Component: <Text>Wallet</Text> })));
    const drawn = screen.getByText('Wallet');
    // The comparison returns a bit mask. The FOLLOWING bit, 4, is set when the sheet's text comes
    // later in the document than the screen, so the result is 4 or 0.
    expect(screen.getByTestId('screen-contact').compareDocumentPosition(drawn) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByTestId('tab-contact').compareDocumentPosition(drawn) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
