/*
 * Mounts the two root bars over the app's real store, with fake platform layers in place of the
 * network, the permissions, the device and the app state. A test sets its fakes before it draws,
 * then changes a fake or dispatches to the store and reads the bar back from the page. The store
 * outlives each test, so the permission tests put its user id, microphone status and alert back
 * afterwards. Because checks answer asynchronously, a test that expects no bar first waits for a
 * check to end; otherwise it would pass before anything had been decided.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { loggedEntries, setOfflineForTest, storeReady } from '../../../test/store';
import { updateMicPermission } from '../../core/accountSetters';
import { ACTION_TYPE_ENUM as T } from '../../core/actionTypes';
import { store } from '../../core/store';
import { en } from '../../texts/en';
import { setAppStateLayerForTesting } from '../../platform/appState';
import { FakeAppState } from '../../platform/appState/fake';
import { setDeviceLayerForTesting } from '../../platform/device';
import { FakeDevice } from '../../platform/device/fake';
import { setPlatformFlavourForTesting, type PlatformFlavour } from '../../platform/flavour';
import { setNetworkLayerForTesting, type NetworkLayer } from '../../platform/network';
import { FakeNetwork } from '../../platform/network/fake';
import { ANDROID_PERMISSIONS as A, IOS_PERMISSIONS as I, setPermissionsLayerForTesting, type Permission, type PermissionState } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake';
import { CallPermissionBar, checkCallPermissions } from './CallPermissionBar';
import { GlobalAlertHost } from './GlobalAlertHost';
import { NoInternetBar } from './NoInternetBar';

// The promise is returned so that the runner holds back the tests until the store is ready.
beforeAll(() => storeReady());

function draw(element: React.ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

describe('the no-internet bar', () => {
  test('shows nothing while the network state is not known, and the bar only while the internet is out of reach', async () => {
    // Holds the resolver of the pending fetch. It does nothing until the bar calls fetch, which
    // replaces it; calling it then ends the period in which the network state is unknown.
    let answer: (state: Awaited<ReturnType<NetworkLayer['fetch']>>) => void = () => {};
    const network = new FakeNetwork();
    // Only the first answer is held back. The other two methods pass through to the fake, so a
    // later setOnline still reaches the bar's subscription.
    const slow: NetworkLayer = {
      fetch: () => new Promise((resolve) => (answer = resolve)),
      isConnectedNow: () => network.isConnectedNow(),
      subscribe: (listener) => network.subscribe(listener),
    };
    setNetworkLayerForTesting(slow);
    draw(<NoInternetBar />);
    expect(screen.queryByTestId('root.noInternetBar')).toBeNull();
    // The act is async because the bar hears the answer through a promise, and that continuation
    // has to run before the next assertion.
    await act(async () => answer({ isConnected: false, type: 'none', details: null }));
    expect(screen.getByTestId('root.noInternetBar').textContent).toBe(en.no_internet_msg);
    act(() => network.setOnline(true));
    expect(screen.queryByTestId('root.noInternetBar')).toBeNull();
    act(() => network.setOnline(false));
    expect(screen.getByTestId('root.noInternetBar')).toBeTruthy();
  });
});

describe('the call permission bar', () => {
  let permissions: FakePermissions;
  let appState: FakeAppState;
  let restore: () => void;

  // Must run before the bar is drawn, since it installs the layers the bar asks. Permissions left
  // out of the states stay granted, so a test names just the ones it needs refused. A null user id
  // stands for a logged-out user, and settingsPage false for a platform that cannot open its
  // settings.
  function setUp(
    flavour: PlatformFlavour,
    apiLevel: number,
    states: Partial<Record<Permission, PermissionState>>,
    userId: string | null = '1001',
    settingsPage = true,
  ) {
    setPlatformFlavourForTesting(flavour);
    setDeviceLayerForTesting(new FakeDevice({ apiLevel }));
    permissions = new FakePermissions({ state: 'granted', settingsPage });
    for (const [permission, state] of Object.entries(states)) permissions.set(permission as Permission, state);
    setPermissionsLayerForTesting(permissions);
    appState = new FakeAppState('active');
    setAppStateLayerForTesting(appState);
    // Kept for afterEach, which calls it to undo the change to the stored user id.
    restore = setOfflineForTest({ [T.USER_ID]: userId });
  }

  // The store writes run inside act so that a bar still on the page redraws within it. Setting the
  // microphone status to false gives the next test a known start, whatever the last check stored.
  afterEach(() => {
    act(() => {
      restore();
      store.dispatch(updateMicPermission(false));
      store.dispatch({ type: T.SHOW_ALERT, data: null });
    });
    setPlatformFlavourForTesting();
  });

  // Looks the bar up afresh at each call and gives null when it is absent, so both presence and
  // absence can be asserted.
  const bar = () => screen.queryByTestId('root.callPermissionBar');
  // The permission layer answers in order, so the bar's own check, started as it was drawn, has
  // answered (and been drawn) once a check started after it has.
  const barChecked = () => checkCallPermissions();

  // Denied and blocked count alike, and the text follows from which permissions are refused. At
  // level 31 both refused give the combined Android text, while the microphone alone gives the
  // same text as on iOS. At level 30 Bluetooth is not considered: with both refused the text is
  // the microphone one, and with Bluetooth alone refused there is no bar. The last row shows that
  // iOS ignores the Android microphone permission.
  test.each([
    ['android', 31, { [A.RECORD_AUDIO]: 'denied', [A.BLUETOOTH_CONNECT]: 'blocked' }, en.error_mic_permission_android],
    ['android', 31, { [A.RECORD_AUDIO]: 'blocked' }, en.error_mic_permission_ios],
    ['android', 33, { [A.BLUETOOTH_CONNECT]: 'denied' }, en.error_bluetooth_permission],
    ['android', 30, { [A.RECORD_AUDIO]: 'denied', [A.BLUETOOTH_CONNECT]: 'denied' }, en.error_mic_permission_ios],
    ['android', 30, { [A.BLUETOOTH_CONNECT]: 'denied' }, null],
    ['ios', 0, { [I.MICROPHONE]: 'denied' }, en.error_mic_permission_ios],
    ['ios', 0, { [A.RECORD_AUDIO]: 'denied' }, null],
  ] as const)('%s at API level %i with %j: %s', async (flavour, apiLevel, states, text) => {
    setUp(flavour, apiLevel, states);
    draw(<CallPermissionBar />);
    if (text === null) {
      // Without this wait the assertion would hold trivially, because the bar is also absent
      // before its first check has answered.
      await act(() => barChecked());
      expect(bar()).toBeNull();
    } else {
      await waitFor(() => expect(bar()?.textContent).toBe(text));
    }
  });

  test('a logged-out user never sees it', async () => {
    // The same denial does show the bar for a logged-in user, as the next test relies on, so the
    // null user id is what keeps it hidden here.
    setUp('android', 34, { [A.RECORD_AUDIO]: 'denied' }, null);
    draw(<CallPermissionBar />);
    await act(() => barChecked());
    expect(bar()).toBeNull();
  });

  test('granting in the settings and returning hides it; a tap opens the settings', async () => {
    setUp('android', 34, { [A.RECORD_AUDIO]: 'denied' });
    draw(<CallPermissionBar />);
    fireEvent.click(await screen.findByTestId('root.callPermissionBar'));
    await waitFor(() => expect(permissions.settingsOpened).toBe(1));
    permissions.set(A.RECORD_AUDIO, 'granted');
    // The permission is already granted at this point, yet the bar must stay: leaving the app does
    // not check again, the return does.
    act(() => appState.set('background'));
    expect(bar()).toBeTruthy();
    await act(async () => appState.set('active'));
    await waitFor(() => expect(bar()).toBeNull());
    expect(store.getState().appHelper.micPermissionStatus).toBe(true);
  });

  test('a denial found at a return shows it even when the stored status was already false', async () => {
    setUp('android', 34, {});
    draw(<CallPermissionBar />);
    await act(() => barChecked());
    expect(bar()).toBeNull();
    // The first check found everything granted, so this denial can come to light only through the
    // check made at the return. Leaving to inactive is enough for that; the app need not have
    // reached the background.
    permissions.set(A.RECORD_AUDIO, 'denied');
    act(() => appState.set('inactive'));
    await act(async () => appState.set('active'));
    expect((await screen.findByTestId('root.callPermissionBar')).textContent).toBe(en.error_mic_permission_ios);
  });

  test('a stored status that turns false while nothing was found denied shows the bar without a text', async () => {
    setUp('android', 34, {});
    draw(<CallPermissionBar />);
    await act(() => barChecked());
    // Storing true first makes the following false a real change, whatever status the check left
    // behind. No permission was found refused, so the bar appears with nothing to say.
    act(() => void store.dispatch(updateMicPermission(true)));
    act(() => void store.dispatch(updateMicPermission(false)));
    expect(bar()).toBeTruthy();
    expect(bar()!.textContent).toBe('');
  });

  test('a failing query is logged and the check answers what it found before', async () => {
    setUp('android', 34, { [A.RECORD_AUDIO]: 'denied' });
    // Bound before the method is replaced, so that the replacement can still reach the fake's own
    // answers with the right instance.
    const check = permissions.check.bind(permissions);
    permissions.check = async (permission) => {
      // Only the Bluetooth query fails. The microphone denial still comes through, and its text
      // has to survive the error.
      if (permission === A.BLUETOOTH_CONNECT) throw new Error('permission service gone');
      return check(permission);
    };
    draw(<CallPermissionBar />);
    await waitFor(() => expect(bar()?.textContent).toBe(en.error_mic_permission_ios));
    expect(await loggedEntries()).toContainEqual(expect.stringContaining('checkRecordingPermissions permission error: '));
  });

  // A browser has no settings page for one site: the tap asks for the microphone itself.
  test.each([
    ['android', 'granted', [[A.RECORD_AUDIO, A.BLUETOOTH_CONNECT]], null],
    ['ios', 'granted', [[I.MICROPHONE]], null],
    ['android', 'blocked', [[A.RECORD_AUDIO, A.BLUETOOTH_CONNECT]], en.permission_microphone_msg_android],
    ['ios', 'denied', [[I.MICROPHONE]], en.permission_microphone_msg_ios],
  ] as const)('without a settings page, on %s, a tap asks for the microphone and the user answers %s', async (flavour, answer, asked, refusal) => {
    // Both platforms' microphone permissions are denied, so one set-up serves every row; the final
    // false takes the settings page away.
    setUp(flavour, 34, { [A.RECORD_AUDIO]: 'denied', [I.MICROPHONE]: 'denied' }, '1001', false);
    permissions.setAllAnswers(answer);
    // The alert host is drawn beside the bar because a refusal is reported in an alert, which the
    // test reads and closes.
    draw(
      <>
        <CallPermissionBar />
        <GlobalAlertHost />
      </>,
    );
    fireEvent.click(await screen.findByTestId('root.callPermissionBar'));
    // A grant hides the bar without any return to the foreground. A refusal leaves it in place,
    // and closing the alert does not remove it.
    if (refusal === null) {
      await waitFor(() => expect(bar()).toBeNull());
      expect(store.getState().appHelper.micPermissionStatus).toBe(true);
      expect(screen.queryByTestId('core.alert')).toBeNull();
    } else {
      expect((await screen.findByTestId('core.alert.message')).textContent).toBe(refusal);
      expect(bar()).toBeTruthy();
      fireEvent.click(screen.getByTestId('core.alert.close'));
      await waitFor(() => expect(screen.queryByTestId('core.alert')).toBeNull());
    }
    // Each entry is one request with the permissions it asked for, so Android must ask for both in
    // a single request and iOS for the microphone alone.
    expect(permissions.requests).toEqual(asked);
    expect(permissions.settingsOpened).toBe(0);
  });
});
