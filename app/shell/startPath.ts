// The start path of the running platform: a stored user starts the logged-in app; without one the
// previous app version's login is taken over when there is one.
import { store } from '../core/store';
import { isAndroid } from '../platform/flavour';
import { hideSplashScreen } from '../platform/launch';
import { serviceTrackUser } from '../service/accountServices';
import { performActionsForLoggedInUser } from './launchTasks';
import { takeOverAndroidLogin, takeOverIOSLogin } from './previousVersionLogin';

// Reports the build as an update: the service hears of it only when it differs from the last one reported.
function startForStoredUser(): boolean {
  const userId = store.getState().offline.userId;
  if (userId === null || userId === undefined) return false;
  hideSplashScreen();
  performActionsForLoggedInUser();
  void store.dispatch(serviceTrackUser(false));
  return true;
}

export async function updateAndroidNavigationPath(): Promise<void> {
  if (startForStoredUser()) return;
  await takeOverAndroidLogin();
}

export async function updateiOSNavigationPath(): Promise<void> {
  if (startForStoredUser()) return;
  await takeOverIOSLogin();
}

export function updateNavigationPath(): Promise<void> {
  return isAndroid() ? updateAndroidNavigationPath() : updateiOSNavigationPath();
}
