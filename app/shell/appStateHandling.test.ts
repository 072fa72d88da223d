/*
 * Checks which effects the root's app-state watcher runs, and in what order, for a change of state
 * combined with a stored user and the permission pop-up flag. Each case stores or clears a user
 * id, subscribes a watcher with recording runners to a fake app state, moves that state and
 * compares the recorded names. The table covers single changes; the cases after it cover an
 * unknown first state, whole sequences and two watchers at once. User id and flag live outside the
 * watcher and are read at every change, so both are put back after use.
 */
import { setOfflineForTest, storeReady } from '../../test/store';
import { ACTION_TYPE_ENUM as T } from '../core/actionTypes';
import { setIsAppGoingToBackgroundDueToPermissionPopUp } from '../core/helpers/permissions';
import { FakeAppState } from '../platform/appState/fake';
import type { AppStateStatus } from '../platform/appState';
import { watchAppStateForRoot, type AppStateEffect, type AppStateEffectRunners } from './appStateHandling';

// The watcher reads the user id from the store at each change, so the store has to be ready before
// the first case.
beforeAll(() => storeReady());
// The flag is module state: left set, it would suppress the effects of going away in the cases
// that follow.
afterEach(() => setIsAppGoingToBackgroundDueToPermissionPopUp(false));

/**
 * Runners that do nothing but note their own name, so that "seen" holds the effects in the order
 * in which they ran.
 */
function recorder(): { runners: AppStateEffectRunners; seen: AppStateEffect[] } {
  const seen: AppStateEffect[] = [];
  const run = (effect: AppStateEffect) => () => void seen.push(effect);
  return {
    seen,
    runners: { startEngine: run('startEngine'), checkActiveCall: run('checkActiveCall'), stopEngine: run('stopEngine'), closeSockets: run('closeSockets') },
  };
}

/**
 * These lists are compared as arrays, so their order counts: the engine starts before the check
 * for an active call.
 */
const RETURN: AppStateEffect[] = ['startEngine', 'checkActiveCall'];
/**
 * The engine stops before the sockets close.
 */
const STOP: AppStateEffect[] = ['stopEngine', 'closeSockets'];
const CLOSE: AppStateEffect[] = ['closeSockets'];

// previous state, new state, stored user, pop-up flag -> effects in order
const TABLE: [AppStateStatus, AppStateStatus, boolean, boolean, AppStateEffect[]][] = [
  ['background', 'active', true, false, RETURN],
  ['inactive', 'active', true, false, RETURN],
  ['background', 'active', true, true, RETURN],
  ['inactive', 'active', true, true, RETURN],
  ['background', 'active', false, false, []],
  ['inactive', 'active', false, true, []],
  ['active', 'background', true, false, STOP],
  ['inactive', 'background', true, false, STOP],
  ['active', 'background', false, false, CLOSE],
  ['inactive', 'background', false, false, CLOSE],
  ['active', 'inactive', true, false, CLOSE],
  ['background', 'inactive', true, false, CLOSE],
  ['active', 'inactive', false, false, CLOSE],
  ['active', 'background', true, true, []],
  ['active', 'background', false, true, []],
  ['active', 'inactive', true, true, []],
  ['background', 'inactive', false, true, []],
];

describe('app-state handling of the root', () => {
  test.each(TABLE)('%s -> %s, stored user %s, pop-up flag %s', (previous, next, storedUser, popUp, expected) => {
    const restore = setOfflineForTest({ [T.USER_ID]: storedUser ? '1001' : null });
    // The fake starts in the previous state, so the single set() below produces exactly the pair
    // of the row.
    const appState = new FakeAppState(previous);
    const { runners, seen } = recorder();
    const subscription = watchAppStateForRoot(runners, appState);
    // Set after subscribing on purpose: the flag has to count as it is at the change, not as it
    // was when the watcher was attached.
    setIsAppGoingToBackgroundDueToPermissionPopUp(popUp);
    appState.set(next);
    // The watcher goes before the user id is put back, so the restore happens with nobody
    // listening.
    subscription.remove();
    restore();
    expect(seen).toEqual(expected);
  });

  test('an app that is active from the start and becomes active again is not returning: the sockets close, the engine stays', () => {
    // The platform's first state is not one of the three; the first change to active is no return.
    const appState = new FakeAppState('unknown' as AppStateStatus);
    const { runners, seen } = recorder();
    const restore = setOfflineForTest({ [T.USER_ID]: '1001' });
    const subscription = watchAppStateForRoot(runners, appState);
    appState.set('active');
    subscription.remove();
    restore();
    // From "unknown" to "active" is neither a return nor a move to the background, so the last
    // rule is left: close the sockets, although the app is in front.
    expect(seen).toEqual(CLOSE);
  });

  test('active, inactive, background, active: sockets close twice, the engine stops once and starts at the return', () => {
    const restore = setOfflineForTest({ [T.USER_ID]: '1001' });
    const appState = new FakeAppState('active');
    const { runners, seen } = recorder();
    const subscription = watchAppStateForRoot(runners, appState);
    appState.set('inactive');
    appState.set('background');
    appState.set('active');
    subscription.remove();
    restore();
    // One effect for active to inactive, two for inactive to background, two for the return: five
    // in all, with closeSockets second to last among the first three and last among them again.
    expect(seen).toEqual([...CLOSE, ...STOP, ...RETURN]);
  });

  test('while the pop-up flag is set going away stops nothing, and the return restarts the engine all the same', () => {
    const restore = setOfflineForTest({ [T.USER_ID]: '1001' });
    const appState = new FakeAppState('active');
    const { runners, seen } = recorder();
    const subscription = watchAppStateForRoot(runners, appState);
    setIsAppGoingToBackgroundDueToPermissionPopUp(true);
    appState.set('background');
    // The flag is still set at this point. A return is decided before the flag is looked at, so
    // both return effects run even though nothing was stopped.
    appState.set('active');
    subscription.remove();
    restore();
    expect(seen).toEqual(RETURN);
  });

  test('each watcher judges a change by the last state it saw itself', () => {
    const restore = setOfflineForTest({ [T.USER_ID]: '1001' });
    const appState = new FakeAppState('active');
    const first = recorder();
    const one = watchAppStateForRoot(first.runners, appState);
    appState.set('background');
    // Attached while the app is already in the background, so this watcher's previous state starts
    // there: it has no stop to record, yet the next change is a return for it too.
    const second = recorder();
    const two = watchAppStateForRoot(second.runners, appState);
    appState.set('active');
    one.remove();
    two.remove();
    restore();
    expect(first.seen).toEqual([...STOP, ...RETURN]);
    expect(second.seen).toEqual(RETURN);
  });
});
