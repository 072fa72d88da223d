// Calls the low part has to make upward, into the wings: a logout stops the VoIP engine, a login
// completes through the onboarding wing, a start runs the shell's launch tasks. The low part never
// imports a wing, so the wings hand their functions in once, at registration (app/composition.ts).

/**
 * The road a login completed by: one-touch confirmation, SMS code of a new user, SMS code of a
 * recovery, missed-call code, or the WhatsApp app link. Each stores and starts in its own order.
 */
export type LoginRoad = 'oneTouch' | 'smsNewUser' | 'smsRecovery' | 'missedCall' | 'appLink';

export interface SessionHooks {
  /** Stops the VoIP engine; `stopFlag` tells the engine whether a call screen may keep its listeners. */
  stopVoipEngine(stopFlag: boolean): void;
  /** Starts (or restarts) the VoIP engine with the stored account. */
  startVoipEngine(): Promise<void>;
  /** Makes the VoIP engine forget its stored switch configuration. */
  clearVoipConfiguration(): void;
  /** Runs the tasks of a start with a stored user (balance, numbers, device sync, push token). */
  runLaunchTasks(): Promise<void>;
  /**
   * Completes a login from the answer of the request that completed it: stores the account and
   * starts the logged-in app. `phoneNumber` is the number the recovery and one-touch roads store
   * in place of the answer's.
   */
  completeLogin(answer: Record<string, unknown>, road?: LoginRoad, phoneNumber?: string): Promise<void>;
}

export type SessionHookName = keyof SessionHooks;

const bound: Partial<SessionHooks> = {};

/** Hands in the wings' functions; a hook bound again is replaced (tests bind their own). */
export function bindSessionHooks(hooks: Partial<SessionHooks>): void {
  Object.assign(bound, hooks);
}

/** Forgets every binding, so a test can check what an unbound hook does. */
export function unbindSessionHooksForTesting(): void {
  for (const name of Object.keys(bound) as SessionHookName[]) delete bound[name];
}

function hook<K extends SessionHookName>(name: K): SessionHooks[K] {
  const fn = bound[name];
  // A hook nobody bound is a wiring fault, not a situation to carry on from quietly.
  if (!fn) throw new Error(`Session hook "${name}" is not bound`);
  return fn;
}

export const session: SessionHooks = {
  stopVoipEngine: (stopFlag) => hook('stopVoipEngine')(stopFlag),
  startVoipEngine: () => hook('startVoipEngine')(),
  clearVoipConfiguration: () => hook('clearVoipConfiguration')(),
  runLaunchTasks: () => hook('runLaunchTasks')(),
  completeLogin: (answer, road, phoneNumber) => hook('completeLogin')(answer, road, phoneNumber),
};
