// Ends focus and rest phases that ran out while the focus screen was closed: records the focus
// time, vibrates and announces each phase once.
import type { AppStateSource } from '../platform/appState';
import type { Clock } from '../platform/clock';
import type { FocusSession } from '../plan/focusTimer';

export const PATROL_INTERVAL_MS = 2000;

export interface FocusTimerPort {
  readonly session: FocusSession | null;
  restore(): Promise<void>;
  isExpired(): boolean;
  markCompletionNotified(): void;
  advancePhase(): 'rest' | 'done';
}

export interface FocusPatrolDeps {
  clock: Clock;
  appState: AppStateSource;
  focusTimer: FocusTimerPort;
  recordSession(seconds: number): Promise<unknown>;
  vibrate(ms: number): void;
  toast(message: string): void;
}

export async function patrolTick(deps: FocusPatrolDeps): Promise<void> {
  const { focusTimer } = deps;
  const session = focusTimer.session;
  if (!session || !session.running) return;
  if (!focusTimer.isExpired()) return;
  if (session.completionNotified) return;

  const phase = session.phase;
  const durationSec = session.durationSec;
  const itemTitle = session.itemTitle;
  // Marked and advanced before the first wait, so an overlapping tick finds nothing expired.
  focusTimer.markCompletionNotified();
  if (phase === 'focus') {
    focusTimer.advancePhase();
    try {
      await deps.recordSession(durationSec);
    } catch (err) {
      console.warn('[FocusTimer] recording the focus time failed:', err);
    }
    deps.vibrate(200);
    deps.toast(`🍅 ${itemTitle || '专注'} ${durationSec / 60}min 完成！自动进入休息`);
  } else {
    focusTimer.advancePhase();
    deps.vibrate(200);
    deps.toast('☕ 休息结束，可以开始下一段专注了～');
  }
  console.warn(
    `[FocusTimer] 全局巡检触发完成：phase=${phase === 'focus' ? '专注' : '休息'} item=${itemTitle}`,
  );
}

/** Restores the session, ticks once, then every 2000 ms and on each return to the foreground. */
export function startFocusPatrol(deps: FocusPatrolDeps): () => void {
  let alive = true;
  const tick = () => {
    patrolTick(deps).catch((err) => console.warn('[FocusTimer] patrol failed:', err));
  };
  deps.focusTimer
    .restore()
    .catch(() => undefined)
    .then(() => {
      if (alive) tick();
    });
  const timer = deps.clock.setInterval(tick, PATROL_INTERVAL_MS);
  const stopListening = deps.appState.addChangeListener((state) => {
    if (state === 'active') tick();
  });
  return () => {
    alive = false;
    deps.clock.clearInterval(timer);
    stopListening();
  };
}
