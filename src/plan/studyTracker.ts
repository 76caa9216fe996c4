// Study time per local day and the day streak. Three writers (focus patrol, focus screen, plan
// ticks) may record at the same moment, so every operation passes through one queue.
import { isRecord, numberOr, readStoredJson, textOr } from '../api/guards';
import { clock as systemClock, type Clock } from '../platform/clock';
import { kv, type KeyValueStore } from '../platform/kv';

export const STUDY_TRACKER_KEY = 'study_tracker_v1';

export interface StudyTracker {
  /** Local date (YYYY-MM-DD) the day totals belong to. */
  todayKey: string;
  todaySec: number;
  todaySessions: number;
  streakDays: number;
  lastLearnDate: string | null;
  lastSessionAt: number | null;
}

export interface StudyTrackerDeps {
  store: KeyValueStore;
  clock: Clock;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar date of a moment, as YYYY-MM-DD. */
export function localDayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local date one calendar day before the day of a moment (across month and year ends). */
export function previousLocalDayKey(ms: number): string {
  const d = new Date(ms);
  return localDayKey(new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, 12).getTime());
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function count(value: unknown): number {
  return isCount(value) ? value : 0;
}

/** Short label of a length: "1h 1m", "2m", "45s". */
export function formatSec(sec: number): string {
  const s = Number.isFinite(sec) ? Math.max(0, Math.floor(sec)) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  if (h > 0) return m > 0 ? `${h}h ${m}m` : `${h}h`;
  if (m > 0) return `${m}m`;
  return `${s}s`;
}

export function createStudyTracker({ store, clock }: StudyTrackerDeps) {
  let tail: Promise<unknown> = Promise.resolve();

  function queued<T>(op: () => Promise<T>): Promise<T> {
    const run = tail.then(op);
    tail = run.catch(() => undefined);
    return run;
  }

  function fresh(today: string): StudyTracker {
    return {
      todayKey: today,
      todaySec: 0,
      todaySessions: 0,
      streakDays: 0,
      lastLearnDate: null,
      lastSessionAt: null,
    };
  }

  // Each operation reads the clock once and passes the moment on: a read that straddles local
  // midnight must not load one day's record and then write it under the next day.
  async function read(now: number): Promise<StudyTracker> {
    const today = localDayKey(now);
    let stored: StudyTracker;
    try {
      const parsed = await readStoredJson(store, STUDY_TRACKER_KEY, isRecord);
      if (!parsed) return fresh(today);
      // Each field of another kind counts as missing.
      stored = {
        ...parsed,
        todayKey: textOr(parsed.todayKey, ''),
        todaySec: count(parsed.todaySec),
        todaySessions: count(parsed.todaySessions),
        // A missing streak is settled below.
        streakDays: numberOr(parsed.streakDays, NaN),
        lastLearnDate: textOr(parsed.lastLearnDate, null),
        lastSessionAt: numberOr(parsed.lastSessionAt, null),
      };
    } catch (err) {
      console.warn('[studyTracker] unreadable record, starting fresh:', err);
      return fresh(today);
    }
    if (stored.todayKey === today) {
      // A missing streak counts as 0, or as 1 when the last study day is today.
      if (isCount(stored.streakDays)) return stored;
      return { ...stored, streakDays: stored.lastLearnDate === today ? 1 : 0 };
    }
    let streakDays = 0;
    if (stored.lastLearnDate === today) streakDays = Math.max(1, count(stored.streakDays));
    else if (stored.lastLearnDate === previousLocalDayKey(now))
      streakDays = count(stored.streakDays);
    // A new day: today's totals start from nothing; the streak and the last study times carry over.
    return {
      ...fresh(today),
      streakDays,
      lastLearnDate: stored.lastLearnDate ?? null,
      lastSessionAt: stored.lastSessionAt ?? null,
    };
  }

  async function write(tracker: StudyTracker): Promise<StudyTracker> {
    await store.setItem(STUDY_TRACKER_KEY, JSON.stringify(tracker));
    return tracker;
  }

  async function record(seconds: number): Promise<StudyTracker> {
    const now = clock.now();
    const loaded = await read(now);
    const today = localDayKey(now);
    let streakDays: number;
    if (loaded.lastLearnDate === today) streakDays = count(loaded.streakDays);
    else if (loaded.lastLearnDate === previousLocalDayKey(now))
      streakDays = count(loaded.streakDays) + 1;
    else streakDays = 1;
    const added = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
    return write({
      todayKey: today,
      todaySec: count(loaded.todaySec) + added,
      todaySessions: count(loaded.todaySessions) + 1,
      streakDays,
      lastLearnDate: today,
      lastSessionAt: now,
    });
  }

  return {
    /** The tracker for today; never fails, writes nothing. */
    loadTracker: (): Promise<StudyTracker> => queued(() => read(clock.now())),
    /** Adds one period of the given seconds; a failing store fails the call. */
    recordSession: (seconds: number): Promise<StudyTracker> => queued(() => record(seconds)),
    /** One ticked plan task counts as a minute of study. */
    markSessionOnce: (): Promise<StudyTracker> => queued(() => record(60)),
    resetToday: (): Promise<StudyTracker> =>
      queued(async () => write({ ...(await read(clock.now())), todaySec: 0, todaySessions: 0 })),
  };
}

export type StudyTrackerService = ReturnType<typeof createStudyTracker>;

export const studyTracker: StudyTrackerService = createStudyTracker({
  store: kv,
  clock: systemClock,
});

export const { loadTracker, recordSession, markSessionOnce, resetToday } = studyTracker;
