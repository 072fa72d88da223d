// The wings' functions behind the session hooks, in a module of their own so that the composition
// root can load them after the first screen (see composition.ts).
export { clearSIPConfigPreference, setCallbacks, startSipWithConfiguration, stopSipService } from './calls/services';
export { completeLogin } from './onboarding/services';
export { callAppLaunchTasks } from './shell/launchTasks';
