// The request road's state in one object: the domain set and the active domain, the signing key,
// the session it serves, the token gate, the last refused request, the key heartbeat's timers
// and the push upload. The app runs on one, made here on the platform's facilities; a test
// builds its own with doubles and installs it, so every call of the road (`api`, `fetchData`,
// `uploadFile`, ...) runs on that one.
import { config } from '../config';
import { clock as systemClock, type Clock, type TimerHandle } from '../platform/clock';
import { crypto as platformCrypto, type CryptoFacility } from '../platform/crypto';
import { files } from '../platform/files';
import { http as platformHttp, type HttpTransport } from '../platform/http';
import { keychain as platformKeychain, type Keychain } from '../platform/keychain';
import { kv as platformKv, type KeyValueStore } from '../platform/kv';
import { nativeModules, type NativeModules } from '../platform/nativeModules';
import { normalizeDomain } from './domainForm';

export type Params = Record<string, unknown>;

/** The last request refused for its signature, kept for the root to send once more. */
export interface FailedRequest {
  apiName: string;
  params: Params | undefined;
  /** Always set here; optional for records made elsewhere. */
  method?: string;
}

export interface LoginOutcome {
  code?: unknown;
}

/** What the road needs of the session, handed in once at launch (tests hand in their own). */
export interface RequestSession {
  readonly token: string;
  readonly isLogin: boolean;
  readonly deviceId: string | undefined;
  /** Waits for the stored token read that the launch started. */
  ensureTokenLoaded(): Promise<void>;
  /** Reads the persistent device id when it is not held yet. */
  getDeviceId(): Promise<void>;
  /** Without credentials: the silent device login; `force` replaces a session still held. */
  login(credentials?: undefined, options?: { force?: boolean }): Promise<LoginOutcome>;
  /** After the server refused the signing key: drops it and gets a new one; true when one came. */
  recoverSignKey(): Promise<boolean>;
}

// Until the launch connects the session, requests go without one.
const NO_SESSION: RequestSession = {
  token: '',
  isLogin: false,
  deviceId: undefined,
  ensureTokenLoaded: async () => {},
  getDeviceId: async () => {},
  login: async () => ({ code: 'NO_SESSION' }),
  recoverSignKey: async () => false,
};

/** Reads a local file for upload; the app's file system by default, another in tests. */
export type UploadFileReader = (path: string) => Promise<Blob | Uint8Array>;

export interface RequestRoadDeps {
  http: HttpTransport;
  kv: KeyValueStore;
  keychain: Keychain;
  crypto: CryptoFacility;
  clock: Clock;
  native: NativeModules;
  readUploadFile: UploadFileReader;
  /** The domains of the build, used until the server hands out its own. */
  builtInDomains: readonly string[];
}

export interface DomainState {
  list: string[];
  activeIndex: number;
  /** Set once the stored list has been read. */
  initialised: boolean;
}

export interface SignKeyState {
  key: string | null;
  expiresAt: number;
  restored: boolean;
  readiness: { promise: Promise<void>; release: () => void } | null;
  /** Bumped by every set and clear: a keychain read that started before one of them is stale. */
  generation: number;
  /**
   * Keychain work on the key runs one operation at a time, in the order asked: a read never
   * overtakes a pending remove (and brings a refused key back), and a late write never lands
   * after a later clear.
   */
  keychainQueue: Promise<unknown>;
}

export interface HeartbeatState {
  firstTimer: TimerHandle | null;
  periodTimer: TimerHandle | null;
  /** The recovery after a refused key that is under way; concurrent refusals share it. */
  recovery: Promise<boolean> | null;
}

export interface PushState {
  /** Set once the token events are subscribed to. */
  installed: boolean;
  /** The upload under way, by the bearer token it carries. */
  uploading: { bearer: string } | null;
}

export class RequestRoad {
  readonly http: HttpTransport;
  readonly kv: KeyValueStore;
  readonly keychain: Keychain;
  readonly crypto: CryptoFacility;
  readonly clock: Clock;
  readonly native: NativeModules;
  readUploadFile: UploadFileReader;

  readonly domains: DomainState;
  readonly signKey: SignKeyState = {
    key: null,
    expiresAt: 0,
    restored: false,
    readiness: null,
    generation: 0,
    keychainQueue: Promise.resolve(),
  };
  readonly heartbeat: HeartbeatState = { firstTimer: null, periodTimer: null, recovery: null };
  readonly push: PushState = { installed: false, uploading: null };
  session: RequestSession = NO_SESSION;
  /** The device login that the token gate started; requests that come meanwhile wait for it. */
  gateLogin: Promise<void> | null = null;
  lastFailedRequest: FailedRequest | null = null;

  constructor(deps: RequestRoadDeps) {
    this.http = deps.http;
    this.kv = deps.kv;
    this.keychain = deps.keychain;
    this.crypto = deps.crypto;
    this.clock = deps.clock;
    this.native = deps.native;
    this.readUploadFile = deps.readUploadFile;
    this.domains = {
      list: builtInDomainList(deps.builtInDomains),
      activeIndex: 0,
      initialised: false,
    };
  }
}

export function builtInDomainList(builtIn: readonly string[]): string[] {
  const list = builtIn.map(normalizeDomain).filter((d): d is string => d != null);
  return list.length > 0 ? list : [...builtIn];
}

/** The road of the app, on the platform's facilities. */
export const appRequestRoad = new RequestRoad({
  http: platformHttp,
  kv: platformKv,
  keychain: platformKeychain,
  crypto: platformCrypto,
  clock: systemClock,
  native: nativeModules,
  readUploadFile: (path) => files.readBytes(path),
  builtInDomains: config.apiDomains,
});

let current = appRequestRoad;

/** The road every call runs on. */
export function requestRoad(): RequestRoad {
  return current;
}

/** Runs every call of the road on another one from now on (a test's own, built with doubles). */
export function installRequestRoad(road: RequestRoad): void {
  current = road;
}
