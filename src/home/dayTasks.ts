// The day's task list, stored whole under one key per UTC day. Every write re-reads the stored
// list and goes through one queue, so two writers never overwrite each other's tasks.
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

export interface DayTasksDeps {
  kv: KeyValueStore;
}

export class DayTasks {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: DayTasksDeps) {}

  /** The stored list; nothing when the key holds no list (absent: an empty list). */
  async read(key: string): Promise<TodayTask[] | undefined> {
    const text = await this.deps.kv.getItem(key);
    if (text === null) return [];
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as TodayTask[]) : undefined;
  }

  /**
   * Reads the stored list, lets `change` give the tasks to write (merged into the stored list by
   * `id`: a task with a new id is appended, one with a known id replaces it) and writes the list.
   * `change` returning nothing writes nothing. Fails when reading, parsing or writing fails, or
   * when the key holds something other than a list.
   */
  update(
    key: string,
    change: (current: TodayTask[]) => TodayTask[] | undefined,
  ): Promise<TodayTask[]> {
    const run = this.queue.then(async () => {
      const current = await this.read(key);
      if (!current) throw new Error(`${key} does not hold a list`);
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
   * The stored list as it is, or, when the key holds none yet, the list `start` makes, written
   * under it. In the same queue as `update`, so a list the other writer is starting is kept.
   * Fails like `update`.
   */
  loadOrStart(key: string, start: () => TodayTask[]): Promise<TodayTask[]> {
    const run = this.queue.then(async () => {
      const text = await this.deps.kv.getItem(key);
      if (text === null) {
        const started = start();
        await this.deps.kv.setItem(key, JSON.stringify(started));
        return started;
      }
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) throw new Error(`${key} does not hold a list`);
      return value as TodayTask[];
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}

export const dayTasks = new DayTasks({ kv: appKv });
