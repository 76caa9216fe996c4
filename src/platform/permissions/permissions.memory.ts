import type { Permission, PermissionStatus, Permissions } from './types';

/** Test double: statuses per permission (unset ones are denied), scripted request answers, a failure switch. */
export class MemoryPermissions implements Permissions {
  readonly statuses = new Map<Permission, PermissionStatus>();
  /** What the next request of a permission answers; unset: granted. */
  readonly requestAnswers = new Map<Permission, PermissionStatus>();
  readonly requested: Permission[] = [];
  settingsOpened = 0;
  failing: Error | null = null;

  async check(permission: Permission): Promise<PermissionStatus> {
    if (this.failing) throw this.failing;
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.requested.push(permission);
    if (this.failing) throw this.failing;
    const answer = this.requestAnswers.get(permission) ?? 'granted';
    this.statuses.set(permission, answer);
    return answer;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  reset(): void {
    this.statuses.clear();
    this.requestAnswers.clear();
    this.requested.length = 0;
    this.settingsOpened = 0;
    this.failing = null;
  }
}
