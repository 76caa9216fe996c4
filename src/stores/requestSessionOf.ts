// The session store as the request road sees it, together with the signing-key recovery.
import { recoverSignKey } from '../api/heartbeat';
import type { RequestSession } from '../api/session';
import type { UserStore } from './userStore';

export function requestSessionOf(
  store: UserStore,
  recover: () => Promise<boolean> = recoverSignKey,
): RequestSession {
  return {
    get token() {
      return store.token;
    },
    get isLogin() {
      return store.isLogin;
    },
    get deviceId() {
      return store.deviceId;
    },
    ensureTokenLoaded: () => store.ensureTokenLoaded(),
    getDeviceId: () => store.getDeviceId(),
    login: (_credentials, options) => store.login(undefined, options),
    recoverSignKey: recover,
  };
}
