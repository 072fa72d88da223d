/** Android runtime permissions by their platform names. */
export const ANDROID_PERMISSIONS = Object.freeze({
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
  CALL_PHONE: 'android.permission.CALL_PHONE',
  READ_CONTACTS: 'android.permission.READ_CONTACTS',
  BLUETOOTH_CONNECT: 'android.permission.BLUETOOTH_CONNECT',
  POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
  READ_PHONE_STATE: 'android.permission.READ_PHONE_STATE',
  READ_CALL_LOG: 'android.permission.READ_CALL_LOG',
} as const);

/** iOS privacy permissions the app asks for. */
export const IOS_PERMISSIONS = Object.freeze({
  CONTACTS: 'ios.permission.CONTACTS',
  MICROPHONE: 'ios.permission.MICROPHONE',
} as const);

export type AndroidPermission = (typeof ANDROID_PERMISSIONS)[keyof typeof ANDROID_PERMISSIONS];
export type IOSPermission = (typeof IOS_PERMISSIONS)[keyof typeof IOS_PERMISSIONS];
export type Permission = AndroidPermission | IOSPermission;

/**
 * granted; denied (may still be asked); blocked (refused for good: only the app's settings page
 * grants it); unavailable (no such permission on this device or system version); limited.
 */
export type PermissionState = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

/** What asking for several permissions at once answers: each permission asked and its state. */
export type PermissionResultMap = Partial<Record<Permission, PermissionState>>;

export interface PermissionsLayer {
  /** The state of one permission, without asking the user. */
  check(permission: Permission): Promise<PermissionState>;
  /** Asks the user when the permission may still be asked; answers the state afterwards. */
  request(permission: Permission): Promise<PermissionState>;
  /** Asks for several permissions in one go. */
  requestMultiple(permissions: readonly Permission[]): Promise<PermissionResultMap>;
  /** Opens the app's page in the system settings, where blocked permissions can be granted. */
  openSettings(): Promise<void>;
  /**
   * Whether the system has that settings page. A browser has none for one site: what the app
   * needs it asks for again, and what the user refused for good only the browser's own site
   * settings give back.
   */
  readonly hasSettingsPage: boolean;
}
