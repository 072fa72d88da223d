/*
 * Runs the update header and the wrapper against a fake update service that records the options of
 * each check. A mounted header is driven by changing the fake app state, and settle then waits for
 * the checks this started before the records are read. Each test gets new fakes, but the store is
 * shared, so the development switch is turned off after every test.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { storeReady } from '../../../test/store';
import { config } from '../../config';
import { setDevEnvironment } from '../../core/accountSetters';
import { store } from '../../core/store';
import { setAppStateLayerForTesting } from '../../platform/appState';
import { FakeAppState } from '../../platform/appState/fake';
import { setPlatformFlavourForTesting } from '../../platform/flavour';
import { setUpdatesLayerForTesting, type UpdateStatus } from '../../platform/updates';
import { FakeUpdates } from '../../platform/updates/fake';
import { webUpdates } from '../../platform/updates/web';
import { UpdateCheckHeader } from './UpdateCheckHeader';
import { developmentDeploymentKey, getUpdateWrappedApp } from './updates';

/**
 * Has no deployment key, which is how the options look while the production deployment is in use.
 */
const PRODUCTION = { checkFrequency: 'manual', installMode: 'immediate', updateDialog: false };

/** Keeps each check's promise, so a test can wait until every check it started has ended. */
class WatchedUpdates extends FakeUpdates {
  readonly pending: Promise<unknown>[] = [];
  /**
   * Returns the very promise it records, so the header still receives a failure and deals with it
   * as usual.
   */
  override sync(...args: Parameters<FakeUpdates['sync']>): ReturnType<FakeUpdates['sync']> {
    const check = super.sync(...args);
    this.pending.push(check);
    return check;
  }
}

let updates: WatchedUpdates;
let appState: FakeAppState;
let restarts: number;

beforeAll(() => storeReady());
beforeEach(() => {
  restarts = 0;
  // The fake calls this in place of restarting the app, so a restart becomes a number to compare.
  updates = new WatchedUpdates(() => void (restarts += 1));
  setUpdatesLayerForTesting(updates);
  appState = new FakeAppState('active');
  setAppStateLayerForTesting(appState);
});
afterEach(() => act(() => void store.dispatch(setDevEnvironment(false))));

function mountHeader() {
  return render(
    <Provider store={store}>
      <UpdateCheckHeader />
    </Provider>,
  );
}

// Every check started so far has ended (installed, found nothing, or failed).
const settle = () => act(async () => void (await Promise.allSettled(updates.pending)));

describe('over-the-air updates', () => {
  test('the wrapper gets manual checks, immediate install and no dialog, against the production deployment', () => {
    const App = () => null;
    // The fake's wrapper hands the component back as it is; what matters is the options it was
    // called with.
    expect(getUpdateWrappedApp(App)).toBe(App);
    expect(updates.wraps).toEqual([PRODUCTION]);
  });

  test('the header checks when it mounts and at every return to the foreground, never on leaving it', async () => {
    const view = mountHeader();
    await settle();
    expect(updates.checks).toHaveLength(1);
    // Neither step away from the foreground may add a check.
    await act(async () => appState.set('inactive'));
    await act(async () => appState.set('background'));
    expect(updates.checks).toHaveLength(1);
    await act(async () => appState.set('active'));
    await act(async () => appState.set('inactive'));
    await act(async () => appState.set('active'));
    await settle();
    // One check for the mount, one for the return from the background and one for the return from
    // inactive.
    expect(updates.checks).toEqual([PRODUCTION, PRODUCTION, PRODUCTION]);
    view.unmount();
    // The header is gone, so a full trip away and back must leave the count at three.
    await act(async () => appState.set('background'));
    await act(async () => appState.set('active'));
    expect(updates.checks).toHaveLength(3);
  });

  test('switching to the development back end takes effect at the next check, without a restart', async () => {
    setPlatformFlavourForTesting('ios');
    const view = mountHeader();
    await settle();
    // The switch starts no check by itself. The list below has two entries, the mount's without a
    // key and the return's with one, because the options are built anew for each check.
    act(() => void store.dispatch(setDevEnvironment(true)));
    await act(async () => appState.set('background'));
    await act(async () => appState.set('active'));
    await settle();
    expect(updates.checks).toEqual([PRODUCTION, { ...PRODUCTION, deploymentKey: config.updateDevDeploymentKeys.zuna.ios }]);
    view.unmount();
  });

  test.each([
    ['zuna', 'android', config.updateDevDeploymentKeys.zuna.android],
    ['zuna', 'ios', config.updateDevDeploymentKeys.zuna.ios],
    ['morvik', 'android', config.updateDevDeploymentKeys.morvik.android],
    ['morvik', 'ios', config.updateDevDeploymentKeys.morvik.ios],
    ['other', 'android', undefined],
    ['toString', 'ios', undefined],
  ] as const)('the development deployment of edition %s on %s', (edition, platform, key) => {
    // The last two rows are names without an own entry in the config. For 'other', reading a
    // platform straight from the missing entry would throw, and 'toString' is inherited by every
    // plain object, so the lookup has to test for own keys.
    expect(developmentDeploymentKey(edition, platform)).toBe(key);
    // The expected key comes from the same config, so an empty or shortened one would equal itself
    // above; the check of its form catches that.
    if (key !== undefined) expect(key).toMatch(/^[A-Za-z0-9_-]{37}$/);
  });

  test('a found update is installed at once and restarts the app without asking; a failed check waits for the next return', async () => {
    // Checks fail until failWith(null). The update is published after that, so the check at the
    // return is the first that can find it.
    updates.failWith(new Error('update service unreachable'));
    const view = mountHeader();
    await settle();
    expect(restarts).toBe(0);
    updates.failWith(null);
    updates.publish('v2');
    await act(async () => appState.set('background'));
    await act(async () => appState.set('active'));
    await settle();
    expect(updates.installed).toEqual(['v2']);
    expect(restarts).toBe(1);
    view.unmount();
  });

  test('the browser is always on the newest release', async () => {
    const statuses: UpdateStatus[] = [];
    // The cast is needed because the strings in PRODUCTION are typed as plain strings, which the
    // option types do not accept.
    expect(await webUpdates.sync(PRODUCTION as never, (status) => statuses.push(status))).toBe('up_to_date');
    expect(statuses).toEqual(['checking_for_update', 'up_to_date']);
  });
});
