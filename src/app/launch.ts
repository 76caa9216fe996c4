// Binds the start-up sequence to the app's real services and runs it once per launch, also when
// React's development double effects mount, unmount and mount the root again at once.
import { runInAction } from 'mobx';

import { api, consumeLastFailedRequest } from '../api/request';
import { setupSecurityHeartbeat } from '../api/heartbeat';
import { Toast } from '../components/Toast';
import { appState } from '../platform/appState';
import { clock, type Clock } from '../platform/clock';
import { kv } from '../platform/kv';
import { vibration } from '../platform/vibration';
import { recordSession } from '../plan/studyTracker';
import { adService } from '../services/ads';
import { appEvents } from '../platform/events';
import { appStores, type AppStores } from './composition';
import type { SessionPort } from './loginCheck';
import { runStartup, type StartupDeps, type StartupHandle } from './startup';

function sessionPort(userStore: AppStores['userStore']): SessionPort {
  return {
    get token() {
      return userStore.token;
    },
    get isLogin() {
      return userStore.isLogin;
    },
    ensureTokenLoaded: () => userStore.ensureTokenLoaded(),
    login: () => userStore.login(),
    loginExpired: () => userStore.loginExpired(),
    validateToken: () => userStore.validateToken(),
    getUserInfo: () => userStore.getUserInfo(),
    setLoggedIn: (flag) =>
      runInAction(() => {
        userStore.isLogin = flag;
      }),
  };
}

export function appStartupDeps(
  setSignedIn: (flag: boolean) => void,
  stores: AppStores = appStores,
): StartupDeps {
  const { appStore, updateService, examBankService, focusTimer } = stores;
  return {
    clock,
    store: kv,
    appState,
    events: appEvents,
    session: sessionPort(stores.userStore),
    focusTimer,
    recordSession,
    vibrate: (ms) => vibration.vibrate(ms),
    toast: (message) => Toast(message),
    setupSecurityHeartbeat,
    checkForceUpdate: (options) => appStore.checkForceUpdate(options),
    initAdSdk: () => adService.initSdk(),
    bootstrapQuestionBank: () => examBankService.bootstrap(),
    refreshAdConfig: () => stores.adConfigService.refresh(),
    checkUpdate: () => updateService.check(),
    markStartupSuccess: () => updateService.markStartupSuccess(),
    consumeLastFailedRequest,
    api: (path, params, method) => api(path, params, method),
    setSignedIn,
  };
}

let launched = false;
let running: StartupHandle | null = null;
let holders = 0;

/**
 * Starts the sequence on the first call of the launch; later calls only hold it. The returned
 * release stops it once nobody holds it any more, one timer turn later, so an unmount that is
 * followed at once by a mount again keeps it running.
 */
export function holdStartup(start: () => StartupHandle, timers: Clock = clock): () => void {
  holders++;
  if (!launched) {
    launched = true;
    running = start();
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders--;
    timers.setTimeout(() => {
      if (holders === 0 && running) {
        running.stop();
        running = null;
      }
    }, 0);
  };
}

/** What the root calls after its first frame; the returned release is its effect's clean-up. */
export function holdAppStartup(setSignedIn: (flag: boolean) => void): () => void {
  return holdStartup(() => runStartup(appStartupDeps(setSignedIn)));
}
