// The start-up sequence of one launch. Each step starts and the next follows at once; no step
// waits for another, and each catches its own failure.
import { errorMessage } from '../api/errors';
import type { EventEmitter } from '../platform/events';
import type { KeyValueStore } from '../platform/kv';
import type { AppEventMap } from '../platform/events';
import { startFocusPatrol, type FocusPatrolDeps } from './focusPatrol';
import { checkLogin, onLoginExpired, onLoginSuccessed, type SessionPort } from './loginCheck';
import { createSignRetryHandler, type SignRetryDeps } from './signRetry';

export const UPDATE_CHECK_DELAY_MS = 1500;
export const STARTUP_SUCCESS_DELAY_MS = 4000;

/** What start-up needs besides what it hands on to the focus patrol. */
export interface StartupDeps extends FocusPatrolDeps {
  store: KeyValueStore;
  events: EventEmitter<AppEventMap>;
  session: SessionPort;
  setupSecurityHeartbeat(): void;
  checkForceUpdate(options?: { force: boolean }): Promise<unknown>;
  initAdSdk(): Promise<unknown>;
  bootstrapQuestionBank(): Promise<unknown>;
  refreshAdConfig(): Promise<unknown>;
  checkUpdate(): Promise<unknown>;
  markStartupSuccess(): Promise<unknown>;
  consumeLastFailedRequest: SignRetryDeps['consumeLastFailedRequest'];
  api: SignRetryDeps['api'];
  /** Shows the signed-in stack (true) or the signed-out stack (false). */
  setSignedIn(flag: boolean): void;
}

export interface StartupHandle {
  /** Removes the patrol's timer, both app-state listeners and the event listeners. */
  stop(): void;
}

const ignore = () => undefined;

/** Starts an operation without waiting; a synchronous throw counts as its failure. */
function start(op: () => Promise<unknown>, onFailure: (err: unknown) => void = ignore): void {
  try {
    op().catch(onFailure);
  } catch (err) {
    onFailure(err);
  }
}

export function runStartup(deps: StartupDeps): StartupHandle {
  const { clock, appState, events, session } = deps;
  const loginDeps = { clock, store: deps.store, session, setSignedIn: deps.setSignedIn };
  const stops: Array<() => void> = [];

  // The patrol's foreground listener goes first, so it runs before the foreground refreshes.
  stops.push(startFocusPatrol(deps));

  // The signing key's renewal timers.
  try {
    deps.setupSecurityHeartbeat();
  } catch (err) {
    console.warn('[App] setupSecurityHeartbeat 静默失败', err);
  }

  // A forced version check at launch, whatever the last check's time.
  start(() => deps.checkForceUpdate({ force: true }));

  // Each return to the foreground: version check, ad configuration, and the user's record.
  stops.push(
    appState.addChangeListener((state) => {
      if (state !== 'active') return;
      start(() => deps.checkForceUpdate());
      start(() => deps.refreshAdConfig());
      if (session.isLogin) start(() => session.getUserInfo());
    }),
  );

  // Which stack to show: the stored session, else the silent device login.
  void checkLogin(loginDeps);

  // The ad layer, the question bank and the ad configuration start beside the login check.
  start(
    () => deps.initAdSdk(),
    (err) => console.warn('[App] ad init (non-blocking):', errorMessage(err)),
  );

  start(
    () => deps.bootstrapQuestionBank(),
    (err) => console.warn('[App] examBank bootstrap (non-blocking):', errorMessage(err)),
  );

  start(() => deps.refreshAdConfig());

  // The user's record, whatever the session state: without a token the request road waits for
  // the device login.
  start(() => session.getUserInfo());

  // The over-the-air check once the first screen has settled; the start counts as good later.
  clock.setTimeout(() => start(() => deps.checkUpdate()), UPDATE_CHECK_DELAY_MS);
  clock.setTimeout(() => start(() => deps.markStartupSuccess()), STARTUP_SUCCESS_DELAY_MS);

  // The session's events and the replay of a request refused for its signature.
  stops.push(events.on('loginExpired', () => void onLoginExpired(loginDeps)));
  stops.push(
    events.on('loginSuccessed', () => {
      void onLoginSuccessed(loginDeps).then(() => {
        start(() => deps.refreshAdConfig());
        start(() => session.getUserInfo());
      });
    }),
  );
  stops.push(events.on('SIGN_RETRY_REQUESTED', createSignRetryHandler(deps)));

  return {
    stop() {
      for (const stop of stops.splice(0)) stop();
    },
  };
}
