/**
 * unavailable: the feature does not exist here; denied: not asked yet, or refused but askable again;
 * limited: granted in part; granted; blocked: refused and no longer askable.
 */
export type PermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** Permission ids as the phone names them. */
export const PERMISSIONS = Object.freeze({
  ANDROID: Object.freeze({
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    CAMERA: 'android.permission.CAMERA',
    RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
    POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
  }),
  IOS: Object.freeze({
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
    CAMERA: 'ios.permission.CAMERA',
    MICROPHONE: 'ios.permission.MICROPHONE',
    NOTIFICATIONS: 'ios.permission.NOTIFICATIONS',
  }),
});

type Values<T> = T[keyof T];
export type Permission = Values<typeof PERMISSIONS.ANDROID> | Values<typeof PERMISSIONS.IOS>;

/** The phone's runtime permissions and the app's page in the system settings. */
export interface Permissions {
  check(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user (when the system still may) and answers the status afterwards. */
  request(permission: Permission): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
}
