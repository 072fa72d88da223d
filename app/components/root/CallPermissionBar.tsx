import { useEffect, useRef, useState } from 'react';
import { updateMicPermission } from '../../core/accountSetters';
import { ALERT_TYPE_ENUM } from '../../core/constants';
import { debugLog } from '../../core/debugLog';
import { selectUserId, useAppDispatch, useAppSelector, useTexts } from '../../core/hooks';
import { hideAlert, showAlert } from '../../core/helpers/alerts';
import {
  androidCallPermissionsArray,
  androidPermissionFilteredForBluetoothConnect,
  checkIfMicPermissionGranted,
  requestMicPermission,
  setIsAppGoingToBackgroundDueToPermissionPopUp,
} from '../../core/helpers/permissions';
import type { LocalizedTexts } from '../../texts';
import { isReturnToForeground, watchAppState } from '../../platform/appState';
import { getApiLevel } from '../../platform/device';
import { isAndroid, isIOS } from '../../platform/flavour';
import { ANDROID_PERMISSIONS, getPermissionsLayer, IOS_PERMISSIONS, type Permission } from '../../platform/permissions';
import { WarningBar } from './WarningBar';

export interface CallPermissionCheck {
  granted: boolean;
  /** The permissions found not granted. */
  denied: Permission[];
}

/**
 * Whether calls have what they need: the microphone, and on Android 12 and later the nearby
 * devices for Bluetooth audio. A failing query is logged and the check answers what it found
 * before it.
 */
export async function checkCallPermissions(): Promise<CallPermissionCheck> {
  const result: CallPermissionCheck = { granted: true, denied: [] };
  try {
    const layer = getPermissionsLayer();
    if (isAndroid()) {
      const permissions = androidPermissionFilteredForBluetoothConnect(androidCallPermissionsArray, await getApiLevel());
      for (const permission of permissions) {
        if ((await layer.check(permission)) !== 'granted') {
          result.granted = false;
          result.denied.push(permission);
        }
      }
    } else if ((await layer.check(IOS_PERMISSIONS.MICROPHONE)) !== 'granted') {
      result.granted = false;
    }
  } catch (error) {
    debugLog('checkRecordingPermissions permission error: ', error);
  }
  return result;
}

/** The bar's text for what was found denied; none for an Android bar without a denied permission. */
export function callPermissionText(texts: LocalizedTexts, denied: readonly Permission[], android: boolean): string | undefined {
  if (!android) return texts.error_mic_permission_ios;
  const microphone = denied.includes(ANDROID_PERMISSIONS.RECORD_AUDIO);
  const nearby = denied.includes(ANDROID_PERMISSIONS.BLUETOOTH_CONNECT);
  if (microphone && nearby) return texts.error_mic_permission_android;
  if (microphone) return texts.error_mic_permission_ios;
  if (nearby) return texts.error_bluetooth_permission;
  return undefined;
}

function withDenied(list: Permission[], found: readonly Permission[]): Permission[] {
  const missing = found.filter((permission) => !list.includes(permission));
  return missing.length ? [...list, ...missing] : list;
}

/** Tells a logged-in user that calls cannot work without the microphone (and nearby devices); a tap opens the app's settings. */
export function CallPermissionBar() {
  const dispatch = useAppDispatch();
  const texts = useTexts();
  const userId = useAppSelector(selectUserId);
  const micPermissionStatus = useAppSelector((state) => state.appHelper.micPermissionStatus);
  const [allGranted, setAllGranted] = useState(true);
  const [denied, setDenied] = useState<Permission[]>([]);

  // The stored status stands until the bar's own check answers, and again whenever it changes.
  useEffect(() => setAllGranted(micPermissionStatus), [micPermissionStatus]);

  useEffect(() => {
    if (allGranted) setDenied((list) => (list.length ? [] : list));
  }, [allGranted]);

  useEffect(() => {
    let mounted = true;
    void checkCallPermissions().then((check) => {
      if (!mounted) return;
      setDenied((list) => withDenied(list, check.denied));
      setAllGranted(check.granted);
    });
    const subscription = watchAppState((next, previous) => {
      if (!isReturnToForeground(next, previous)) return;
      void checkCallPermissions().then((check) => {
        if (!mounted) return;
        setDenied((list) => withDenied(list, check.denied));
        // Stored for the other readers; set here too, for a stored value that does not change.
        dispatch(updateMicPermission(check.granted));
        setAllGranted(check.granted);
      });
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [dispatch]);

  const asking = useRef(false);
  // A phone sends the user to the app's settings page. A browser has none, so the bar asks it for
  // the microphone itself; refused, it tells the user how to grant it, as the call button does.
  const onPress = async () => {
    const layer = getPermissionsLayer();
    if (layer.hasSettingsPage) {
      layer.openSettings().catch(() => undefined);
      return;
    }
    if (asking.current) return;
    asking.current = true;
    setIsAppGoingToBackgroundDueToPermissionPopUp(true);
    try {
      const answer = await requestMicPermission();
      setIsAppGoingToBackgroundDueToPermissionPopUp(false);
      if (checkIfMicPermissionGranted(answer)) {
        dispatch(updateMicPermission(true));
        setAllGranted(true);
        return;
      }
      showMicrophoneRefused(texts);
    } finally {
      setIsAppGoingToBackgroundDueToPermissionPopUp(false);
      asking.current = false;
    }
  };

  if (allGranted || userId === null || userId === undefined) return null;
  return <WarningBar text={callPermissionText(texts, denied, isAndroid())} onPress={() => void onPress()} testID="root.callPermissionBar" />;
}

// Only a system without a settings page comes here, so the button has none to open.
function showMicrophoneRefused(texts: LocalizedTexts): void {
  showAlert(
    {
      title: texts.popup_title_alert,
      message: isIOS() ? texts.permission_microphone_msg_ios : texts.permission_microphone_msg_android,
      closeBtnTxt: texts.popup_button_ok,
      closeBtnAction: () => hideAlert(),
    },
    ALERT_TYPE_ENUM.MESSAGE_ALERT_TYPE,
  );
}
