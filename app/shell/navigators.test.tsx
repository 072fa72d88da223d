/*
 * Drives the real navigators by route name and checks where each call lands. Route lookup is
 * tested as a plain function; the other tests mount the root navigator, logged in or out, navigate
 * through the shared navigation service and read the resulting stacks. Each of these mounts gets a
 * store of its own, but the navigation references are shared by the whole module, so a test has to
 * unmount its tree before the next one starts.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from '../core/reducers';
import { ACTION_TYPE_ENUM } from '../core/actionTypes';
import { CHAT_SCREEN_ENUM } from '../core/constants';
import { setPlatformFlavourForTesting } from '../platform/flavour';
import { CallRootNavigator } from './CallRootNavigator';
import { loadDashboardStack, RootNavigator } from './RootNavigator';
import { androidCallNavigationRef, getCurrentScreen, navigate, navigateBack, navigationRef } from '../navigation/navigationService';
import { findRoutePath } from '../navigation/routes';
import type { RouteName, RouteParams } from '../navigation/types';
import { runAgainstLocalService } from '../../test/appService';

// The root's start reaches the service (build report, previous-version login); it gets a local one.
runAgainstLocalService();

/**
 * The nested state is optional because a navigator that has not been drawn yet has not reported
 * one.
 */
type AnyState = { index?: number; routes: { name: string; state?: AnyState }[] };

/** Route names of every stack along the focused path, outermost first. */
function focusedStacks(): string[][] {
  const out: string[][] = [];
  let state = navigationRef.getRootState() as AnyState | undefined;
  while (state) {
    out.push(state.routes.map((r) => r.name));
    // Follows only the focused route at each level and ends at the first without nested state.
    // With onboarding at its first screen the result is [['onBoarding'], ['OnBoardingHome']], so
    // entry 1 is the stack just inside the root.
    state = state.routes[state.index ?? 0]?.state;
  }
  return out;
}

function mountApp(userId: string | null) {
  // With the app's middleware: screens shown here load their data through store actions.
  const store = createStore(rootReducer, applyMiddleware(thunk));
  // Without a user id nothing is dispatched, and the root shows the onboarding stack.
  if (userId) store.dispatch({ type: ACTION_TYPE_ENUM.USER_ID, data: userId });
  const view = render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  return { store, view };
}

async function go(name: RouteName, params?: RouteParams[RouteName]) {
  // The cast lets one helper take any route name with any parameters, so a wrong pairing is not
  // caught by the types here. The awaited act lets updates that follow the navigation finish
  // before the test goes on.
  await act(async () => (navigate as (n: RouteName, p?: unknown) => void)(name, params));
}

// The logged-in stack is a chunk of its own; loaded once, it is drawn in the same render.
beforeAll(() => loadDashboardStack());

describe('route lookup', () => {
  test.each([
    ['recentCallScreen', 'dashboardStack', ['dashboardStack', 'dashboard', 'contactTab', 'recentCallScreen']],
    ['contact', 'dashboardStack', ['dashboardStack', 'dashboard', 'contactTab', 'contact']],
    ['supportChat', 'dashboardStack', ['dashboardStack', 'supportChat']],
    ['sendFeedback', 'dashboardStack', ['dashboardStack', 'sendFeedback']],
    ['sendFeedback', 'onBoarding', ['onBoarding', 'sendFeedback']],
    ['supportChat', 'onBoarding', null],
    ['OnBoardingHome', 'onBoarding', ['onBoarding', 'OnBoardingHome']],
    ['dashboardStack', 'dashboardStack', ['dashboardStack']],
  ])('%s under %s', (name, within, expected) => {
    // The second argument limits the search to one branch: sendFeedback is found under both, each
    // with its own path, while supportChat under onBoarding gives null. A branch looked up within
    // itself gives a path of just its own name.
    expect(findRoutePath(name, within)).toEqual(expected);
  });
});

describe('navigation service', () => {
  test('before the container is ready navigation is dropped without an error', () => {
    // Holds only while no container is mounted, so it also depends on every earlier test having
    // unmounted its tree.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('language')).not.toThrow();
    expect(() => navigateBack()).not.toThrow();
    expect(getCurrentScreen()).toBeUndefined();
  });

  test('a nested route is reached by its name, in a tab never opened before', async () => {
    const { view } = mountApp('u1');
    expect(getCurrentScreen()).toBe('contact');
    await go('support', { from: 'test' });
    expect(getCurrentScreen()).toBe('support');
    // The route changes at once, but the screen's content may still be loading, so the element is
    // waited for.
    expect(await view.findByTestId('screen-support')).toBeTruthy();
    await go('recentCallScreen');
    expect(getCurrentScreen()).toBe('recentCallScreen');
    view.unmount();
  });

  test('navigating to a route already in a stack returns to it and closes the screens above', async () => {
    const { view } = mountApp('u1');
    await go('transferOptions', { phoneNumber: '4915112345678' });
    await go('supportChat', { displayType: CHAT_SCREEN_ENUM.NEW_TICKET_CHAT_SCREEN });
    await go('transferOptions', { phoneNumber: '4915187654321' });
    // The supportChat opened in between is gone and transferOptions is there once, now with the
    // second call's number.
    expect(focusedStacks()[1]).toEqual(['dashboard', 'transferOptions']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phoneNumber: '4915187654321' });

    await go('dashboard');
    await go('recentCallScreen');
    await go('callDetail');
    await go('contact');
    expect(getCurrentScreen()).toBe('contact');
    // The last entry is the innermost stack, here the contact tab's, which must be back to its
    // first screen alone.
    expect(focusedStacks().at(-1)).toEqual(['contact']);
    view.unmount();
  });

  test.each([
    ['myNumberInfo', { extension: '4930123456' }],
    ['definedCallers', { extension: '4930123456', allowedNumbers: 3 }],
  ] as const)('%s returned to without parameters keeps those it was opened with', async (name, opened) => {
    const { view } = mountApp('u1');
    await go('mynumber');
    await go(name, opened);
    await go('paymentOptions', { transactionType: 'renew' });
    await go('paymentScreen', { payment: {} });
    await go(name);
    // Both payment screens were closed on the way back, while mynumber below stays.
    expect(focusedStacks()[1]).toEqual(['dashboard', 'mynumber', name]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(opened);
    // Parameters given still replace the old ones.
    await go('paymentOptions', { transactionType: 'renew' });
    await go(name, { extension: '4930999' });
    // The new parameters replace the old object instead of being merged into it: for
    // definedCallers, allowedNumbers: 3 is gone as well.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ extension: '4930999' });
    view.unmount();
  });

  test('a tab route returned to without parameters keeps them too', async () => {
    const { view } = mountApp('u1');
    await go('contact', { openDialer: true });
    await go('paymentScreen', { payment: {} });
    await go('contact');
    expect(getCurrentScreen()).toBe('contact');
    // The payment screen lay over the tabs in between, so the parameters must survive in the tab's
    // own nested stack.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ openDialer: true });
    view.unmount();
  });

  // Before any other test walks the onboarding stack: React Navigation gives each warning once.
  test('the onboarding stack is held by a route of another name', async () => {
    const warn = vi.spyOn(console, 'warn');
    try {
      const { view } = mountApp(null);
      await go('language');
      await go('OnBoardingHome');
      // A single entry at each level: going to OnBoardingHome returned to the existing route and
      // closed language, rather than adding a second home screen.
      expect(focusedStacks()).toEqual([['onBoarding'], ['OnBoardingHome']]);
      view.unmount();
      expect(warn.mock.calls.map(([line]) => String(line)).filter((line) => /same name nested/.test(line))).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });

  test('the same name reaches the route of the stack shown: onboarding when logged out', async () => {
    const { view } = mountApp(null);
    await go('sendFeedback');
    // The logged-in branch has a sendFeedback too; with no user the name must resolve to the
    // onboarding one, pushed above the home screen.
    expect(focusedStacks()[1]).toEqual(['OnBoardingHome', 'sendFeedback']);
    await act(async () => navigateBack());
    expect(getCurrentScreen()).toBe('OnBoardingHome');
    view.unmount();
  });

  test('the carousel is reached by its name from deep in the onboarding stack, closing the screens above it', async () => {
    const { view } = mountApp(null);
    await go('oneTouchSignup');
    await go('confirmNumberBrisq');
    expect(focusedStacks()[1]).toEqual(['OnBoardingHome', 'oneTouchSignup', 'confirmNumberBrisq']);
    await go('OnBoardingHome');
    expect(focusedStacks()[1]).toEqual(['OnBoardingHome']);
    expect(getCurrentScreen()).toBe('OnBoardingHome');
    view.unmount();
  });

  test.each([
    ['android', 'ongoingCall'],
    ['ios', 'contact'],
  ] as const)('on %s the call container answers first while it is mounted', async (flavour, expected) => {
    // Set before anything is drawn, so both trees are mounted under the flavour being tested.
    setPlatformFlavourForTesting(flavour);
    const { view } = mountApp('u1');
    const call = render(<CallRootNavigator hasUserAcceptedNotificationBarCall />);
    // The call container is ready on both platforms, so the different answers below come from the
    // flavour and not from a missing container.
    expect(androidCallNavigationRef.isReady()).toBe(true);
    expect(getCurrentScreen()).toBe(expected);
    call.unmount();
    // With the call tree gone, the answer comes from the main container again on either platform;
    // once that is unmounted too, there is no current screen.
    expect(getCurrentScreen()).toBe('contact');
    view.unmount();
    expect(getCurrentScreen()).toBeUndefined();
  });
});
