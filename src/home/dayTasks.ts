// The day's task list under "home_tasks_" + the UTC date. Two writers (the home screen and the
// wrong book) rewrite the whole list, so every update re-reads it inside one queue per store.
import type { KeyValueStore } from '../platform/kv';

export type TaskStatus = 'todo' | 'done';

export interface TodayTask {
  /** 1 to 6 for the default tasks; "wr_" + the question id for a wrong-book review. */
  id: number | string;
  title: string;
  /** What a tap opens. */
  module: string;
  status: TaskStatus;
  /** Whole minutes; absent on reviews. */
  estMin?: number;
}

export const DAY_TASKS_PREFIX = 'home_tasks_';

/** The UTC calendar date of a moment, as YYYY-MM-DD. */
export function utcDayKey(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function dayTasksKey(day: string): string {
  return DAY_TASKS_PREFIX + day;
}

function isTask(value: unknown): value is TodayTask {
  if (typeof value !== 'object' || value === null) return false;
  const t = value as Record<string, unknown>;
  return (
    (typeof t.id === 'number' || typeof t.id === 'string') &&
    typeof t.title === 'string' &&
    typeof t.module === 'string'
  );
}

/**
 * The stored list, or null when the day has none. A stored text that is not a JSON list throws:
 * the caller decides whether that fails its work. Entries that are not tasks are dropped.
 */
export async function readDayTasks(store: KeyValueStore, day: string): Promise<TodayTask[] | null> {
  const text = await store.getItem(dayTasksKey(day));
  if (text == null) return null;
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error(`the task list of ${day} is not a list`);
  const tasks = parsed.filter(isTask);
  if (tasks.length !== parsed.length) {
    console.warn('[dayTasks] dropped damaged entries of', day);
  }
  return tasks.map((t) => ({ ...t, status: t.status === 'done' ? 'done' : 'todo' }));
}

const queues = new WeakMap<KeyValueStore, Promise<unknown>>();

/**
 * Reads the day's list and writes what `change` makes of it, after every update queued before it
 * on the same store has finished. `change` answering null leaves the stored list as it is.
 * Resolves with the list as stored afterwards (null when none is stored).
 */
export function updateDayTasks(
  store: KeyValueStore,
  day: string,
  change: (stored: TodayTask[] | null) => TodayTask[] | null,
): Promise<TodayTask[] | null> {
  const previous = queues.get(store) ?? Promise.resolve();
  const run = previous.then(async () => {
    const stored = await readDayTasks(store, day);
    const next = change(stored);
    if (next === null) return stored;
    await store.setItem(dayTasksKey(day), JSON.stringify(next));
    return next;
  });
  // A failed update must not stop the ones queued after it.
  queues.set(
    store,
    run.catch(() => undefined),
  );
  return run;
}

const sameId = (a: TodayTask, b: TodayTask) => String(a.id) === String(b.id);

/**
 * The list a writer holds, with the stored entries it does not know kept at the end in their
 * stored order; for an id both hold, the writer's entry wins.
 */
export function mergeDayTasks(held: readonly TodayTask[], stored: readonly TodayTask[] | null) {
  const kept = (stored ?? []).filter((s) => !held.some((h) => sameId(h, s)));
  return [...held, ...kept];
}
