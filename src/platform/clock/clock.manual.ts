/*
 * Keeps time as a plain number and timers in a map by id. Scheduling only records a due time;
 * callbacks run inside `advance`, which steps the clock to each due time in turn.
 */
import type { Clock, TimerHandle } from './types';

interface Pending {
  id: number;
  at: number;
  every: number | null;
  fn: () => void;
}

/** Test double: time moves only through `advance`, and due timers fire in time order. */
export class ManualClock implements Clock {
  private time: number;
  private nextId = 1;
  private pending = new Map<number, Pending>();

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.schedule(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    // At least 1 ms, since an interval of 0 would stay due and `advance` would never end.
    return this.schedule(fn, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle != null) this.pending.delete(handle as number);
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  /** Moves time on by ms, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Picked afresh on each pass, so timers that a callback adds or clears count at once; equal
      // times fire in order of creation.
      const next = [...this.pending.values()]
        .filter((p) => p.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!next) break;
      this.time = next.at;
      // Rescheduled or removed before the callback runs, so an interval can clear itself from
      // within.
      if (next.every != null) next.at += next.every;
      else this.pending.delete(next.id);
      next.fn();
    }
    this.time = end;
  }

  set(time: number): void {
    this.time = time;
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  private schedule(fn: () => void, ms: number, every: number | null): TimerHandle {
    const id = this.nextId++;
    this.pending.set(id, { id, at: this.time + Math.max(0, ms), every, fn });
    return id as TimerHandle;
  }
}
