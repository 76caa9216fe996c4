// What the request road needs of the session, handed in once at launch: the road stays below the
// store that holds the session, and tests hand in their own.

export interface LoginOutcome {
  code?: unknown;
}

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

let current: RequestSession = NO_SESSION;

export function connectSession(session: RequestSession): void {
  current = session;
}

export function requestSession(): RequestSession {
  return current;
}
