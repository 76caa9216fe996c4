// The one focus session of the app. A running phase is an end time on the wall clock, so no timer
// runs here: the root's patrol and the focus screen notice a phase that has run out.
import { makeAutoObservable, runInAction, toJS } from 'mobx';

import { isFiniteNumber, isRecord, numberOr, readStoredJson, textOr } from '../api/guards';
import { clock as systemClock, type Clock } from '../platform/clock';
import { kv, type KeyValueStore } from '../platform/kv';

export const DEFAULT_FOCUS_SEC = 1500;
export const DEFAULT_REST_SEC = 300;
export const STORAGE_KEY = 'focus_session_v1';
/** How long after its end a running session may lie in storage and still be restored. */
const DISCARD_AFTER_MS = 1_800_000;

export type FocusPhase = 'focus' | 'rest' | 'done';

export interface FocusSession {
  phase: FocusPhase;
  running: boolean;
  /** Full length of the current phase in seconds. */
  durationSec: number;
  /** End of the running phase (ms since the epoch); 0 whenever not running. */
  endAt: number;
  /** Seconds left when the phase stopped running. */
  remainSecPaused: number;
  itemTitle: string;
  startedAt: number;
  /** Set once the patrol has announced the end of the current phase. */
  completionNotified?: boolean;
  completedAt?: number;
}

export interface FocusTimerDeps {
  store: KeyValueStore;
  clock: Clock;
}

function focusSeconds(minutes: number): number {
  if (!Number.isFinite(minutes)) return DEFAULT_FOCUS_SEC;
  return Math.max(1, Math.round(minutes * 60));
}

const PHASES: readonly unknown[] = ['focus', 'rest', 'done'] satisfies FocusPhase[];

/**
 * A stored record as a session, or undefined without a phase or a start. A field of another kind
 * takes what a new phase starts with, so the timer shows numbers and can start again.
 */
function sessionOf(stored: Record<string, unknown>): FocusSession | undefined {
  const { phase, startedAt } = stored;
  if (!PHASES.includes(phase) || !isFiniteNumber(startedAt) || startedAt === 0) return undefined;
  const p = phase as FocusPhase;
  const fullSec = p === 'focus' ? DEFAULT_FOCUS_SEC : DEFAULT_REST_SEC;
  const durationSec =
    isFiniteNumber(stored.durationSec) && stored.durationSec > 0 ? stored.durationSec : fullSec;
  const endAt = numberOr(stored.endAt, 0);
  const session: FocusSession = {
    ...stored,
    phase: p,
    running: stored.running === true && endAt > 0,
    durationSec,
    endAt,
    remainSecPaused: numberOr(stored.remainSecPaused, durationSec),
    itemTitle: textOr(stored.itemTitle, ''),
    startedAt,
  };
  if (!session.running) session.endAt = 0;
  if (typeof stored.completionNotified !== 'boolean') delete session.completionNotified;
  if (!isFiniteNumber(stored.completedAt)) delete session.completedAt;
  return session;
}

/** Stops a phase's clock with `remainSec` left on it. */
function stopClock(s: FocusSession, remainSec: number): void {
  s.running = false;
  s.endAt = 0;
  s.remainSecPaused = remainSec;
}

export class FocusTimerService {
  // state
  session: FocusSession | null = null;

  private readonly store: KeyValueStore;
  private readonly clock: Clock;
  /** Writes leave in the order of the changes, so the last change is what stays stored. */
  private writes: Promise<void> = Promise.resolve();

  constructor({ store, clock }: FocusTimerDeps) {
    this.store = store;
    this.clock = clock;
    makeAutoObservable<this, 'store' | 'clock' | 'writes'>(
      this,
      { store: false, clock: false, writes: false },
      { autoBind: true },
    );
  }

  /** Adopts or drops the stored session; never rejects. */
  async restore(): Promise<void> {
    try {
      const record = await readStoredJson(this.store, STORAGE_KEY, isRecord);
      const stored = record && sessionOf(record);
      if (!stored) return;
      if (stored.phase === 'done') {
        await this.clearPersisted();
        return;
      }
      const { endAt } = stored;
      if (stored.running && this.clock.now() - endAt > DISCARD_AFTER_MS) {
        console.warn('[FocusTimer] session expired too long ago, discarding');
        await this.clearPersisted();
        return;
      }
      runInAction(() => {
        this.session = stored;
      });
    } catch (err) {
      console.warn('[FocusTimer] restore failed:', err);
    }
  }

  getRemainSec(): number {
    const s = this.session;
    if (!s) return 0;
    if (s.running && s.endAt > 0) {
      return Math.max(0, Math.ceil((s.endAt - this.clock.now()) / 1000));
    }
    return Math.max(0, s.remainSecPaused);
  }

  isExpired(): boolean {
    const s = this.session;
    return !!s && s.running && s.endAt > 0 && s.endAt <= this.clock.now();
  }

  startFocus(minutes: number, itemTitle: string): void {
    const now = this.clock.now();
    const durationSec = focusSeconds(minutes);
    this.session = {
      phase: 'focus',
      running: true,
      durationSec,
      endAt: now + durationSec * 1000,
      remainSecPaused: durationSec,
      itemTitle,
      startedAt: now,
    };
    void this.persist();
  }

  pause(): void {
    const s = this.session;
    if (!s || !s.running) return;
    stopClock(s, this.getRemainSec());
    void this.persist();
  }

  resume(): void {
    const s = this.session;
    if (!s || s.running || !(s.remainSecPaused > 0)) return;
    s.running = true;
    s.endAt = this.clock.now() + s.remainSecPaused * 1000;
    void this.persist();
  }

  reset(): void {
    const s = this.session;
    if (!s) return;
    stopClock(s, s.phase === 'focus' ? s.durationSec : DEFAULT_REST_SEC);
    void this.persist();
  }

  /** Stops the phase's clock; the caller follows with `advancePhase`, which stores. */
  skip(): void {
    const s = this.session;
    if (!s) return;
    stopClock(s, 0);
  }

  advancePhase(): 'rest' | 'done' {
    const s = this.session;
    if (!s) return 'done';
    const now = this.clock.now();
    if (s.phase === 'focus') {
      s.phase = 'rest';
      s.durationSec = DEFAULT_REST_SEC;
      s.remainSecPaused = DEFAULT_REST_SEC;
      s.endAt = now + DEFAULT_REST_SEC * 1000;
      s.running = true;
      // The rest phase is a new phase to announce.
      s.completionNotified = false;
    } else {
      s.phase = 'done';
      stopClock(s, 0);
      s.completedAt = now;
    }
    void this.persist();
    return s.phase;
  }

  markCompletionNotified(): void {
    if (!this.session) return;
    this.session.completionNotified = true;
    void this.persist();
  }

  clear(): void {
    this.session = null;
    void this.clearPersisted();
  }

  setDurationMinutes(minutes: number): void {
    const s = this.session;
    if (!s || s.phase !== 'focus' || s.running) return;
    s.durationSec = focusSeconds(minutes);
    s.remainSecPaused = s.durationSec;
    void this.persist();
  }

  /** Writes the session (or removes the key without one); never rejects. */
  persist(): Promise<void> {
    const text = this.session ? JSON.stringify(toJS(this.session)) : null;
    return this.enqueue(async () => {
      if (text == null) {
        await this.removeQuietly();
        return;
      }
      try {
        await this.store.setItem(STORAGE_KEY, text);
      } catch (err) {
        console.warn('[FocusTimer] persist failed:', err);
      }
    });
  }

  clearPersisted(): Promise<void> {
    return this.enqueue(() => this.removeQuietly());
  }

  private async removeQuietly(): Promise<void> {
    try {
      await this.store.removeItem(STORAGE_KEY);
    } catch {
      // Nothing to do: the next write or the next start's checks settle it.
    }
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.writes.then(op);
    this.writes = run;
    return run;
  }
}

export const focusTimer = new FocusTimerService({ store: kv, clock: systemClock });
