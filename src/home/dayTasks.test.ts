/*
 * Checks the write queue of DayTasks against an in-memory store: updates started together must
 * build on each other, and one that rejects must leave the queue usable. Each case makes its own
 * store and queue.
 */
import { describe, expect, it } from 'vitest';

import { MemoryKeyValueStore } from '../platform/kv/kv.memory';
import { DayTasks, type TodayTask } from './dayTasks';

const KEY = 'home_tasks_2027-01-01';
const task = (id: TodayTask['id'], status: TodayTask['status'] = 'todo'): TodayTask => ({
  id,
  title: `任务 ${id}`,
  module: 'WrongBook',
  status,
});

describe('the day’s task list', () => {
  it('runs updates one after the other, each on the list the previous one wrote', async () => {
    const kv = new MemoryKeyValueStore();
    const tasks = new DayTasks({ kv });
    kv.data.set(KEY, JSON.stringify([task(1)]));
    // All three are queued before the first has read. The last finds id 1 at index 0 and replaces
    // it in place, so the done task stays ahead of the two appended.
    await Promise.all([
      tasks.update(KEY, () => [task('wr_a')]),
      tasks.update(KEY, () => [task('wr_b')]),
      tasks.update(KEY, () => [task(1, 'done')]),
    ]);
    expect(await tasks.read(KEY)).toEqual([task(1, 'done'), task('wr_a'), task('wr_b')]);
  });

  it('a failed update does not stop the next; nothing to change writes nothing', async () => {
    const kv = new MemoryKeyValueStore();
    const tasks = new DayTasks({ kv });
    kv.failing = new Error('disk full');
    await expect(tasks.update(KEY, () => [task(2)])).rejects.toThrow();
    kv.failing = null;
    await tasks.update(KEY, () => undefined);
    expect(kv.data.has(KEY)).toBe(false);
    await tasks.update(KEY, () => [task(3)]);
    expect(await tasks.read(KEY)).toEqual([task(3)]);
  });
});
