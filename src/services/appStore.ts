// App-wide state that belongs to no single screen: the answer mode, runtime permissions with their
// toasts and alerts, and the force-update check.
import { makeAutoObservable, runInAction } from 'mobx';

import { fetchHomeSections, type HomeSectionItem, type HomeSectionRow } from '../api/endpoints/app';
import { api } from '../api/request';
import { showConfirmDialog } from '../components/ConfirmDialog';
import { Toast } from '../components/Toast';
import { alert as systemAlert, type AlertButton, type AlertOptions } from '../platform/alert';
import { device as systemDevice, type DeviceInfo } from '../platform/device';
import { OS, type PlatformOS } from '../platform/flags';
import { links as systemLinks, type Links } from '../platform/links';
import { MorvexConfigModule, type MorvexConfig } from '../platform/morvexConfig';
import {
  permissions as systemPermissions,
  PERMISSIONS,
  type Permission,
  type PermissionStatus,
  type Permissions,
} from '../platform/permissions';
import { userStore } from '../stores/userStore';
import {
  ForceUpdateChecker,
  forceUpdateDialogOptions,
  handleUpdate,
  type ForceUpdateDecision,
  type ForceUpdateResult,
  type UpdateLevel,
} from './forceUpdate';

export type { ForceUpdateResult } from './forceUpdate';

export type { HomeSectionItem } from '../api/endpoints/app';

export interface HomeSectionGroup {
  headTitle: { title: string; icon: string };
  items: HomeSectionItem[];
}

/** Rows grouped by their head title, in the order each title first occurs. */
export function transformData(rows: HomeSectionRow[]): HomeSectionGroup[] {
  // A Map keeps insertion order, which gives the groups their first-seen order.
  const groups = new Map<string, HomeSectionGroup>();
  for (const row of rows) {
    const key = row.headTitle.title;
    let group = groups.get(key);
    if (!group) {
      // The icon comes from the first row with this title; icons on later rows of the same group
      // are ignored.
      group = { headTitle: { title: key, icon: row.headTitle.icon }, items: [] };
      groups.set(key, group);
    }
    const { title, icon, assume, greet } = row.item;
    // Copies just these four fields, so the group shares no item object with the rows.
    group.items.push({ title, icon, assume, greet });
  }
  return [...groups.values()];
}

type PermissionKind = 'photo' | 'camera' | 'microphone';

/** What a refused permission (denied or blocked) leads to. */
type RefusalStep = 'photoAlert' | 'cameraAlert' | 'requestMicrophone';

// The three checks are one family: they differ only in the permission asked and in this table.
const PERMISSION_TABLE: Record<
  PermissionKind,
  {
    ios: Permission;
    android: Permission;
    unavailable: string;
    limited: string;
    refused: RefusalStep;
  }
> = {
  photo: {
    ios: PERMISSIONS.IOS.PHOTO_LIBRARY,
    android: PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
    unavailable: '当前设备不支持相册功能',
    limited: '相册访问受限，仅可选择部分照片',
    refused: 'photoAlert',
  },
  camera: {
    ios: PERMISSIONS.IOS.CAMERA,
    android: PERMISSIONS.ANDROID.CAMERA,
    unavailable: '当前设备不支持相机功能',
    limited: '相机访问受限，部分功能可能不可用',
    refused: 'cameraAlert',
  },
  microphone: {
    ios: PERMISSIONS.IOS.MICROPHONE,
    android: PERMISSIONS.ANDROID.RECORD_AUDIO,
    unavailable: '当前设备不支持麦克风功能',
    limited: '麦克风访问受限，部分功能可能不可用',
    refused: 'requestMicrophone',
  },
};

/**
 * Everything the store reaches outside itself. Tests pass their own parts and the rest comes from
 * `defaultDeps`.
 */
export interface AppStoreDeps {
  os: PlatformOS;
  permissions: Permissions;
  links: Links;
  device: DeviceInfo;
  morvexConfig: MorvexConfig | null;
  toast: (text: string) => void;
  alert: (title: string, message: string, buttons: AlertButton[], options: AlertOptions) => void;
  showDialog: typeof showConfirmDialog;
  api: (path: string, params?: Record<string, unknown>, method?: string) => Promise<unknown>;
  updateUserInfo: (fields: Record<string, unknown>) => Promise<unknown>;
}

const defaultDeps = (): AppStoreDeps => ({
  os: OS,
  permissions: systemPermissions,
  links: systemLinks,
  device: systemDevice,
  morvexConfig: MorvexConfigModule,
  toast: (text) => Toast(text),
  alert: systemAlert,
  showDialog: showConfirmDialog,
  api: (path, params, method) => api(path, params, method),
  // Called through `userStore` so that the method keeps its `this`.
  updateUserInfo: (fields) => userStore.updateUserInfo(fields),
});

export class AppStore {
  // state
  chatModelKey = 'standard';
  homeList: HomeSectionGroup[] = [];
  readonly languageCode = 'zh';

  private readonly deps: AppStoreDeps;
  private readonly forceUpdate: ForceUpdateChecker;

  constructor(deps: Partial<AppStoreDeps> = {}) {
    // Given fields win over the defaults. A key passed explicitly as undefined also replaces its
    // default, so leave out what should stay.
    this.deps = { ...defaultDeps(), ...deps };
    this.forceUpdate = new ForceUpdateChecker({
      api: this.deps.api,
      device: this.deps.device,
      morvexConfig: this.deps.morvexConfig,
      // The arrow looks the method up when a dialog is due, because `makeAutoObservable` has not
      // yet bound the methods at this point.
      showDialog: (level, decision) => this.showForceUpdateDialog(level, decision),
    });
    // Runs after the fields are assigned, since MobX annotates the members it finds on the
    // instance. The private names are listed as a type argument because TypeScript hides them from
    // the override map. `autoBind` lets methods be passed on as bare callbacks.
    makeAutoObservable<AppStore, 'deps' | 'forceUpdate'>(
      this,
      { deps: false, forceUpdate: false, languageCode: false },
      { autoBind: true },
    );
  }

  setChatModel(key: string): void {
    this.chatModelKey = key;
  }

  // permissions

  /** The web build takes the Android branch: its permission layer answers for the browser. */
  private permissionFor(kind: PermissionKind): Permission | null {
    const { os } = this.deps;
    if (os === 'ios') return PERMISSION_TABLE[kind].ios;
    if (os === 'android' || os === 'web') return PERMISSION_TABLE[kind].android;
    // On another platform a check answers false, and a request takes its failure path.
    return null;
  }

  /**
   * Answers true for 'granted' alone; 'limited' counts as no. Side effects depend on the status: a
   * toast, the settings page, an alert or a new request.
   */
  private async checkPermission(kind: PermissionKind): Promise<boolean> {
    const permission = this.permissionFor(kind);
    if (!permission) return false;
    let status: PermissionStatus;
    try {
      // The try covers the query alone, so an error thrown while handling the status is not
      // reported as a failed check.
      status = await this.deps.permissions.check(permission);
    } catch (err) {
      console.warn(`[appStore] ${kind} permission check failed:`, err);
      return false;
    }
    switch (status) {
      case 'granted':
        return true;
      case 'unavailable':
        this.deps.toast(PERMISSION_TABLE[kind].unavailable);
        // Not awaited, so the answer does not depend on the settings page opening; the catch
        // prevents an unhandled rejection.
        this.deps.links.openSettings().catch((err: unknown) => {
          console.warn('[appStore] cannot open the settings page:', err);
        });
        return false;
      case 'limited':
        this.deps.toast(PERMISSION_TABLE[kind].limited);
        return false;
      case 'denied':
      case 'blocked':
        // Starts the follow-up without waiting for it. The answer stays false even if the user
        // then grants the permission, so the caller has to check again.
        this.afterRefusal(PERMISSION_TABLE[kind].refused);
        return false;
      default:
        return false;
    }
  }

  checkPhotoPermission(): Promise<boolean> {
    return this.checkPermission('photo');
  }

  checkCameraPermission(): Promise<boolean> {
    return this.checkPermission('camera');
  }

  checkMicrophonePermission(): Promise<boolean> {
    return this.checkPermission('microphone');
  }

  private afterRefusal(step: RefusalStep): void {
    // Photo and camera first explain themselves in an alert, while the microphone goes straight to
    // the system request. That promise can be dropped because `requestPermission` catches its own
    // failures.
    if (step === 'photoAlert') this.showSettingsAlert();
    else if (step === 'cameraAlert') this.showCameraAlert();
    else void this.requestMicrophonePermission();
  }

  /** The system's request; `failed` is what a failed request answers (after a log line). */
  private async requestPermission<F>(
    kind: PermissionKind,
    failed: F,
  ): Promise<PermissionStatus | F> {
    try {
      const permission = this.permissionFor(kind);
      // Thrown inside the try on purpose of one failure path: an unsupported platform is logged
      // and answers `failed`, just like a request that throws.
      if (!permission) throw new Error(`no ${kind} permission on this platform`);
      const status = await this.deps.permissions.request(permission);
      // The log knows two outcomes, so 'limited' appears as 'not granted', but the caller still
      // receives the exact status.
      console.log(
        `[appStore] ${kind} permission`,
        status === 'granted' ? 'granted' : 'not granted',
      );
      return status;
    } catch (err) {
      console.warn(`[appStore] ${kind} permission request failed:`, err);
      return failed;
    }
  }

  requestPhotoPermission(): Promise<PermissionStatus | undefined> {
    return this.requestPermission('photo', undefined);
  }

  requestCameraPermission(): Promise<PermissionStatus | false> {
    // False means the request itself failed; a refusal by the user comes back as a status such as
    // 'denied'.
    return this.requestPermission('camera', false);
  }

  /**
   * Drops the status, so callers learn only that the request has ended.
   */
  async requestMicrophonePermission(): Promise<void> {
    await this.requestPermission('microphone', undefined);
  }

  showSettingsAlert(): void {
    // Confirming runs the system request again through `requestPhotoPermission`; the settings page
    // is not opened from here.
    this.deps.alert(
      '提示',
      '需要访问相册才能上传照片进行提问，是否开启相册权限？',
      [
        { text: '取消', style: 'cancel' },
        { text: '去开启', onPress: () => void this.requestPhotoPermission() },
      ],
      { cancelable: false },
    );
  }

  showCameraAlert(): void {
    this.deps.alert(
      '提示',
      '需要访问相机才能拍照提问，是否开启相机权限？',
      [
        { text: '取消', style: 'cancel' },
        { text: '去开启', onPress: () => void this.requestCameraPermission() },
      ],
      { cancelable: false },
    );
  }

  // home sections (nothing in the app calls these)

  async getHomeSections(): Promise<void> {
    const params = {
      languageCode: this.languageCode,
      appVersion: this.deps.device.getReadableVersion(),
      systemName: this.deps.device.getSystemName(),
    };
    console.log('param', params);
    try {
      // The fetch and the grouping both finish before `homeList` is touched, so a failure in
      // either leaves the previous list in place.
      const groups = transformData(await fetchHomeSections(params, this.deps.api));
      // After an await the code no longer runs inside the MobX action, so the write needs one of
      // its own.
      runInAction(() => {
        this.homeList = groups;
      });
    } catch (err) {
      console.warn('getHomeSections error', err);
    }
  }

  // force update

  checkForceUpdate(options?: { force?: boolean }): Promise<ForceUpdateResult> {
    // The checker decides and, when a dialog is due, calls back into `showForceUpdateDialog`.
    return this.forceUpdate.check(options);
  }

  showForceUpdateDialog(level: UpdateLevel, decision: ForceUpdateDecision): void {
    // The dialog options receive a callback that leads the chosen link back to `handleUpdate`
    // below.
    this.deps.showDialog(
      forceUpdateDialogOptions(level, decision, (link) => this.handleUpdate(link)),
    );
  }

  handleUpdate(link: string | undefined): void {
    // Without `this.` the name means the function imported from `./forceUpdate`, so this is no
    // recursion.
    handleUpdate(link, {
      os: this.deps.os,
      device: this.deps.device,
      links: this.deps.links,
      updateUserInfo: this.deps.updateUserInfo,
    });
  }
}

/**
 * The shared instance, built on import with the system defaults; a separate `new AppStore` has its
 * own state.
 */
export const appStore = new AppStore();
