// The profile menu's rows; the push row's tail follows the phone's notification permission.
import { makeAutoObservable, runInAction } from 'mobx';

import { alert as platformAlert, type AlertButton, type AlertOptions } from '../platform/alert';
import { OS } from '../platform/flags';
import {
  PERMISSIONS,
  permissions as platformPermissions,
  type Permission,
  type PermissionStatus,
  type Permissions,
} from '../platform/permissions';

export interface ProfileRow {
  /** Unique; names the row's action. */
  title: string;
  /** Short text at the row's right end; "" shows none. */
  tail: string;
}

export const PUSH_ROW_TITLE = '推送通知';

export const PROFILE_ROWS: readonly ProfileRow[] = Object.freeze([
  { title: '我的收藏', tail: '' },
  { title: '好评鼓励', tail: '' },
  { title: '意见反馈', tail: '' },
  { title: '推荐给好友', tail: '' },
  { title: PUSH_ROW_TITLE, tail: '开启' },
  { title: '关于我们', tail: '' },
  { title: '退出登录', tail: '' },
  { title: '注销账号', tail: '' },
]);

/** The tail names what a tap offers: turning notifications on while they are not granted. */
export function pushTailFor(status: PermissionStatus): '开启' | '关闭' {
  return status === 'granted' ? '关闭' : '开启';
}

export interface ProfileStoreDeps {
  permissions: Permissions;
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Which permission id the phone knows notifications by; the web takes the Android one. */
  notificationPermission: Permission;
}

export class ProfileStore {
  // menu rows
  listData: ProfileRow[] = PROFILE_ROWS.map((row) => ({ ...row }));

  private readonly services: ProfileStoreDeps;
  private started = false;

  constructor(services: Partial<ProfileStoreDeps> = {}) {
    this.services = {
      permissions: services.permissions ?? platformPermissions,
      alert: services.alert ?? platformAlert,
      notificationPermission:
        services.notificationPermission ??
        (OS === 'ios' ? PERMISSIONS.IOS.NOTIFICATIONS : PERMISSIONS.ANDROID.POST_NOTIFICATIONS),
    };
    makeAutoObservable<ProfileStore, 'services' | 'started'>(
      this,
      { services: false, started: false },
      { autoBind: true },
    );
  }

  get pushTail(): string {
    return this.listData.find((row) => row.title === PUSH_ROW_TITLE)?.tail ?? '';
  }

  /** Reads the permission once; later calls come from the page's foreground listener. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.checkNotificationPermission();
  }

  setTail(title: string, tail: string): void {
    const row = this.listData.find((r) => r.title === title);
    if (row) row.tail = tail;
  }

  async checkNotificationPermission(): Promise<void> {
    try {
      const status = await this.services.permissions.check(this.services.notificationPermission);
      runInAction(() => this.setTail(PUSH_ROW_TITLE, pushTailFor(status)));
    } catch (err) {
      console.warn('[profileStore] notification permission check failed:', err);
    }
  }

  async requestNotificationPermission(): Promise<boolean> {
    let granted = false;
    try {
      const status = await this.services.permissions.request(this.services.notificationPermission);
      granted = status === 'granted';
    } catch (err) {
      console.warn('[profileStore] notification permission request failed:', err);
    }
    if (granted) {
      runInAction(() => this.setTail(PUSH_ROW_TITLE, '关闭'));
      return true;
    }
    this.showSettingsAlert();
    return false;
  }

  showSettingsAlert(): void {
    this.services.alert(
      '提示',
      '需要开启通知权限才能收到学习提醒，是否前往系统设置开启？',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '好的',
          onPress: () => {
            this.services.permissions.openSettings().catch((err: unknown) => {
              console.warn('[profileStore] opening the system settings failed:', err);
            });
          },
        },
      ],
      { cancelable: false },
    );
  }
}

export const profileStore = new ProfileStore();
