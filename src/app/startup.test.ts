/*
 * Runs the whole start-up sequence against in-memory ports and a hand-driven clock, and checks the
 * order of the steps, the choice of stack, the sign retry and the focus patrol. A harness builds
 * the ports and logs the calls made on them; a test adjusts these, calls runStartup, and then
 * moves time or emits events. Moving the clock fires timers but does not run promise callbacks, so
 * an advance is followed by a flush before results that come through promises are read. The handle
 * kept by the suite is stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FailedRequest } from '../api/request';
import { MemoryAppState } from '../platform/appState';
import { ManualClock } from '../platform/clock';
import { EventEmitter } from '../platform/events';
import { MemoryKeyValueStore } from '../platform/kv';
import { FocusTimerService } from '../plan/focusTimer';
import type { AppEventMap } from '../platform/events';
import { runStartup, type StartupDeps, type StartupHandle } from './startup';
import { deferred, settle } from '../test/async';

const T0 = Date.UTC(2027, 2, 1, 1, 0, 0);

// Pending promise callbacks run on a real timer turn: the fake clock does not touch real timers.
const flush = () => settle();

/**
 * Builds one set of ports. The overrides are spread last, so they replace the defaults, while the
 * returned session is the very object the default deps hold: a test can still swap its methods or
 * flip isLogin after the harness is built.
 */
function harness(overrides: Partial<StartupDeps> = {}, token = '') {
  const calls: string[] = [];
  const clock = new ManualClock(T0);
  const store = new MemoryKeyValueStore();
  const appState = new MemoryAppState();
  const events = new EventEmitter<AppEventMap>();
  // Pairs of milliseconds since T0 and the flag shown, so a test checks when a stack was chosen as
  // well as which one.
  const signedIn: Array<[number, boolean]> = [];
  const focusTimer = new FocusTimerService({ store, clock });
  // The name is logged when the operation is called, not when it settles, so calls gives the order
  // of starting even for an operation that fails.
  const note =
    <T>(name: string, result: () => Promise<T>) =>
    () => {
      calls.push(name);
      return result();
    };
  const session = {
    token,
    isLogin: false,
    ensureTokenLoaded: note('session.ensureTokenLoaded', async () => {}),
    login: vi.fn(async (): Promise<unknown> => ({ code: 0 })),
    loginExpired: vi.fn(async () => {
      session.token = '';
      events.emit('loginExpired');
    }),
    validateToken: vi.fn(async () => true),
    getUserInfo: note('session.getUserInfo', async () => ({})),
    setLoggedIn: vi.fn((flag: boolean) => {
      session.isLogin = flag;
    }),
  };
  // The original is bound before it is replaced: the wrapper would otherwise call itself, and an
  // unbound method would lose its object.
  const listen = appState.addChangeListener.bind(appState);
  appState.addChangeListener = (l) => {
    calls.push('appState.listen');
    return listen(l);
  };
  const on = events.on.bind(events);
  events.on = (name, l) => {
    calls.push(`events.on ${String(name)}`);
    return on(name, l);
  };
  // The patrol sees the real timer through a port, so the test can watch what it reads.
  const timerPort = {
    // Kept apart from the getter so that a test can replace it. The getter looks it up on every
    // read, so a replacement made before runStartup is the one in use.
    readSession: () => focusTimer.session,
    get session() {
      return timerPort.readSession();
    },
    restore: () => {
      calls.push('focus.restore');
      return focusTimer.restore();
    },
    isExpired: () => focusTimer.isExpired(),
    markCompletionNotified: () => focusTimer.markCompletionNotified(),
    advancePhase: () => focusTimer.advancePhase(),
  };
  const deps: StartupDeps = {
    clock,
    store,
    appState,
    events,
    session,
    focusTimer: timerPort,
    recordSession: vi.fn(async () => ({})),
    vibrate: vi.fn(),
    toast: vi.fn(),
    setupSecurityHeartbeat: () => {
      calls.push('heartbeat');
    },
    checkForceUpdate: (options) => {
      // A call without options is logged as null, which tells the foreground check from the forced
      // one at launch.
      calls.push(`forceUpdate ${JSON.stringify(options ?? null)}`);
      return Promise.resolve();
    },
    initAdSdk: note('ads.initSdk', async () => true),
    bootstrapQuestionBank: note('bank.bootstrap', async () => {}),
    refreshAdConfig: note('adConfig.refresh', async () => ({})),
    checkUpdate: note('update.check', async () => undefined),
    markStartupSuccess: note('update.markStartupSuccess', async () => {}),
    consumeLastFailedRequest: vi.fn((): FailedRequest | undefined => undefined),
    api: vi.fn(async () => ({ code: 0 })),
    // The time is taken when the flag arrives, so [500, true] means the signed-in stack was shown
    // 500 ms after launch.
    setSignedIn: (flag) => signedIn.push([clock.now() - T0, flag]),
    ...overrides,
  };
  return { deps, calls, clock, store, appState, events, session, signedIn, focusTimer, timerPort };
}

describe('start-up', () => {
  let handle: StartupHandle | undefined;
  let log: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    // A start-up left running would keep its timers and listeners. The handle is cleared so that a
    // test which sets none does not stop an old one again.
    handle?.stop();
    handle = undefined;
  });

  it('starts the twelve steps in order without waiting, and goes on past failures', async () => {
    // The login check waits on this promise for the whole test, which shows that the later steps
    // do not depend on it.
    const never = new Promise<never>(() => {});
    const h = harness({
      // The overrides name h before it is assigned; that works because they run only once
      // runStartup calls them.
      setupSecurityHeartbeat: () => {
        h.calls.push('heartbeat');
        // A synchronous throw, caught by the try block around this step; the two rejections below
        // go through start instead.
        throw new Error('no key');
      },
      initAdSdk: () => {
        h.calls.push('ads.initSdk');
        return Promise.reject(new Error('sdk down'));
      },
      bootstrapQuestionBank: () => {
        h.calls.push('bank.bootstrap');
        return Promise.reject(new Error('bundle broken'));
      },
    });
    h.session.ensureTokenLoaded = () => {
      h.calls.push('session.ensureTokenLoaded');
      return never;
    };
    handle = runStartup(h.deps);

    // Read before any await, so the list holds exactly what one synchronous pass of runStartup
    // starts. The first two entries come from the patrol, whose listener must precede the one for
    // the foreground refreshes.
    expect(h.calls).toEqual([
      'focus.restore',
      'appState.listen',
      'heartbeat',
      'forceUpdate {"force":true}',
      'appState.listen',
      'session.ensureTokenLoaded',
      'ads.initSdk',
      'bank.bootstrap',
      'adConfig.refresh',
      'session.getUserInfo',
      'events.on loginExpired',
      'events.on loginSuccessed',
      'events.on SIGN_RETRY_REQUESTED',
    ]);
    await flush();
    expect(warn).toHaveBeenCalledWith('[App] setupSecurityHeartbeat 静默失败', expect.any(Error));
    expect(warn).toHaveBeenCalledWith('[App] ad init (non-blocking):', 'sdk down');
    expect(warn).toHaveBeenCalledWith('[App] examBank bootstrap (non-blocking):', 'bundle broken');

    // Emptied in place, because the fakes hold this same array; a new array would never receive
    // their entries.
    h.calls.length = 0;
    // 1499 + 1 reaches the update check at 1500 ms, and 2500 more reaches the success mark at 4000
    // ms.
    h.clock.advance(1499);
    expect(h.calls).toEqual([]);
    h.clock.advance(1);
    expect(h.calls).toEqual(['update.check']);
    h.clock.advance(2500);
    expect(h.calls).toEqual(['update.check', 'update.markStartupSuccess']);
    // No stack has been chosen even after 4000 ms, as the check is still waiting for the stored
    // token.
    expect(h.signedIn).toEqual([]);
  });

  it('on each return to the foreground patrols first, then refreshes; user info only when signed in', async () => {
    const h = harness();
    let reads = 0;
    // Returning null gives the patrol no session to end, so each entry is just a numbered read.
    h.timerPort.readSession = () => {
      h.calls.push(`patrol ${++reads}`);
      return null;
    };
    handle = runStartup(h.deps);
    await flush();
    h.calls.length = 0;

    h.appState.set('background');
    h.appState.set('active');
    // The device login has already resolved, but isLogin is still false on the first return. It is
    // set by hand here, which is what adds the user info to the second.
    h.session.isLogin = true;
    h.appState.set('background');
    h.appState.set('active');

    // Read 1 is filtered out, so the list opens with the read made on the first return. In both
    // rounds the patrol comes before the refreshes, as its listener was added first.
    expect(h.calls.filter((c) => !c.startsWith('patrol 1'))).toEqual([
      'patrol 2',
      'forceUpdate null',
      'adConfig.refresh',
      'patrol 3',
      'forceUpdate null',
      'adConfig.refresh',
      'session.getUserInfo',
    ]);
  });

  describe('login check', () => {
    it.each([
      ['a stored token that validates', 'tok', true, true],
      ['a stored token that no longer validates', 'tok', false, false],
    ])('with %s', async (_n, token, valid, shown) => {
      const h = harness({}, token);
      h.session.validateToken.mockResolvedValue(valid);
      handle = runStartup(h.deps);
      await flush();
      // Exactly one decision, made at 0 ms: with a token nothing waits for the clock.
      expect(h.signedIn).toEqual([[0, shown]]);
      expect(h.store.data.get('isLogin')).toBe(valid ? 'true' : undefined);
      // A token that fails validation leads to the signed-out stack, not to a silent device login.
      expect(h.session.login).not.toHaveBeenCalled();
    });

    it('shows the signed-out stack when the check itself throws', async () => {
      const h = harness();
      const failure = new Error('keychain locked');
      h.session.ensureTokenLoaded = () => Promise.reject(failure);
      handle = runStartup(h.deps);
      await flush();
      expect(h.signedIn).toEqual([[0, false]]);
      expect(log).toHaveBeenCalledWith('[App] checkLogin failed:', failure);
    });

    // Each row gives the login's outcome at 500 ms and the stacks then shown. An ordinary failure
    // still shows the signed-in stack; only the demand for SMS leads out of it.
    it.each([
      ['succeeds', () => Promise.resolve({ code: 0 }), [[500, true]]],
      ['fails without an SMS demand', () => Promise.reject(new Error('offline')), [[500, true]]],
      [
        'demands SMS before the race ends',
        () => Promise.reject({ code: 401, message: 'sms', needSms: true }),
        [
          [500, false],
          [500, false],
        ],
      ],
    ])('without a token, a device login that %s within 3000 ms', async (_n, outcome, expected) => {
      const h = harness();
      // The login settles on the fake clock. The outcome is a function, so a rejected promise is
      // created only when the timer fires and has a handler from the start.
      h.session.login.mockImplementation(
        () =>
          new Promise((resolve, reject) =>
            h.clock.setTimeout(() => outcome().then(resolve, reject), 500),
          ),
      );
      handle = runStartup(h.deps);
      await flush();
      h.clock.advance(500);
      await flush();
      // Passes the 3000 ms limit as well, to show that the losing side of the race adds no further
      // decision.
      h.clock.advance(3000);
      await flush();
      expect(h.signedIn).toEqual(expected);
      // Two expected pairs mark the SMS row, the one case where the session is expired. Its
      // loginExpired emits the event, whose listener also shows the signed-out stack.
      expect(h.session.loginExpired).toHaveBeenCalledTimes(expected.length === 2 ? 1 : 0);
    });

    it('keeps the signed-in stack when the device login outlasts 3000 ms, and leaves on a later SMS demand', async () => {
      const h = harness();
      const login = deferred<unknown>();
      h.session.login.mockReturnValue(login.promise);
      handle = runStartup(h.deps);
      await flush();

      // One millisecond short of the limit nothing is shown; the next one decides for the
      // signed-in stack although the login is still pending.
      h.clock.advance(2999);
      await flush();
      expect(h.signedIn).toEqual([]);
      h.clock.advance(1);
      await flush();
      expect(h.signedIn).toEqual([[3000, true]]);

      h.clock.advance(2000);
      // The race was decided at 3000 ms, yet the login's rejection at 3000 + 2000 = 5000 ms must
      // still be acted on, or the user would stay in a stack without a session.
      login.reject({ code: 401, needSms: true });
      await flush();
      expect(h.session.loginExpired).toHaveBeenCalledOnce();
      expect(h.signedIn).toEqual([
        [3000, true],
        [5000, false],
      ]);
      expect(h.session.setLoggedIn).toHaveBeenLastCalledWith(false);
    });
  });

  it('follows the session events', async () => {
    const h = harness();
    handle = runStartup(h.deps);
    await flush();
    h.calls.length = 0;

    h.events.emit('loginSuccessed');
    await flush();
    expect(h.store.data.get('isLogin')).toBe('true');
    // Only the last entry counts, because the login check at launch has already added its own.
    expect(h.signedIn.at(-1)).toEqual([0, true]);
    expect(h.session.isLogin).toBe(true);
    // Both calls follow once the login has been recorded, since runStartup chains them on
    // onLoginSuccessed.
    expect(h.calls).toEqual(['adConfig.refresh', 'session.getUserInfo']);

    // Emitted directly, without session.loginExpired, so what follows is the work of the listener
    // alone.
    h.events.emit('loginExpired');
    await flush();
    expect(h.store.data.has('isLogin')).toBe(false);
    expect(h.signedIn.at(-1)).toEqual([0, false]);
    expect(h.session.isLogin).toBe(false);
  });

  describe('sign retry', () => {
    it('handles at most one event per 5000 ms from the last handled one and replays with its method', async () => {
      const h = harness();
      // The second request carries no method, which exercises the fall-back to POST.
      const cached: FailedRequest[] = [
        { apiName: '/getUserInfo', params: { a: 1 }, method: 'GET' },
        { apiName: '/getLimit', params: {} },
      ];
      // Each replay takes one entry off the front, so a replay for the skipped event would use up
      // the second request too early.
      vi.mocked(h.deps.consumeLastFailedRequest).mockImplementation(() => cached.shift());
      vi.mocked(h.deps.api)
        .mockResolvedValueOnce({ code: 0 })
        .mockRejectedValueOnce({ code: 40101 });
      handle = runStartup(h.deps);
      await flush();

      // Events arrive at 0, 4000 and 6000 ms. The first is replayed at 200 and the second is
      // skipped. The third is handled because 6000 is counted from 0; counted from the skipped
      // event it would be only 2000 and skipped as well.
      h.events.emit('SIGN_RETRY_REQUESTED', { apiName: '/getUserInfo', code: 40100 });
      h.clock.advance(4000);
      h.events.emit('SIGN_RETRY_REQUESTED', { apiName: '/x', code: 40100 });
      h.clock.advance(2000);
      h.events.emit('SIGN_RETRY_REQUESTED', { apiName: '/getLimit', code: 40101 });
      h.clock.advance(199);
      await flush();
      // At 6199 ms the second replay is still 1 ms away, so only the first has asked for its
      // request.
      expect(h.deps.consumeLastFailedRequest).toHaveBeenCalledTimes(1);
      h.clock.advance(1);
      await flush();

      expect(warn).toHaveBeenCalledWith(
        '[App] SIGN_RETRY_REQUESTED, apiName=/getUserInfo code=40100',
      );
      expect(log).toHaveBeenCalledWith(
        '[App] SIGN_RETRY_REQUESTED debounced, skip (last=4000ms ago)',
      );
      expect(warn).toHaveBeenCalledWith('[App] SIGN_RETRY_REQUESTED, apiName=/getLimit code=40101');
      expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('apiName=/x'));
      expect(h.deps.api).toHaveBeenNthCalledWith(1, '/getUserInfo', { a: 1 }, 'GET');
      expect(h.deps.api).toHaveBeenNthCalledWith(2, '/getLimit', {}, 'POST');
      expect(log).toHaveBeenCalledWith('[App] retry success for', '/getUserInfo');
      // The reason logged is the code of the rejected object.
      expect(warn).toHaveBeenCalledWith('[App] retry failed for', '/getLimit', 40101);
    });

    it('only logs when no request is cached', async () => {
      const h = harness();
      handle = runStartup(h.deps);
      // No flush is needed first: runStartup registers the listener before it returns.
      h.events.emit('SIGN_RETRY_REQUESTED', { apiName: '/a', code: 40100 });
      h.clock.advance(200);
      await flush();
      expect(log).toHaveBeenCalledWith('[App] no cached request to retry');
      expect(h.deps.api).not.toHaveBeenCalled();
    });
  });

  describe('focus patrol', () => {
    it('ends a focus phase and then the rest phase that follows, each announced once', async () => {
      const h = harness();
      handle = runStartup(h.deps);
      await flush();
      // 25 minutes are 1500 seconds, the figure recorded below, and 1,500,000 ms on the clock.
      h.focusTimer.startFocus(25, '线代第三章');

      h.clock.advance(1_500_000);
      await flush();
      expect(h.deps.recordSession).toHaveBeenCalledExactlyOnceWith(1500);
      expect(h.deps.vibrate).toHaveBeenCalledExactlyOnceWith(200);
      expect(h.deps.toast).toHaveBeenCalledExactlyOnceWith(
        '🍅 线代第三章 25min 完成！自动进入休息',
      );
      expect(warn).toHaveBeenCalledWith(
        '[FocusTimer] 全局巡检触发完成：phase=专注 item=线代第三章',
      );
      // The rest phase starts running by itself with its notice still unset; its own end is
      // announced below.
      expect(h.focusTimer.session).toMatchObject({
        phase: 'rest',
        running: true,
        completionNotified: false,
      });

      // The rest lasts 300 seconds, counted from the end of the focus phase.
      h.clock.advance(300_000);
      await flush();
      expect(h.deps.toast).toHaveBeenLastCalledWith('☕ 休息结束，可以开始下一段专注了～');
      expect(warn).toHaveBeenCalledWith(
        '[FocusTimer] 全局巡检触发完成：phase=休息 item=线代第三章',
      );
      expect(h.focusTimer.session?.phase).toBe('done');

      // A further minute in the done phase changes nothing: one recording, for the focus phase
      // only, and two notices, one for each phase.
      h.clock.advance(60_000);
      await flush();
      expect(h.deps.recordSession).toHaveBeenCalledTimes(1);
      expect(h.deps.vibrate).toHaveBeenCalledTimes(2);
      expect(h.deps.toast).toHaveBeenCalledTimes(2);
    });

    it('ends a phase that ran out in the background right after restore, with the rest starting then', async () => {
      const h = harness();
      // The stored phase ran for 600 seconds and ended ten minutes before launch. It is put in the
      // store before runStartup, whose first step restores it.
      const endedAt = T0 - 10 * 60_000;
      h.store.data.set(
        'focus_session_v1',
        JSON.stringify({
          phase: 'focus',
          running: true,
          durationSec: 600,
          endAt: endedAt,
          remainSecPaused: 600,
          itemTitle: '',
          startedAt: endedAt - 600_000,
        }),
      );
      handle = runStartup(h.deps);
      await flush();
      // With an empty title the notice names the phase instead.
      expect(h.deps.toast).toHaveBeenCalledExactlyOnceWith('🍅 专注 10min 完成！自动进入休息');
      // The rest is counted from launch. Counted from the stored end it would have finished at T0
      // - 300,000, before the app was opened.
      expect(h.focusTimer.session?.endAt).toBe(T0 + 300_000);
    });

    it('still vibrates and announces when recording the focus time fails', async () => {
      const failure = new Error('disk full');
      // The rejection must not stop the steps after it: the notice is still given and the phase
      // still advances.
      const h = harness({ recordSession: vi.fn(() => Promise.reject(failure)) });
      handle = runStartup(h.deps);
      await flush();
      h.focusTimer.startFocus(1, '英语');
      h.clock.advance(60_000);
      await flush();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('[FocusTimer]'), failure);
      expect(h.deps.vibrate).toHaveBeenCalledWith(200);
      expect(h.deps.toast).toHaveBeenCalledWith('🍅 英语 1min 完成！自动进入休息');
      expect(h.focusTimer.session?.phase).toBe('rest');
    });

    it('stops patrolling and listening once stopped', async () => {
      const h = harness();
      // Held locally because the test stops it itself.
      const h2 = runStartup(h.deps);
      await flush();
      h2.stop();
      // Zero covers both app-state listeners, the patrol's and the one for the foreground
      // refreshes.
      expect(h.appState.listenerCount).toBe(0);
      expect(h.events.listenerCount('SIGN_RETRY_REQUESTED')).toBe(0);
      h.focusTimer.startFocus(1, 'x');
      // Twice the length of the phase, so a patrol still running would have found it ended.
      h.clock.advance(120_000);
      await flush();
      expect(h.deps.toast).not.toHaveBeenCalled();
    });
  });
});
