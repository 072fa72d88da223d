// The composition root: the one place that hands the wings' functions to the low part's session
// hooks. The entry runs it once at registration; the test setup runs it too, so tests meet the
// app as it is wired.
import { clearSIPConfigPreference, startSipWithConfiguration, stopSipService } from './calls/services';
import { bindSessionHooks } from './core/session';
import { completeLogin } from './onboarding/services';
import { callAppLaunchTasks } from './shell/launchTasks';

export function bindSession(): void {
  bindSessionHooks({
    stopVoipEngine: stopSipService,
    startVoipEngine: startSipWithConfiguration,
    clearVoipConfiguration: clearSIPConfigPreference,
    completeLogin,
    runLaunchTasks: async () => callAppLaunchTasks(),
  });
}
