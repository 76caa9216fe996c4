// Placeholder until the session store lands: no session is ever held and every step completes.
import { makeAutoObservable } from 'mobx';

import { appEvents } from '../app/appEvents';

export type UserInfo = Record<string, unknown>;

export interface LoginResult {
  code: number;
  token?: string;
  signKey?: string;
  signKeyExpiresAt?: number;
  message?: string;
}

export class UserStore {
  userInfo: UserInfo | undefined = undefined;
  token = '';
  isLogin = false;
  deviceId: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async ensureTokenLoaded(): Promise<void> {}

  async login(
    _credentials?: { phone: string; code: string },
    _options?: { force?: boolean },
  ): Promise<LoginResult> {
    return { code: -1, message: 'login not available' };
  }

  async validateToken(): Promise<boolean> {
    return false;
  }

  async loginExpired(): Promise<void> {
    this.token = '';
    this.isLogin = false;
    appEvents.emit('loginExpired');
  }

  async getUserInfo(): Promise<UserInfo | undefined> {
    return this.userInfo;
  }

  async updateUserInfo(_fields: Record<string, unknown>): Promise<unknown> {
    return undefined;
  }
}

export const userStore = new UserStore();
