import { getLinkingLayer } from '../linking';
import { ANDROID_PERMISSIONS, IOS_PERMISSIONS, type Permission, type PermissionResultMap, type PermissionState, type PermissionsLayer } from './types';

// The browser gates the microphone and notifications; for the phone's other permissions (phone
// book, calls, call log, Bluetooth) it has no gate at all, so they count as granted.
const MICROPHONE: ReadonlySet<Permission> = new Set([ANDROID_PERMISSIONS.RECORD_AUDIO, IOS_PERMISSIONS.MICROPHONE]);
const NOTIFICATIONS: ReadonlySet<Permission> = new Set([ANDROID_PERMISSIONS.POST_NOTIFICATIONS]);

function fromBrowserState(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  // A browser keeps a refusal until the user changes the site settings: that is "blocked".
  if (state === 'denied') return 'blocked';
  return 'denied';
}

async function microphoneState(): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return fromBrowserState(status.state);
  } catch {
    // Browsers that cannot tell (no Permissions API entry) ask every time.
    return 'denied';
  }
}

async function askMicrophone(): Promise<PermissionState> {
  const before = await microphoneState();
  if (before !== 'denied') return before;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return microphoneState();
  }
}

function notificationState(): PermissionState {
  if (typeof Notification === 'undefined') return 'unavailable';
  return fromBrowserState(Notification.permission);
}

async function askNotifications(): Promise<PermissionState> {
  const before = notificationState();
  if (before !== 'denied') return before;
  return fromBrowserState(await Notification.requestPermission());
}

export function createWebPermissions(): PermissionsLayer {
  const check = async (permission: Permission): Promise<PermissionState> => {
    if (MICROPHONE.has(permission)) return microphoneState();
    if (NOTIFICATIONS.has(permission)) return notificationState();
    return 'granted';
  };
  const request = async (permission: Permission): Promise<PermissionState> => {
    if (MICROPHONE.has(permission)) return askMicrophone();
    if (NOTIFICATIONS.has(permission)) return askNotifications();
    return 'granted';
  };
  return {
    check,
    request,
    async requestMultiple(permissions) {
      const result: PermissionResultMap = {};
      for (const permission of permissions) result[permission] = await request(permission);
      return result;
    },
    openSettings: () => getLinkingLayer().openSettings(),
    hasSettingsPage: false,
  };
}
