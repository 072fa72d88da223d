// The composition root: the one place that hands the wings' functions to the low part's session
// hooks. The entry runs it once its body has loaded; the test setup runs it too, so tests meet the
// app as it is wired. The wings' code loads right after (it is not needed for the first screen):
// a hook called before it is there runs once it is, and from then on every call goes straight
// through, in the caller's own turn.
import { debugLog } from './core/debugLog';
import { loadOnce } from './core/helpers/loadOnce';
import { bindSessionHooks } from './core/session';

type Bindings = typeof import('./sessionBindings');

let bindings: Bindings | null = null;
let announce: (loaded: Bindings) => void = () => {};
const announced = new Promise<Bindings>((resolve) => (announce = resolve));

/** Loads the wings' functions, once; a failed load is tried again at the next call. */
export const loadSessionBindings: () => Promise<Bindings> = loadOnce(() =>
  import('./sessionBindings').then((loaded) => {
    bindings = loaded;
    announce(loaded);
    return loaded;
  }),
);

/** Runs `then` once the wings' functions have loaded, whichever call loaded them. */
export function whenSessionBindingsLoaded(then: (loaded: Bindings) => void): void {
  void announced.then(then);
}

function now(run: (loaded: Bindings) => void): void {
  if (bindings) run(bindings);
  // Nobody awaits these hooks: a failed load is logged rather than left as an unhandled rejection.
  else loadSessionBindings().then(run, (error: unknown) => debugLog('session hooks did not load: ', error instanceof Error ? error.message : String(error)));
}

function soon<T>(run: (loaded: Bindings) => Promise<T>): Promise<T> {
  return bindings ? run(bindings) : loadSessionBindings().then(run);
}

export function bindSession(): void {
  bindSessionHooks({
    stopVoipEngine: (stopFlag) => now((wings) => wings.stopSipService(stopFlag)),
    startVoipEngine: () => soon((wings) => wings.startSipWithConfiguration()),
    clearVoipConfiguration: () => now((wings) => wings.clearSIPConfigPreference()),
    completeLogin: (answer, road, phoneNumber) => soon((wings) => wings.completeLogin(answer, road, phoneNumber)),
    runLaunchTasks: () => soon(async (wings) => wings.callAppLaunchTasks()),
  });
}
