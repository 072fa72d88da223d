// What the root does when the app moves between foreground and background: the VoIP engine runs
// while the app is in front, and the service sockets close whenever it is not.
import { checkForActiveCallToShow, stopSipService } from '../calls/services';
import { isAppGoingToBackgroundDueToPermissionPopUp } from '../core/helpers/permissions';
import { store } from '../core/store';
import { watchAppState, type AppStateLayer, type AppStateSubscription } from '../platform/appState';
import { disconnectAllScockets } from '../service/transport';
import { startVoipEngineInBackground } from './launchTasks';

export type AppStateEffect = 'startEngine' | 'checkActiveCall' | 'stopEngine' | 'closeSockets';

/**
 * The effects of one change, in order. A change that is not a return while a permission pop-up
 * took the foreground leaves everything as it is; the next return restarts the engine anyway.
 */
export function appStateEffects(previous: string, next: string, storedUser: boolean, popUpFlag: boolean): AppStateEffect[] {
  const isReturn = next === 'active' && (previous === 'inactive' || previous === 'background');
  if (isReturn) return storedUser ? ['startEngine', 'checkActiveCall'] : [];
  if (popUpFlag) return [];
  if (next === 'background' && storedUser) return ['stopEngine', 'closeSockets'];
  return ['closeSockets'];
}

export type AppStateEffectRunners = Record<AppStateEffect, () => void>;

const liveRunners: AppStateEffectRunners = {
  startEngine: () => startVoipEngineInBackground(true),
  checkActiveCall: () => void checkForActiveCallToShow(),
  stopEngine: () => stopSipService(true),
  closeSockets: () => disconnectAllScockets(),
};

/** Runs the effects of every app-state change, judged against the last state this watcher saw. */
export function watchAppStateForRoot(runners: AppStateEffectRunners = liveRunners, layer?: AppStateLayer): AppStateSubscription {
  return watchAppState((next, previous) => {
    const userId = store.getState().offline.userId;
    const effects = appStateEffects(previous, next, userId !== null && userId !== undefined, isAppGoingToBackgroundDueToPermissionPopUp());
    for (const effect of effects) runners[effect]();
  }, layer);
}
