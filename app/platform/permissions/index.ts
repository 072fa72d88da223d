import { harnessEnabled, registerHarness } from '../harness';
import { failureFrom } from '../harness/fakeService';
import { FakePermissions, type PermissionAnswer } from './fake';
import type { Permission, PermissionState, PermissionsLayer } from './types';
import { createWebPermissions } from './web';

export * from './types';
export { FakePermissions, type PermissionAnswer } from './fake';

// In development and test builds the harness plays the user at the system dialogs, so pages
// driven by end-to-end tests never meet a browser prompt.
const harnessPermissions = new FakePermissions();
const defaultLayer = (): PermissionsLayer => (harnessEnabled() ? harnessPermissions : createWebPermissions());
let active: PermissionsLayer = defaultLayer();

export function getPermissionsLayer(): PermissionsLayer {
  return active;
}

/** For tests: use another permission layer (usually a FakePermissions); pass nothing to return to the default. */
export function setPermissionsLayerForTesting(layer?: PermissionsLayer): void {
  active = layer ?? defaultLayer();
}

registerHarness('permissions', {
  set: (permission: Permission, state: PermissionState) => harnessPermissions.set(permission, state),
  setAll: (state: PermissionState) => harnessPermissions.setAll(state),
  /** What the user answers at the next dialog for this permission. */
  setAnswer: (permission: Permission, answer: PermissionAnswer) => harnessPermissions.setAnswer(permission, answer),
  setAllAnswers: (answer: PermissionAnswer) => harnessPermissions.setAllAnswers(answer),
  get: (permission: Permission) => harnessPermissions.state(permission),
  requests: () => harnessPermissions.requests.map((asked) => [...asked]),
  settingsOpened: () => harnessPermissions.settingsOpened,
  failWith: (message: string | null) => harnessPermissions.failWith(failureFrom(message)),
});
