// The composition root: the one place that hands the wings' functions to the low part's session
// hooks. The entry runs it once at registration; the test setup runs it too, so tests meet the
// app as it is wired.
import { clearSIPConfigPreference, startSipWithConfiguration, stopSipService } from './calls/services';
import { bindSessionHooks } from './core/session';

export function bindSession(): void {
  // Launch tasks and the login completion arrive with the shell's start-up and the onboarding
  // services; until then nothing calls them, and a call would throw as unbound.
  bindSessionHooks({
    stopVoipEngine: stopSipService,
    startVoipEngine: startSipWithConfiguration,
    clearVoipConfiguration: clearSIPConfigPreference,
  });
}
