/*
 * Tests the permission helpers against fake permission, device and linking layers, on both
 * platforms and at several Android API levels. A case describes a phone by its permission states
 * and by the answers its dialogs will give, runs a helper, then compares the result with the
 * expected one and, where it matters, the requests the fake recorded. Checks must answer without
 * asking, requests return an answer that a matching reader turns into yes or no, and a failing
 * service must end in a fallback value and a log entry. The last part covers the pop-up flag and
 * the alert that leads to the settings.
 */
import { setDeviceLayerForTesting } from '../../platform/device';
import { FakeDevice } from '../../platform/device/fake';
import { setPlatformFlavourForTesting } from '../../platform/flavour';
import { setLinkingLayerForTesting } from '../../platform/linking';
import { FakeLinking } from '../../platform/linking/fake';
import {
  ANDROID_PERMISSIONS as A,
  IOS_PERMISSIONS as I,
  setPermissionsLayerForTesting,
  type Permission,
  type PermissionResultMap,
  type PermissionState,
} from '../../platform/permissions';
import { FakePermissions, type PermissionAnswer } from '../../platform/permissions/fake';
import { ACTION_TYPE_ENUM as T } from '../actionTypes';
import { ALERT_TYPE_ENUM } from '../constants';
import { store } from '../store';
import * as P from './permissions';
import { loggedEntries, setOfflineForTest } from '../../../test/store';

type Flavour = 'android' | 'ios';
/**
 * The fake of the current case. phone() replaces it each time, so a case has to call phone()
 * before it changes or inspects it.
 */
let permissions: FakePermissions;

/**
 * Sets up the phone of one case. `states` is what the permissions are before the helper runs, and
 * `answers` is what a request for them will bring. iOS cases pass -1 as the API level, since the
 * level only tells Android versions apart.
 */
function phone(flavour: Flavour, apiLevel: number, states: Partial<Record<Permission, PermissionState>> = {}, answers: Partial<Record<Permission, PermissionAnswer>> = {}) {
  setPlatformFlavourForTesting(flavour);
  setDeviceLayerForTesting(new FakeDevice({ apiLevel }));
  // Everything starts granted, so a case names only the permissions that differ, and a false
  // result can come only from those.
  permissions = new FakePermissions({ state: 'granted' });
  // Object.entries types its keys as plain strings, hence the casts here and below.
  for (const [permission, state] of Object.entries(states)) permissions.set(permission as Permission, state);
  for (const [permission, answer] of Object.entries(answers)) permissions.setAnswer(permission as Permission, answer);
  setPermissionsLayerForTesting(permissions);
}


describe('the permission sets', () => {
  // Levels 30 and 31 lie on the two sides of the step at which BLUETOOTH_CONNECT joins the set,
  // and 34 shows that it stays. Notifications are in the list at all three levels.
  it.each([
    [30, [A.RECORD_AUDIO, A.CALL_PHONE, A.READ_CONTACTS, A.POST_NOTIFICATIONS]],
    [31, [A.RECORD_AUDIO, A.CALL_PHONE, A.READ_CONTACTS, A.BLUETOOTH_CONNECT, A.POST_NOTIFICATIONS]],
    [34, [A.RECORD_AUDIO, A.CALL_PHONE, A.READ_CONTACTS, A.BLUETOOTH_CONNECT, A.POST_NOTIFICATIONS]],
  ])('on Android API level %s the full set asked is %j', async (apiLevel, expected) => {
    phone('android', apiLevel, {}, {});
    // Overrides the granted default of phone(), so that every permission is still open when the
    // request is made.
    permissions.setAll('denied');
    await P.requestAppPermissions();
    // The outer list holds the requests and the inner one the permissions of a request. Comparing
    // both proves that the whole set goes out in a single request and in this order.
    expect(permissions.requests).toEqual([expected]);
  });

  // The Bluetooth permission follows the same step at level 31 as in the full set; iOS has the
  // microphone alone. The const assertion keeps the flavours as literal types, which phone()
  // demands.
  it.each([
    ['android', 30, [A.RECORD_AUDIO]],
    ['android', 31, [A.RECORD_AUDIO, A.BLUETOOTH_CONNECT]],
    ['ios', -1, [I.MICROPHONE]],
  ] as const)('on %s (API level %s) the mic set asked is %j', async (flavour, apiLevel, expected) => {
    phone(flavour, apiLevel);
    permissions.setAll('denied');
    await P.requestMicPermission();
    expect(permissions.requests).toEqual([expected]);
  });

  it('iOS asks contacts and microphone for the full set', async () => {
    phone('ios', -1);
    // Everything is already granted on this phone, and the request still names both permissions:
    // granted ones are not filtered out beforehand.
    await P.requestAppPermissions();
    expect(permissions.requests).toEqual([[I.CONTACTS, I.MICROPHONE]]);
  });
});

// Tests: the answer for one phone, without asking anything.
describe.each<[string, () => Promise<boolean>, Flavour, number, Partial<Record<Permission, PermissionState>>, boolean]>([
  ['checkContactPermission', P.checkContactPermission, 'android', 34, { [A.READ_CONTACTS]: 'granted' }, true],
  ['checkContactPermission', P.checkContactPermission, 'android', 34, { [A.READ_CONTACTS]: 'limited' }, false],
  ['checkContactPermission', P.checkContactPermission, 'ios', -1, { [I.CONTACTS]: 'denied' }, false],
  ['checkRecordingPermissions', P.checkRecordingPermissions, 'android', 34, { [A.RECORD_AUDIO]: 'blocked' }, true],
  ['checkRecordingPermissions', P.checkRecordingPermissions, 'android', 34, { [A.RECORD_AUDIO]: 'denied' }, false],
  ['checkRecordingPermissions', P.checkRecordingPermissions, 'ios', -1, { [I.MICROPHONE]: 'blocked' }, false],
  ['checkMicPermission', P.checkMicPermission, 'android', 30, { [A.BLUETOOTH_CONNECT]: 'denied' }, true],
  ['checkMicPermission', P.checkMicPermission, 'android', 31, { [A.BLUETOOTH_CONNECT]: 'denied' }, false],
  ['checkMicPermission', P.checkMicPermission, 'android', 33, { [A.RECORD_AUDIO]: 'denied' }, false],
  ['checkMicPermission', P.checkMicPermission, 'ios', -1, { [I.MICROPHONE]: 'granted', [I.CONTACTS]: 'denied' }, true],
  ['checkCallPermissions', P.checkCallPermissions, 'android', 34, { [A.CALL_PHONE]: 'denied' }, false],
  ['checkCallPermissions', P.checkCallPermissions, 'ios', -1, { [I.MICROPHONE]: 'denied' }, true],
  ['checkCallLogPermissions', P.checkCallLogPermissions, 'android', 34, { [A.READ_CALL_LOG]: 'denied' }, false],
  ['checkCallLogPermissions', P.checkCallLogPermissions, 'android', 34, {}, true],
  ['checkCallLogPermissions', P.checkCallLogPermissions, 'ios', -1, { [I.CONTACTS]: 'denied' }, true],
  ['checkAppPermissions', P.checkAppPermissions, 'android', 34, { [A.POST_NOTIFICATIONS]: 'unavailable' }, true],
  ['checkAppPermissions', P.checkAppPermissions, 'android', 34, { [A.BLUETOOTH_CONNECT]: 'denied' }, false],
  ['checkAppPermissions', P.checkAppPermissions, 'android', 30, { [A.BLUETOOTH_CONNECT]: 'denied' }, true],
  ['checkAppPermissions', P.checkAppPermissions, 'android', 34, { [A.READ_PHONE_STATE]: 'denied' }, true],
  ['checkAppPermissions', P.checkAppPermissions, 'ios', -1, { [I.CONTACTS]: 'limited' }, false],
  ['checkContactNotificationPermissions', P.checkContactNotificationPermissions, 'android', 34, { [A.POST_NOTIFICATIONS]: 'denied' }, false],
  ['checkContactNotificationPermissions', P.checkContactNotificationPermissions, 'ios', -1, { [I.MICROPHONE]: 'denied' }, true],
  ['checkAppPermissionsBlocked', P.checkAppPermissionsBlocked, 'android', 34, { [A.CALL_PHONE]: 'blocked' }, true],
  ['checkAppPermissionsBlocked', P.checkAppPermissionsBlocked, 'android', 30, { [A.BLUETOOTH_CONNECT]: 'blocked' }, false],
  ['checkAppPermissionsBlocked', P.checkAppPermissionsBlocked, 'ios', -1, { [I.MICROPHONE]: 'blocked' }, true],
])('%s on %s (API level %s) with %j', (_name, test, flavour, apiLevel, states, expected) => {
  // The rows pin where the checks differ. For recording on Android a blocked microphone still
  // answers true and only the denied row gives false, while on iOS blocked gives false. A limited
  // contact permission does not count as granted, an unavailable notification permission does not
  // spoil the full set, and a Bluetooth denial counts from level 31 on but not at 30.
  it(`answers ${expected} and asks nothing`, async () => {
    // Done inside the test, not while the table is built, because the layers are module-wide and
    // each row needs its own.
    phone(flavour, apiLevel, states);
    expect(await test()).toBe(expected);
    // A check may run at any moment, so it must not bring up a system dialog.
    expect(permissions.requests).toEqual([]);
  });
});

describe('asks and reads of their answers', () => {
  // After the phone come the request to make, the reader for its answer, the raw answer expected
  // and the verdict expected from the reader. A denied permission without a scripted answer comes
  // back granted, as in the recording row, while limited and unavailable ones keep their state.
  it.each<[string, Flavour, number, Partial<Record<Permission, PermissionState>>, Partial<Record<Permission, PermissionAnswer>>, () => Promise<unknown>, (answer: unknown) => boolean, unknown, boolean]>([
    ['contacts granted', 'android', 34, { [A.READ_CONTACTS]: 'denied' }, {}, P.requestConatctPermission, (a) => a === true, true, true],
    ['contacts refused', 'ios', -1, { [I.CONTACTS]: 'denied' }, { [I.CONTACTS]: 'denied' }, P.requestConatctPermission, (a) => a === true, false, false],
    ['recording', 'android', 34, { [A.RECORD_AUDIO]: 'denied' }, {}, P.requestRecordingPermissions, P.checkIfRecordingPermissionGranted, { [A.RECORD_AUDIO]: 'granted' }, true],
    ['recording refused for good', 'android', 34, { [A.RECORD_AUDIO]: 'denied' }, { [A.RECORD_AUDIO]: 'blocked' }, P.requestRecordingPermissions, P.checkIfRecordingPermissionGranted, { [A.RECORD_AUDIO]: 'blocked' }, false],
    ['recording on iOS', 'ios', -1, { [I.MICROPHONE]: 'denied' }, {}, P.requestRecordingPermissions, P.checkIfRecordingPermissionGranted, true, true],
    ['the mic without Bluetooth on Android 12', 'android', 31, { [A.RECORD_AUDIO]: 'denied', [A.BLUETOOTH_CONNECT]: 'denied' }, { [A.BLUETOOTH_CONNECT]: 'denied' }, P.requestMicPermission, P.checkIfMicPermissionGranted, { [A.RECORD_AUDIO]: 'granted', [A.BLUETOOTH_CONNECT]: 'denied' }, false],
    ['the mic on Android 11', 'android', 30, { [A.RECORD_AUDIO]: 'denied' }, {}, P.requestMicPermission, P.checkIfMicPermissionGranted, { [A.RECORD_AUDIO]: 'granted' }, true],
    ['the mic on iOS', 'ios', -1, { [I.MICROPHONE]: 'denied' }, { [I.MICROPHONE]: 'denied' }, P.requestMicPermission, P.checkIfMicPermissionGranted, false, false],
    ['calls', 'android', 34, { [A.CALL_PHONE]: 'denied' }, {}, P.requestCallPermission, P.checkIfCallPermissionGranted, true, true],
    ['calls on iOS, nothing asked', 'ios', -1, {}, {}, P.requestCallPermission, P.checkIfCallPermissionGranted, true, true],
    ['the call log, one refused', 'android', 34, { [A.READ_PHONE_STATE]: 'denied', [A.READ_CALL_LOG]: 'denied' }, { [A.READ_CALL_LOG]: 'denied' }, P.requestCallLogPermission, P.checkIfCallLogPermissionGranted, { [A.READ_PHONE_STATE]: 'granted', [A.READ_CALL_LOG]: 'denied' }, false],
    ['the call log on iOS, nothing asked', 'ios', -1, {}, {}, P.requestCallLogPermission, P.checkIfCallLogPermissionGranted, true, true],
    ['all, notifications not on this system', 'android', 32, { [A.POST_NOTIFICATIONS]: 'unavailable', [A.CALL_PHONE]: 'denied' }, {}, P.requestAppPermissions, P.checkIfAllPermissionGranted, { [A.RECORD_AUDIO]: 'granted', [A.CALL_PHONE]: 'granted', [A.READ_CONTACTS]: 'granted', [A.BLUETOOTH_CONNECT]: 'granted', [A.POST_NOTIFICATIONS]: 'unavailable' }, true],
    ['all, contacts limited on iOS', 'ios', -1, { [I.CONTACTS]: 'limited' }, {}, P.requestAppPermissions, P.checkIfAllPermissionGranted, { [I.CONTACTS]: 'limited', [I.MICROPHONE]: 'granted' }, true],
    ['all, one denied', 'android', 34, { [A.CALL_PHONE]: 'denied' }, { [A.CALL_PHONE]: 'denied' }, P.requestAppPermissions, P.checkIfAllPermissionGranted, { [A.RECORD_AUDIO]: 'granted', [A.CALL_PHONE]: 'denied', [A.READ_CONTACTS]: 'granted', [A.BLUETOOTH_CONNECT]: 'granted', [A.POST_NOTIFICATIONS]: 'granted' }, false],
  ])('%s', async (_label, flavour, apiLevel, states, answers, ask, read, expectedAnswer, granted) => {
    phone(flavour, apiLevel, states, answers);
    const answer = await ask();
    // The shape of the answer varies: a plain boolean for contacts, calls and the single iOS
    // permissions, a map from permission to state for the Android sets and for the full set on
    // iOS.
    expect(answer).toEqual(expectedAnswer);
    // The reader gets exactly what the request returned, so the two must agree on the shape for
    // each platform. For the full set it accepts unavailable notifications and limited contacts,
    // but a single denied member makes it false.
    expect(read(answer)).toBe(granted);
  });

  it.each(['android', 'ios'] as const)('notifications on %s', async (flavour) => {
    phone(flavour, 34, { [A.POST_NOTIFICATIONS]: 'denied' });
    // On iOS the answer is false although nothing was refused, so a caller cannot take false for a
    // refusal there.
    expect(await P.requestNotificationPermission()).toBe(flavour === 'android');
    // iOS shows no dialog here: the push service asks there.
    expect(permissions.requests).toEqual(flavour === 'android' ? [[A.POST_NOTIFICATIONS]] : []);
  });

  it.each(['android', 'ios'] as const)('reads answer false when given no answer, on %s', (flavour) => {
    // The flavour is all that is set up: readers judge the answer they are given and do not
    // question the phone.
    setPlatformFlavourForTesting(flavour);
    for (const read of [
      P.checkIfRecordingPermissionGranted,
      P.checkIfMicPermissionGranted,
      P.checkIfCallPermissionGranted,
      P.checkIfCallLogPermissionGranted,
      P.checkIfAllPermissionGranted,
      P.checkIfAllPermissionBlocked,
    ]) {
      // The name is passed as the message so that a failure tells which reader of the loop it was.
      // The blocked reader is in the list too: no answer means neither granted nor blocked.
      expect(read(undefined), read.name).toBe(false);
      expect(read(false), read.name).toBe(false);
    }
  });

  it('a map blocks the full set when any member is blocked', () => {
    setPlatformFlavourForTesting('android');
    // The map lists only two members of the Android set. One blocked member is enough for the
    // blocked verdict, even next to a granted one.
    const map: PermissionResultMap = { [A.RECORD_AUDIO]: 'granted', [A.READ_CONTACTS]: 'blocked' };
    expect(P.checkIfAllPermissionBlocked(map)).toBe(true);
    expect(P.checkIfAllPermissionGranted(map)).toBe(false);
    // Denied is not blocked.
    expect(P.checkIfAllPermissionBlocked({ [A.READ_CONTACTS]: 'denied' })).toBe(false);
  });
});

describe('when the permission service fails', () => {
  // The third column is the value given when the service throws. The checks for recording, the mic
  // and the call log fall back to true, the other rows to false. For checkAppPermissionsBlocked,
  // false means that a failure is not reported as a block. The log prefixes are compared to the
  // letter, so rewording one means changing its row.
  it.each<[string, () => Promise<unknown>, unknown, string]>([
    ['checkContactPermission', P.checkContactPermission, false, 'checkContactPermission permission error: '],
    ['requestConatctPermission', P.requestConatctPermission, false, 'requestConatctPermission permission error: '],
    ['requestNotificationPermission', P.requestNotificationPermission, false, 'requestNotificationPermission permission error: '],
    ['checkRecordingPermissions', P.checkRecordingPermissions, true, 'checkRecordingPermissions permission error: '],
    ['requestRecordingPermissions', P.requestRecordingPermissions, false, 'requestRecordingPermissions permission error: '],
    ['checkMicPermission', P.checkMicPermission, true, 'checkRecordingPermissions permission error: '],
    ['requestMicPermission', P.requestMicPermission, false, 'requestRecordingPermissions permission error: '],
    ['checkCallPermissions', P.checkCallPermissions, false, 'checkCallPermissions permission error: '],
    ['requestCallPermission', P.requestCallPermission, false, 'requestAppPermissions permission error: '],
    ['checkCallLogPermissions', P.checkCallLogPermissions, true, 'checkAndroidCallLogPermissions permission error: '],
    ['requestCallLogPermission', P.requestCallLogPermission, false, 'requestAppPermissions permission error: '],
    ['checkAppPermissions', P.checkAppPermissions, false, 'checkAppPermissions permission error: '],
    ['requestAppPermissions', P.requestAppPermissions, false, 'requestAppPermissions permission error: '],
    ['checkContactNotificationPermissions', P.checkContactNotificationPermissions, false, 'checkContactNotificationPermissions permission error: '],
    ['requestContactNotificationPermissions', P.requestContactNotificationPermissions, false, 'requestContactNotificationPermissions permission error: '],
    ['checkAppPermissionsBlocked', P.checkAppPermissionsBlocked, false, 'checkAppPermissionsBlocked permission error: '],
  ])('%s answers %s and logs the failure', async (_name, operation, fallback, logText) => {
    phone('android', 34);
    // Has to follow phone(), which would otherwise put a fresh, working fake in place of the
    // failing one.
    permissions.failWith(new Error('service gone'));
    // The promise must resolve: callers get the fallback and need no error handling of their own.
    await expect(operation()).resolves.toBe(fallback);
    // Comparing the full list also shows that one failure is logged once.
    expect(await loggedEntries()).toEqual([logText + 'Error: service gone']);
  });

  it('the device failing to tell its API level counts as a failure too', async () => {
    phone('android', 34);
    // Replaces the working device that phone() installed; the permission service itself stays
    // intact. Both helpers need the API level to choose their Android set, so they fail before
    // they have a set to check or ask for.
    const device = new FakeDevice();
    device.failWith(new Error('no device info'));
    setDeviceLayerForTesting(device);
    // The same fallbacks as when the permission service fails: true for this check, false for the
    // request.
    expect(await P.checkMicPermission()).toBe(true);
    expect(await P.requestAppPermissions()).toBe(false);
  });
});

describe('the pop-up flag and the settings alert', () => {
  it('keeps the flag a screen sets', () => {
    expect(P.isAppGoingToBackgroundDueToPermissionPopUp()).toBe(false);
    P.setIsAppGoingToBackgroundDueToPermissionPopUp(true);
    expect(P.isAppGoingToBackgroundDueToPermissionPopUp()).toBe(true);
    // The flag lives in the module and outlasts the test, so it is put back to the false it
    // started from.
    P.setIsAppGoingToBackgroundDueToPermissionPopUp(false);
    expect(P.isAppGoingToBackgroundDueToPermissionPopUp()).toBe(false);
  });

  it('offers to open the settings: "No" only hides, "Yes" hides and opens the app page', async () => {
    // Starts from a store without an alert and keeps the undo for the finally block, so that a
    // failing expectation does not leave an alert behind for other tests.
    const restore = setOfflineForTest({ [T.SHOW_ALERT]: null });
    const linking = new FakeLinking();
    // The fake counts how often the settings are opened instead of leaving the app.
    setLinkingLayerForTesting(linking);
    try {
      P.showAlertToOpenPermissionSettings();
      const details = store.getState().alert.alertDetails!;
      expect(details.alertType).toBe(ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE);
      const content = details.content as Record<string, unknown>;
      // A partial match: the content also carries the button actions and the message element,
      // which are examined separately below.
      expect(content).toMatchObject({
        title: 'Alert',
        cancelButtonText: 'No',
        cancelButtonHighlight: false,
        okButtonText: 'Yes',
        okButtonHighlight: true,
      });
      // The message is a React element, so its text is read from the props without rendering it.
      expect((content.messageComponent as { props: { children: string } }).props.children).toBe(
        'Required permissions are not granted. Open settings to grant permission?',
      );
      // Calls the button's action directly, as a press would. The alert must vanish and the
      // settings count stay at 0.
      (content.cancelButtonAction as () => void)();
      expect(store.getState().alert.alertDetails).toBeNull();
      expect(linking.settingsOpened).toBe(0);

      // Shown a second time because the first press emptied the alert, and with it the actions.
      P.showAlertToOpenPermissionSettings();
      ((store.getState().alert.alertDetails!.content as Record<string, unknown>).okButtonAction as () => void)();
      // Checked before any waiting: the alert is gone as soon as the action returns.
      expect(store.getState().alert.alertDetails).toBeNull();
      // Opening the settings may complete only after the action has returned, so the count is
      // polled until it reaches 1. As "No" added nothing, that one opening belongs to "Yes".
      await vi.waitFor(() => expect(linking.settingsOpened).toBe(1));
    } finally {
      restore();
    }
  });
});
