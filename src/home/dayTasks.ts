// The day's task list, stored whole under one key per UTC day. Every write re-reads the stored
// list and goes through one queue, so two writers never overwrite each other's tasks.
import { DAMAGED_SUFFIX, isFiniteNumber, isRecord, readStoredJson } from '../api/guards';
import { kv as appKv, type KeyValueStore } from '../platform/kv';
import { getTodayStr } from './homeDays';

export interface TodayTask {
  /** Whole number for the home page's default tasks; "wr_" + question id for a wrong-book review. */
  id: number | string;
  title: string;
  module: string;
  status: 'todo' | 'done';
  estMin?: number;
}

export function dayTasksKey(now: number): string {
  return `home_tasks_${getTodayStr(now)}`;
}

/** A stored entry as a task: an id and a title are needed, the rest takes its default. */
function taskOf(e: unknown): TodayTask | undefined {
  if (!isRecord(e) || typeof e.title !== 'string') return undefined;
  const { id } = e;
  if (!isFiniteNumber(id) && (typeof id !== 'string' || id === '')) return undefined;
  const { estMin, ...rest } = e;
  const task: TodayTask = {
    ...rest,
    id,
    title: e.title,
    module: typeof e.module === 'string' ? e.module : '',
    status: e.status === 'done' ? 'done' : 'todo',
  };
  if (isFiniteNumber(estMin)) task.estMin = estMin;
  return task;
}

export interface DayTasksDeps {
  kv: KeyValueStore;
}

export class DayTasks {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: DayTasksDeps) {}

  /**
   * The stored list's sound tasks; a list whose every entry is damaged, or a value that is no
   * list, reads as none stored (undefined); a stored empty list stays empty. What is dropped is logged and the stored text kept aside.
   */
  async read(key: string): Promise<TodayTask[] | undefined> {
    const { kv } = this.deps;
    const value = await readStoredJson(kv, key, Array.isArray);
    if (!value) return undefined;
    const tasks = value.map(taskOf).filter((t): t is TodayTask => t !== undefined);
    if (tasks.length < value.length) {
      console.warn(`[dayTasks] dropped ${value.length - tasks.length} damaged tasks under`, key);
      await kv.setItem(key + DAMAGED_SUFFIX, JSON.stringify(value)).catch(() => undefined);
    }
    return tasks.length > 0 || value.length === 0 ? tasks : undefined;
  }

  /**
   * Reads the stored list, lets `change` give the tasks to write (merged into the stored list by
   * `id`: a task with a new id is appended, one with a known id replaces it) and writes the list.
   * `change` returning nothing writes nothing. A key without a sound list starts from an empty
   * one. Fails when reading or writing fails.
   */
  update(
    key: string,
    change: (current: TodayTask[]) => TodayTask[] | undefined,
  ): Promise<TodayTask[]> {
    const run = this.queue.then(async () => {
      const current = (await this.read(key)) ?? [];
      const changes = change(current);
      if (!changes || changes.length === 0) return current;
      const merged = [...current];
      for (const task of changes) {
        const at = merged.findIndex((t) => t.id === task.id);
        if (at >= 0) merged[at] = task;
        else merged.push(task);
      }
      await this.deps.kv.setItem(key, JSON.stringify(merged));
      return merged;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * The stored list's sound tasks, or, when the key holds none, the list `start` makes, written
   * under it. In the same queue as `update`, so a list the other writer is starting is kept.
   * Fails like `update`.
   */
  loadOrStart(key: string, start: () => TodayTask[]): Promise<TodayTask[]> {
    const run = this.queue.then(async () => {
      const stored = await this.read(key);
      if (stored) return stored;
      const started = start();
      await this.deps.kv.setItem(key, JSON.stringify(started));
      return started;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}

export const dayTasks = new DayTasks({ kv: appKv });
