// Which stack the root shows: the login check at start-up, then only the two session events.
import { delay, type Clock } from '../platform/clock';
import type { KeyValueStore } from '../platform/kv';

export const LOGIN_RACE_MS = 3000;
const IS_LOGIN_KEY = 'isLogin';

/** What the root needs of the session store. */
export interface SessionPort {
  readonly token: string;
  readonly isLogin: boolean;
  ensureTokenLoaded(): Promise<unknown>;
  /** Without credentials: the silent device login. */
  login(): Promise<unknown>;
  loginExpired(): Promise<unknown>;
  validateToken(): Promise<boolean>;
  getUserInfo(): Promise<unknown>;
  setLoggedIn(flag: boolean): void;
}

export interface LoginCheckDeps {
  clock: Clock;
  store: KeyValueStore;
  session: SessionPort;
  setSignedIn(flag: boolean): void;
}

function needsSms(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { needSms?: unknown }).needSms === true;
}

export async function checkLogin({ clock, store, session, setSignedIn }: LoginCheckDeps) {
  try {
    await session.ensureTokenLoaded();
    if (!session.token) {
      let smsDemanded = false;
      const deviceLogin = session.login().then(
        () => undefined,
        async (err: unknown) => {
          if (!needsSms(err)) return;
          smsDemanded = true;
          await session.loginExpired().catch(() => undefined);
        },
      );
      // A slow login goes on after the race; a later SMS demand arrives through "loginExpired".
      await Promise.race([deviceLogin, delay(LOGIN_RACE_MS, clock)]);
      setSignedIn(!smsDemanded);
      return;
    }
    if (await session.validateToken()) {
      await store.setItem(IS_LOGIN_KEY, 'true');
      setSignedIn(true);
    } else {
      setSignedIn(false);
    }
  } catch (err) {
    console.log('[App] checkLogin failed:', err);
    setSignedIn(false);
  }
}

export async function onLoginExpired({ store, session, setSignedIn }: LoginCheckDeps) {
  try {
    await store.removeItem(IS_LOGIN_KEY);
  } catch (err) {
    console.warn('[App] removing isLogin failed:', err);
  }
  setSignedIn(false);
  session.setLoggedIn(false);
}

export async function onLoginSuccessed({ store, session, setSignedIn }: LoginCheckDeps) {
  try {
    await store.setItem(IS_LOGIN_KEY, 'true');
  } catch (err) {
    console.warn('[App] storing isLogin failed:', err);
  }
  setSignedIn(true);
  session.setLoggedIn(true);
}
