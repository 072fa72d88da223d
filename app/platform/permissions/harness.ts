import { registerHarness } from '../harness';
import { failureFrom } from '../harness/fakeService';
import { FakePermissions, type PermissionAnswer } from './fake';
import type { Permission, PermissionState } from './types';
import { setPermissionsLayerForTesting } from './index';

// In harness builds the harness plays the user at the system dialogs, so pages driven by
// end-to-end tests never meet a browser prompt. It plays them as the browser shows them, with no
// settings page to send the user to, unless a test asks for a phone's.
export function installPermissionsHarness(): void {
  const permissions = new FakePermissions({ settingsPage: false });
  setPermissionsLayerForTesting(permissions);
  registerHarness('permissions', {
    setSettingsPage: (flag: boolean) => {
      permissions.hasSettingsPage = flag;
    },
    /** From now on the app asks the browser itself (its Permissions API and microphone), not the harness. */
    useBrowser: () => setPermissionsLayerForTesting(),
    set: (permission: Permission, state: PermissionState) => permissions.set(permission, state),
    setAll: (state: PermissionState) => permissions.setAll(state),
    /** What the user answers at the next dialog for this permission. */
    setAnswer: (permission: Permission, answer: PermissionAnswer) => permissions.setAnswer(permission, answer),
    setAllAnswers: (answer: PermissionAnswer) => permissions.setAllAnswers(answer),
    get: (permission: Permission) => permissions.state(permission),
    requests: () => permissions.requests.map((asked) => [...asked]),
    settingsOpened: () => permissions.settingsOpened,
    failWith: (message: string | null) => permissions.failWith(failureFrom(message)),
  });
}
