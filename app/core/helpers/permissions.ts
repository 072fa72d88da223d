/*
 * Checks, requests and interprets the app's runtime permissions on Android and iOS. A check or
 * request picks its permission list by platform and runs inside `guarded`, which turns a failure
 * into that function's fixed value. The caller then hands the request's answer to the matching
 * synchronous reader, which knows both shapes an answer can have: a map of states or a plain
 * boolean. Two module variables carry state between calls: the last API level seen, which decides
 * whether the readers expect BLUETOOTH_CONNECT, and the pop-up flag. The last function offers the
 * way to the settings page once asking no longer helps.
 */
import { createElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { getApiLevel } from '../../platform/device';
import { isAndroid } from '../../platform/flavour';
import { openSettings } from '../../platform/linking';
import {
  ANDROID_PERMISSIONS as A,
  IOS_PERMISSIONS as I,
  getPermissionsLayer,
  type Permission,
  type PermissionResultMap,
  type PermissionState,
} from '../../platform/permissions';
import { debugLog } from '../debugLog';
import { store } from '../store';
import { ALERT_TYPE_ENUM } from '../constants';
import { hideAlert, showAlert } from './alerts';

// Each need has a test (no dialog), an ask and a read of the ask's answer. Tests and asks catch
// every failure of the permission service, log it and answer a fixed value; nothing throws.

export const androidAllPermissionsArray: readonly Permission[] = [A.RECORD_AUDIO, A.CALL_PHONE, A.READ_CONTACTS, A.BLUETOOTH_CONNECT, A.POST_NOTIFICATIONS];
export const androidCallPermissionsArray: readonly Permission[] = [A.RECORD_AUDIO, A.BLUETOOTH_CONNECT];
export const androidRecordingPermissionsArray: readonly Permission[] = [A.RECORD_AUDIO];
export const androidContactNotificationPermissionArray: readonly Permission[] = [A.READ_CONTACTS, A.POST_NOTIFICATIONS];
const androidCallLogPermissionsArray: readonly Permission[] = [A.READ_PHONE_STATE, A.READ_CALL_LOG];
export const iOSAllPermissionsArray: readonly Permission[] = [I.CONTACTS, I.MICROPHONE];
export const iOSContactPermissionsArray: readonly Permission[] = [I.CONTACTS];

/** BLUETOOTH_CONNECT exists from Android 12 (API level 31) on; below that it is left out. */
export function androidPermissionFilteredForBluetoothConnect(permissions: readonly Permission[], apiLevel: number): Permission[] {
  // Both branches return a new array, so the exported constants are not handed out for change.
  // With `androidCallPermissionsArray`, level 30 leaves only RECORD_AUDIO, while level 31 keeps
  // both entries.
  return apiLevel < 31 ? permissions.filter((permission) => permission !== A.BLUETOOTH_CONNECT) : [...permissions];
}

// The device answers its API level asynchronously; the read operations are synchronous, so they
// use the level the last test or ask saw.
let knownApiLevel: number | null = null;

/**
 * If the device call rejects, the assignment is skipped: an earlier level stays known, and the
 * rejection reaches the `guarded` call around the caller.
 */
async function apiLevel(): Promise<number> {
  knownApiLevel = await getApiLevel();
  return knownApiLevel;
}

async function fullSet(): Promise<Permission[]> {
  // The level is read only on Android, so `knownApiLevel` stays null on iOS, where the readers do
  // not need it.
  return isAndroid() ? androidPermissionFilteredForBluetoothConnect(androidAllPermissionsArray, await apiLevel()) : [...iOSAllPermissionsArray];
}

async function androidMicSet(): Promise<Permission[]> {
  return androidPermissionFilteredForBluetoothConnect(androidCallPermissionsArray, await apiLevel());
}

/** The level the read operations go by; without a known one, an answer tells by whether it holds BLUETOOTH_CONNECT. */
function levelForAnswer(answer: PermissionResultMap): number {
  // `in` looks for the key, not its state, so a denied BLUETOOTH_CONNECT still yields 31 and stays
  // part of the set being judged. Without the key, 0 filters it out, and its absence does not
  // count as a missing grant.
  return knownApiLevel ?? (A.BLUETOOTH_CONNECT in answer ? 31 : 0);
}

/** The full set as the read operations see it. */
function knownFullSet(answer: PermissionResultMap): Permission[] {
  if (!isAndroid()) return [...iOSAllPermissionsArray];
  return androidPermissionFilteredForBluetoothConnect(androidAllPermissionsArray, levelForAnswer(answer));
}

function knownAndroidMicSet(answer: PermissionResultMap): Permission[] {
  return androidPermissionFilteredForBluetoothConnect(androidCallPermissionsArray, levelForAnswer(answer));
}

async function guarded<T>(logText: string, onFailure: T, operation: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let a rejection leave the function
    // past this `catch`, unlogged and without the fallback value.
    return await operation();
  } catch (error) {
    debugLog(logText, error);
    // The fallback differs by caller. A failed `checkMicPermission` answers true, a failed
    // `checkContactPermission` false, so callers cannot tell a failure from a real answer except
    // through the log.
    return onFailure;
  }
}

/**
 * Fetched anew at each use and inside the guarded operation, so an error while getting the layer
 * is handled like a failed check.
 */
const layer = () => getPermissionsLayer();
const isGranted = async (permission: Permission) => (await layer().check(permission)) === 'granted';
const askGranted = async (permission: Permission) => (await layer().request(permission)) === 'granted';

/**
 * Checks run one after another and stop at the first state that is not accepted. An empty list
 * answers true.
 */
async function allInState(permissions: readonly Permission[], accepted: readonly PermissionState[]): Promise<boolean> {
  for (const permission of permissions) {
    if (!accepted.includes(await layer().check(permission))) return false;
  }
  return true;
}

/**
 * This tests the shape only. It keeps the booleans a request may answer (true on iOS, false after
 * a failure) out of the per-permission lookups.
 */
function isMap(answer: unknown): answer is PermissionResultMap {
  return typeof answer === 'object' && answer !== null;
}

function grantedInMap(answer: unknown, permissions: readonly Permission[]): boolean {
  // A permission missing from the map reads as undefined and therefore counts as not granted, as
  // does 'unavailable'.
  return isMap(answer) && permissions.every((permission) => answer[permission] === 'granted');
}

// Pop-up flag: set while a system permission dialog has taken the foreground from the app, so the
// app-state handling does not take that for the user leaving the app.
let appGoingToBackgroundDueToPermissionPopUp = false;

/**
 * The request functions here never touch this flag; the caller has to set it before a dialog opens
 * and clear it afterwards.
 */
export function setIsAppGoingToBackgroundDueToPermissionPopUp(flag: boolean): void {
  appGoingToBackgroundDueToPermissionPopUp = flag;
}

export function isAppGoingToBackgroundDueToPermissionPopUp(): boolean {
  return appGoingToBackgroundDueToPermissionPopUp;
}

export function checkContactPermission(): Promise<boolean> {
  return guarded('checkContactPermission permission error: ', false, () => isGranted(isAndroid() ? A.READ_CONTACTS : I.CONTACTS));
}

export function requestConatctPermission(): Promise<boolean> {
  return guarded('requestConatctPermission permission error: ', false, () => askGranted(isAndroid() ? A.READ_CONTACTS : I.CONTACTS));
}

/** iOS asks for notifications through the push service, not here: answers false there. */
export function requestNotificationPermission(): Promise<boolean> {
  return guarded('requestNotificationPermission permission error: ', false, async () =>
    isAndroid() ? askGranted(A.POST_NOTIFICATIONS) : false,
  );
}

/** On Android a blocked microphone also counts: asking again would show nothing. */
export function checkRecordingPermissions(): Promise<boolean> {
  return guarded('checkRecordingPermissions permission error: ', true, async () => {
    // On iOS a blocked microphone answers false, unlike in the Android branch below.
    if (!isAndroid()) return isGranted(I.MICROPHONE);
    const state = await layer().check(A.RECORD_AUDIO);
    return state === 'granted' || state === 'blocked';
  });
}

/**
 * Answers a state map on Android and a boolean on iOS. Pass the result on to
 * `checkIfRecordingPermissionGranted` instead of testing it for truth: a map with a denied
 * microphone is truthy too.
 */
export function requestRecordingPermissions(): Promise<PermissionResultMap | boolean> {
  return guarded<PermissionResultMap | boolean>('requestRecordingPermissions permission error: ', false, async () =>
    isAndroid() ? layer().requestMultiple(androidRecordingPermissionsArray) : askGranted(I.MICROPHONE),
  );
}

export function checkIfRecordingPermissionGranted(answer: unknown): boolean {
  if (!answer) return false;
  // The comparison with true is strict, so a map is refused on iOS, just as a bare true is refused
  // on Android by `grantedInMap`.
  return isAndroid() ? grantedInMap(answer, [A.RECORD_AUDIO]) : answer === true;
}

/**
 * Stricter than `checkRecordingPermissions` on Android: a blocked microphone answers false, and
 * from API level 31 on BLUETOOTH_CONNECT must be granted as well.
 */
export function checkMicPermission(): Promise<boolean> {
  return guarded('checkRecordingPermissions permission error: ', true, async () =>
    isAndroid() ? allInState(await androidMicSet(), ['granted']) : isGranted(I.MICROPHONE),
  );
}

/**
 * Building the set also stores the API level, so `checkIfMicPermissionGranted` judges the answer
 * by the same set that was requested.
 */
export function requestMicPermission(): Promise<PermissionResultMap | boolean> {
  return guarded<PermissionResultMap | boolean>('requestRecordingPermissions permission error: ', false, async () =>
    isAndroid() ? layer().requestMultiple(await androidMicSet()) : askGranted(I.MICROPHONE),
  );
}

export function checkIfMicPermissionGranted(answer: unknown): boolean {
  if (!answer) return false;
  if (!isAndroid()) return answer === true;
  // At known level 33, a granted RECORD_AUDIO with a denied BLUETOOTH_CONNECT gives false. At
  // level 30, the granted RECORD_AUDIO alone gives true.
  return isMap(answer) && grantedInMap(answer, knownAndroidMicSet(answer));
}

export function checkCallPermissions(): Promise<boolean> {
  return guarded('checkCallPermissions permission error: ', false, async () => (isAndroid() ? isGranted(A.CALL_PHONE) : true));
}

/**
 * On iOS this answers true without asking the permission layer at all.
 */
export function requestCallPermission(): Promise<boolean> {
  return guarded('requestAppPermissions permission error: ', false, async () => (isAndroid() ? askGranted(A.CALL_PHONE) : true));
}

export function checkIfCallPermissionGranted(answer: unknown): boolean {
  if (!answer) return false;
  // Android asks for a single permission here, so the answer is a boolean, not a map. On iOS any
  // truthy answer passes.
  return isAndroid() ? answer === true : true;
}

/**
 * Both call log permissions must be granted on Android; one alone answers false.
 */
export function checkCallLogPermissions(): Promise<boolean> {
  return guarded('checkAndroidCallLogPermissions permission error: ', true, async () =>
    isAndroid() ? allInState(androidCallLogPermissionsArray, ['granted']) : true,
  );
}

export function requestCallLogPermission(): Promise<PermissionResultMap | boolean> {
  return guarded<PermissionResultMap | boolean>('requestAppPermissions permission error: ', false, async () =>
    isAndroid() ? layer().requestMultiple(androidCallLogPermissionsArray) : true,
  );
}

export function checkIfCallLogPermissionGranted(answer: unknown): boolean {
  if (!answer) return false;
  return isAndroid() ? grantedInMap(answer, androidCallLogPermissionsArray) : true;
}

/** Every permission of the full set granted, or not existing on this device. */
export function checkAppPermissions(): Promise<boolean> {
  // Accepting 'unavailable' keeps a permission the device lacks from failing the whole check
  // forever, since no request could ever grant it.
  return guarded('checkAppPermissions permission error: ', false, async () => allInState(await fullSet(), ['granted', 'unavailable']));
}

/**
 * The set is built first, which also refreshes the level that `checkIfAllPermissionGranted` and
 * `checkIfAllPermissionBlocked` use on this answer.
 */
export function requestAppPermissions(): Promise<PermissionResultMap | false> {
  return guarded<PermissionResultMap | false>('requestAppPermissions permission error: ', false, async () =>
    layer().requestMultiple(await fullSet()),
  );
}

/** False when the answer refuses (denies or blocks) any permission of the full set. */
export function checkIfAllPermissionGranted(answer: unknown): boolean {
  if (!answer || !isMap(answer)) return false;
  // This looks for refusals rather than grants, so 'unavailable' or a missing key does not fail
  // the answer, and an empty map gives true. `grantedInMap` would answer false in these cases.
  return !knownFullSet(answer).some((permission) => answer[permission] === 'blocked' || answer[permission] === 'denied');
}

/**
 * On iOS only contacts are covered, since the notification permission is not handled here.
 */
export function checkContactNotificationPermissions(): Promise<boolean> {
  return guarded('checkContactNotificationPermissions permission error: ', false, () =>
    allInState(isAndroid() ? androidContactNotificationPermissionArray : iOSContactPermissionsArray, ['granted']),
  );
}

export function requestContactNotificationPermissions(): Promise<PermissionResultMap | false> {
  return guarded<PermissionResultMap | false>('requestContactNotificationPermissions permission error: ', false, () =>
    layer().requestMultiple(isAndroid() ? androidContactNotificationPermissionArray : iOSContactPermissionsArray),
  );
}

/**
 * One blocked permission is enough to answer true, and the remaining ones are then not checked. A
 * merely denied one does not count, because the system can still ask for it.
 */
export function checkAppPermissionsBlocked(): Promise<boolean> {
  return guarded('checkAppPermissionsBlocked permission error: ', false, async () => {
    for (const permission of await fullSet()) {
      if ((await layer().check(permission)) === 'blocked') return true;
    }
    return false;
  });
}

export function checkIfAllPermissionBlocked(answer: unknown): boolean {
  if (!answer || !isMap(answer)) return false;
  // Only permissions of the full set are looked at, so a blocked call log permission in the same
  // map has no effect.
  return knownFullSet(answer).some((permission) => answer[permission] === 'blocked');
}

export function checkAndRequestCameraPermission(): void {}

/** Asks the user whether to open the app's settings page, where refused permissions are granted. */
export function showAlertToOpenPermissionSettings(): void {
  // The texts are read when the alert opens, so it shows the translation stored at that moment.
  const texts = store.getState().offline.translate;
  showAlert(
    {
      title: texts.popup_title_alert,
      messageComponent: createElement(Text, { style: styles.centred }, texts.permissions_open_settings_msg),
      cancelButtonText: texts.popup_no,
      cancelButtonHighlight: false,
      cancelButtonAction: () => hideAlert(),
      okButtonText: texts.popup_yes,
      okButtonHighlight: true,
      okButtonAction: () => {
        // The alert closes before the settings open, so it is not still standing there when the
        // user returns to the app.
        hideAlert();
        // Nobody awaits this promise, so its rejection must be caught here or it would surface as
        // an unhandled one.
        openSettings().catch((error: unknown) => debugLog('openSettings error: ', error));
      },
    },
    ALERT_TYPE_ENUM.TWO_BTN_ALERT_TYPE,
  );
}

/**
 * Declared below its use without harm: the function reads `styles` only when called, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
