// The learner's session: bearer token, logged-in flag, user info and the persistent device id.
import { makeAutoObservable, observable, runInAction } from 'mobx';

import {
  fetchUserInfo,
  postLogin,
  postUserInfo,
  type LoginResult,
  type UserInfo,
} from '../api/endpoints/session';
import { toApiError } from '../api/errors';
import { encryptHybrid, prepareHybrid } from '../api/hybridCrypto';
import { APP_NAME } from '../api/road';
import { clearSignKey, loadSignKey, setSignKey } from '../api/sign';
import { appEvents } from '../platform/events';
import { clock } from '../platform/clock';
import { device as platformDevice, randomId, type DeviceInfo } from '../platform/device';
import { keychain as platformKeychain, type Keychain } from '../platform/keychain';
import { kv as platformKv, type KeyValueStore } from '../platform/kv';
import { OS } from '../platform/flags';

export type { LoginResult, UserInfo } from '../api/endpoints/session';

export interface DeviceProfile {
  appVersion: string;
  deviceId: string | undefined;
  deviceName: string;
  deviceSystemVersion: string;
  deviceModel: string;
  deviceBrand: string;
  deviceSystemName: string;
  deviceManufacturer: string;
  isEmulator: boolean;
  [field: string]: unknown;
}

export interface LoginCredentials {
  phone: string;
  code: string;
}

/** The session's server calls. */
export interface SessionCalls {
  postLogin: typeof postLogin;
  fetchUserInfo: typeof fetchUserInfo;
  postUserInfo: typeof postUserInfo;
}

/** Where the signing key of the session is held. */
export interface SignKeyHolder {
  load(): Promise<unknown>;
  set(key: string, expiresAt: number): Promise<unknown>;
  clear(): Promise<void>;
}

export interface UserStoreDeps {
  keychain: Keychain;
  kv: KeyValueStore;
  device: DeviceInfo;
  calls: SessionCalls;
  signKey: SignKeyHolder;
}

const TOKEN_SERVICE = 'token';
const TOKEN_USER = 'token';
const DEVICE_SERVICE = 'device_uuid';
const DEVICE_USER = 'device';
/** The Android id that many phones share; never a device id. */
const INVALID_ANDROID_ID = '9774d56d682e549c';

/**
 * Whether a failure means the server refused the session (the refusals that already end it). No
 * answer, a time-out or a broken server says nothing about the token, so the session stays.
 */
function refusesSession(err: unknown): boolean {
  if ((err as { needSms?: unknown } | null)?.needSms === true) return true;
  return toApiError(err).kind === 'session';
}

export class UserStore {
  // session state
  userInfo: UserInfo | undefined = undefined;
  token = '';
  isLogin = false;
  appVersion: string;
  isLoggingIn = false;
  // device id
  getDeviceId: () => Promise<void>;
  deviceId: string | undefined = undefined;
  _loginPromise: Promise<LoginResult> | null = null;

  private readonly services: UserStoreDeps;
  // The keychain read of the stored token that is running; concurrent loads share it.
  private tokenLoad: Promise<void> | null = null;
  // The device id read that is running.
  private deviceIdLoad: Promise<void> | null = null;
  // Advanced when a session ends, so an answer asked for under an ended session is dropped.
  private sessionGeneration = 0;

  constructor(services: Partial<UserStoreDeps> = {}) {
    this.services = {
      keychain: services.keychain ?? platformKeychain,
      kv: services.kv ?? platformKv,
      device: services.device ?? platformDevice,
      calls: services.calls ?? { postLogin, fetchUserInfo, postUserInfo },
      signKey: services.signKey ?? { load: loadSignKey, set: setSignKey, clear: clearSignKey },
    };
    this.appVersion = this.services.device.getReadableVersion();
    // Concurrent callers (the launch, the first login) share the read that is running.
    this.getDeviceId = () => {
      // The login needs the id, not its keychain write.
      this.deviceIdLoad ??= this.pickDeviceId()
        .then(({ id }) => {
          runInAction(() => {
            this.deviceId = `morvex-${id}`;
          });
        })
        .finally(() => {
          this.deviceIdLoad = null;
        });
      return this.deviceIdLoad;
    };
    makeAutoObservable<UserStore, 'services' | 'tokenLoad' | 'deviceIdLoad' | 'sessionGeneration'>(
      this,
      {
        services: false,
        tokenLoad: false,
        deviceIdLoad: false,
        sessionGeneration: false,
        _loginPromise: observable.ref,
        getDeviceId: false,
      },
      { autoBind: true },
    );
  }

  /** Reads what the launch needs of the session: the device id, the stored token and signing key. */
  start(): void {
    void this.getDeviceId();
    this.loadToken().catch(() => {});
    this.services.signKey.load().catch(() => {});
  }

  private get device(): DeviceInfo {
    return this.services.device;
  }

  private async platformDeviceId(): Promise<string> {
    let id = await this.device.getUniqueId();
    if (OS === 'android' && id === INVALID_ANDROID_ID) {
      console.warn('检测到无效 ANDROID_ID，建议补充其他字段生成 deviceId');
      id = await this.device.getHardwareId();
    }
    return id;
  }

  async getPersistentDeviceId(): Promise<string> {
    const { id, written } = await this.pickDeviceId();
    await written;
    return id;
  }

  /**
   * The stored id, or the one chosen now with its keychain write, which may still be running:
   * the id is known before it is stored, and a failed write keeps it.
   */
  private async pickDeviceId(): Promise<{ id: string; written: Promise<void> }> {
    const done = Promise.resolve();
    const unavailable = (err: unknown) => {
      console.warn('[UserStore] persistent device id unavailable:', err);
    };
    try {
      const stored = await this.services.keychain.get(DEVICE_SERVICE);
      if (stored?.secret) return { id: stored.secret, written: done };
      const chosen = await this.platformDeviceId();
      // Never fall back to an id that other phones may share: a failed write keeps this one.
      const written = this.services.keychain
        .set(DEVICE_SERVICE, DEVICE_USER, chosen, { accessible: 'always' })
        .catch(unavailable);
      return { id: chosen, written };
    } catch (err) {
      unavailable(err);
      try {
        return { id: await this.platformDeviceId(), written: done };
      } catch {
        return { id: randomId(), written: done };
      }
    }
  }

  // The device's fields, as both the login payload and the user record send them.
  private buildDeviceProfile(): DeviceProfile {
    const d = this.device;
    return {
      appVersion: d.getReadableVersion(),
      deviceId: this.deviceId,
      deviceName: d.getDeviceNameSync(),
      deviceSystemVersion: d.getSystemVersion(),
      deviceModel: d.getModel(),
      deviceBrand: d.getBrand(),
      deviceSystemName: d.getSystemName(),
      deviceManufacturer: d.getManufacturer(),
      isEmulator: d.isEmulatorSync(),
    };
  }

  private buildLoginPayload(credentials?: LoginCredentials) {
    const { isEmulator: _isEmulator, ...profile } = this.buildDeviceProfile();
    return {
      appName: APP_NAME,
      ...profile,
      timestamp: clock.now(),
      phone: credentials?.phone ?? '',
      code: credentials?.code ?? '',
    };
  }

  async login(credentials?: LoginCredentials, options?: { force?: boolean }): Promise<LoginResult> {
    if (!this.deviceId) {
      // The payload's ciphers are fetched while the device id is read.
      prepareHybrid().catch(() => undefined);
      await this.getDeviceId();
    }
    if (credentials) {
      // A phone login proves its own code: it waits out any running attempt and then sends its own.
      while (this._loginPromise) {
        await this._loginPromise.catch(() => {});
      }
    } else {
      if (!options?.force && this.isLogin && this.token) return { code: 0, token: this.token };
      if (this._loginPromise) return this._loginPromise;
    }
    const attempt = this.runLogin(credentials);
    runInAction(() => {
      this._loginPromise = attempt;
      this.isLoggingIn = true;
    });
    try {
      return await attempt;
    } finally {
      runInAction(() => {
        if (this._loginPromise === attempt) {
          this._loginPromise = null;
          this.isLoggingIn = false;
        }
      });
    }
  }

  private async runLogin(credentials?: LoginCredentials): Promise<LoginResult> {
    // Yields at least once, so the caller has registered this attempt before it can end.
    await prepareHybrid();
    const { encryptedKey, encryptedData } = encryptHybrid(this.buildLoginPayload(credentials));
    let answer: LoginResult;
    try {
      answer = await this.services.calls.postLogin({ encryptedKey, encryptedData });
    } catch (err) {
      console.log('[UserStore] 登录失败', err);
      if ((err as { needSms?: unknown }).needSms === true) await this.loginExpired();
      throw err;
    }
    const token = String(answer.token ?? '');
    runInAction(() => {
      this.token = token;
    });
    await this.saveToken(token);
    try {
      await this.services.kv.setItem('isLogin', 'true');
    } catch (err) {
      console.warn('[UserStore] set isLogin flag failed:', err);
    }
    if (answer.signKey && answer.signKeyExpiresAt) {
      try {
        await this.services.signKey.set(String(answer.signKey), Number(answer.signKeyExpiresAt));
      } catch (err) {
        console.warn('[UserStore] setSignKey failed:', err);
      }
    }
    runInAction(() => {
      this.isLogin = true;
    });
    return answer;
  }

  loadToken(): Promise<void> {
    if (!this.tokenLoad) {
      this.tokenLoad = this.readStoredToken().finally(() => {
        this.tokenLoad = null;
      });
    }
    return this.tokenLoad;
  }

  private async readStoredToken(): Promise<void> {
    try {
      const entry = await this.services.keychain.get(TOKEN_SERVICE);
      // A login that ended while the keychain was read holds the newer session.
      if (!entry?.secret || this.token) return;
      runInAction(() => {
        this.token = entry.secret;
        this.isLogin = true;
      });
    } catch (err) {
      console.warn('[UserStore] loadToken failed:', err);
    }
  }

  async saveToken(token: string): Promise<void> {
    try {
      await this.services.keychain.set(TOKEN_SERVICE, TOKEN_USER, token, {
        accessible: 'afterFirstUnlock',
      });
    } catch (err) {
      console.warn('[UserStore] saveToken failed:', err);
    }
  }

  async clearToken(): Promise<void> {
    try {
      await this.services.keychain.remove(TOKEN_SERVICE);
    } catch (err) {
      console.warn('[UserStore] clearToken failed:', err);
    }
  }

  async ensureTokenLoaded(): Promise<void> {
    if (!this.token) await this.loadToken();
  }

  async validateToken(): Promise<boolean> {
    const generation = this.sessionGeneration;
    try {
      await this.getUserInfo();
      return generation === this.sessionGeneration;
    } catch (err) {
      console.warn('[UserStore] validateToken failed:', err);
      // Only a refusal ends the session: a start without network keeps the learner signed in.
      if (!refusesSession(err)) return generation === this.sessionGeneration;
      await this.loginExpired();
      return false;
    }
  }

  async loginExpired(): Promise<void> {
    this.sessionGeneration++;
    try {
      await this.services.signKey.clear();
    } catch (err) {
      console.warn('[UserStore] clearSignKey failed:', err);
    }
    await this.clearToken();
    runInAction(() => {
      this.token = '';
      this.isLogin = false;
      this.userInfo = undefined;
    });
    appEvents.emit('loginExpired');
  }

  async getUserInfo(): Promise<UserInfo> {
    const generation = this.sessionGeneration;
    try {
      const answer = await this.services.calls.fetchUserInfo(this.buildDeviceProfile());
      console.log('[UserStore] getUserInfo', answer);
      // The learner of an ended session must not reappear on the next one's profile.
      if (generation !== this.sessionGeneration) return answer;
      runInAction(() => {
        this.userInfo = answer;
      });
      return answer;
    } catch (err) {
      console.log('[UserStore] getUserInfo', err);
      throw err;
    }
  }

  async updateUserInfo(extra: Record<string, unknown> = {}): Promise<unknown> {
    try {
      const record: Record<string, unknown> = { ...this.buildDeviceProfile(), ...extra };
      record.deviceName = await this.device.getDeviceName();
      const answer = await this.services.calls.postUserInfo(record);
      console.log('[UserStore] updateUserInfo', answer);
      return answer;
    } catch (err) {
      console.log('[UserStore] updateUserInfo', err);
      throw err;
    }
  }
}

export const userStore = new UserStore();
