// What the profile page uses of the rest of the app, gathered so tests can hand in doubles.
import { Toast } from '../../components/Toast';
import { config } from '../../config';
import { alert, type AlertButton, type AlertOptions } from '../../platform/alert';
import { appState, type AppStateSource } from '../../platform/appState';
import { clipboard, type Clipboard } from '../../platform/clipboard';
import { device, type DeviceInfo } from '../../platform/device';
import { links, type Links } from '../../platform/links';
import { permissions, type Permissions } from '../../platform/permissions';
import { inAppReview, type InAppReview } from '../../platform/review';
import { shareSheet, type ShareSheet } from '../../platform/share';
import { profileStore, type ProfileStore } from '../../stores/profileStore';
import { userStore, type UserInfo } from '../../stores/userStore';

/**
 * The page's view of the signed-in user. userInfo may be undefined, in which case useProfile falls
 * back to DEFAULT_USER_NAME.
 */
export interface ProfileSession {
  readonly userInfo: UserInfo | undefined;
  /**
   * Callers ignore the resolved value; the page reads the user through userInfo instead.
   */
  getUserInfo(): Promise<unknown>;
  /** Ends the session; the root shows the login screen on the event it emits. */
  loginExpired(): Promise<unknown>;
}

/**
 * Plain values copied out of config, so the actions and rules take them as data and do not import
 * config themselves.
 */
export interface ProfileSettings {
  websiteUrl: string;
  supportEmail: string;
  legalNotice: string;
  androidAppId: string;
}

/**
 * Everything the profile actions and useProfile touch outside their own folder. Pick narrows
 * device and permissions to the calls used, which keeps a test double small.
 */
export interface ProfileServices {
  session: ProfileSession;
  store: ProfileStore;
  device: Pick<DeviceInfo, 'getReadableVersion' | 'getDeviceNameSync' | 'getManufacturer'>;
  review: InAppReview;
  links: Links;
  permissions: Pick<Permissions, 'openSettings'>;
  clipboard: Clipboard;
  share: ShareSheet;
  appState: AppStateSource;
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  toast(message: string): void;
  settings: ProfileSettings;
}

/**
 * One object built at module load. Its identity matters: useProfile's effect depends on services,
 * so a new object on each render would fetch the user and subscribe to app state again each time.
 */
export const appProfileServices: ProfileServices = {
  session: userStore,
  store: profileStore,
  device,
  review: inAppReview,
  links,
  permissions,
  clipboard,
  share: shareSheet,
  appState,
  alert,
  toast: (message) => Toast(message),
  settings: {
    websiteUrl: config.websiteUrl,
    supportEmail: config.supportEmail,
    legalNotice: config.legalNotice,
    androidAppId: config.androidAppId,
  },
};
