/*
 * Mounts the real root navigator on the app's store, with a local service behind it and fakes for
 * links, analytics and preferences. The tests drive it from outside, by a start link, by
 * navigation calls or by changing the stored user, and then look at the screens drawn, the
 * requests received and the screen views recorded. Stacks and start code load on demand, so
 * screens are awaited with `findByTestId` rather than read at once.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { LocalService } from '../../localservice';
import { forgetAccount } from '../../test/account';
import { resetServiceTestState } from '../../test/service';
import { ACTION_TYPE_ENUM as T } from '../core/actionTypes';
import { store } from '../core/store';
import { navigate, routeNameRef } from '../navigation/navigationService';
import { setAnalyticsLayerForTesting } from '../platform/analytics';
import { FakeAnalytics } from '../platform/analytics/fake';
import { setLinkingLayerForTesting } from '../platform/linking';
import { FakeLinking } from '../platform/linking/fake';
import { MemoryPreferences, setPreferencesLayerForTesting } from '../platform/preferences';
import { RootNavigator } from './RootNavigator';
import { runAgainstLocalService } from '../../test/appService';
import { loadFlagDrawings } from '../texts/flags';

let service: LocalService;
let linking: FakeLinking;
let analytics: FakeAnalytics;

runAgainstLocalService((started) => (service = started));
beforeEach(() => {
  linking = new FakeLinking();
  setLinkingLayerForTesting(linking);
  analytics = new FakeAnalytics();
  setAnalyticsLayerForTesting(analytics);
  setPreferencesLayerForTesting(new MemoryPreferences());
  // This ref outlives a mount. A route name left by an earlier test would make a change to that
  // same route look like no change, and its screen view would be missing.
  routeNameRef.current = undefined;
});
afterEach(async () => {
  await resetServiceTestState(service);
  forgetAccount();
});

function mount() {
  return render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
}

/**
 * Keeps the order of the records and drops every other kind of event.
 */
const screenViews = () => analytics.records().flatMap((record) => (record.kind === 'screen_view' ? [record.params.screen_name] : []));

describe('the root navigator', () => {
  test('hands the link that started the app on after its start path, and listens for links until it unmounts', async () => {
    // Set before the mount, so that the start path finds the link when it runs.
    linking.initialURL = 'dedodor://wa/WA7Q2K9XZ';
    const view = mount();
    await screen.findByTestId('screen-OnBoardingHome');
    // The first screen's flag is drawn once the flag drawings have loaded.
    await act(() => loadFlagDrawings());
    // Without a stored user the start path reports a fresh install first.
    await service.waitForFrames(1, { rpc: 'servicedirectory.trackUser' });
    await service.waitForFrames(1, { rpc: 'register.checkVerification' });
    // Directory lookups are left out, as they accompany other requests; of the rest only the first
    // two count, which fixes the order of install report and verification.
    expect(service.received().map((frame) => frame.rpc).filter((rpc) => rpc !== 'servicedirectory.getComponent').slice(0, 2)).toEqual([
      'servicedirectory.trackUser',
      'register.checkVerification',
    ]);
    // This screen belongs to the logged-in stack, so its appearance shows that following the link
    // ended with a stored user.
    expect(await screen.findByTestId('screen-contact')).toBeTruthy();
    expect(linking.listenerCounts().urls).toBe(1);
    view.unmount();
    expect(linking.listenerCounts().urls).toBe(0);
  });

  test('reports a screen view for every change of the focused route, not for new parameters of the same route', async () => {
    // With the user stored before the mount, the dashboard is the first stack and onboarding is
    // not passed through.
    store.dispatch({ type: T.USER_DETAILS, data: { userId: '1001', token: 'local-token-1001', planId: 1 } });
    store.dispatch({ type: T.USER_ID, data: '1001' });
    const view = mount();
    await screen.findByTestId('screen-contact');
    await act(async () => navigate('recentCallScreen'));
    // The navigation state changes but the route name does not, so `onNavigationStateChange`
    // returns before it reports. The cast allows parameters to be passed.
    await act(async () => (navigate as (name: string, params: object) => void)('recentCallScreen', { again: true }));
    await act(async () => navigate('account'));
    // Reports go out asynchronously, hence the wait. The exact list also proves that the second
    // visit to recentCallScreen added nothing.
    await waitFor(() => expect(screenViews()).toEqual(['recentCallScreen', 'account']));
    expect(analytics.records().find((record) => record.kind === 'screen_view')).toMatchObject({
      params: { screen_name: 'recentCallScreen', screen_class: 'recentCallScreen' },
    });
    view.unmount();
  });

  test('switches stacks with the stored user alone: a logout shows onboarding, a login the dashboard', async () => {
    const view = mount();
    await screen.findByTestId('screen-OnBoardingHome');
    // Only the id is dispatched, without user details, since the navigator chooses its stack by
    // the id alone.
    act(() => void store.dispatch({ type: T.USER_ID, data: '1001' }));
    expect(await screen.findByTestId('screen-contact')).toBeTruthy();
    act(() => void store.dispatch({ type: T.USER_ID, data: null }));
    expect(await screen.findByTestId('screen-OnBoardingHome')).toBeTruthy();
    // The dashboard must be gone, not merely covered: its stack is no longer rendered once the id
    // is null.
    expect(screen.queryByTestId('screen-contact')).toBeNull();
    view.unmount();
  });
});
