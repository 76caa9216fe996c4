import type { FrameHandle, FrameScheduler } from './types';

/** Frames that come only when a test calls `tick`. */
export class ManualFrames implements FrameScheduler {
  private next = 1;
  private readonly booked = new Map<FrameHandle, () => void>();
  /** How many frames have been drawn so far. */
  frames = 0;

  request(callback: () => void): FrameHandle {
    const handle = this.next++;
    this.booked.set(handle, callback);
    return handle;
  }

  cancel(handle: FrameHandle): void {
    this.booked.delete(handle);
  }

  get pending(): number {
    return this.booked.size;
  }

  /** Draws one frame: every callback booked before it runs once. */
  tick(): void {
    this.frames += 1;
    const due = [...this.booked.values()];
    this.booked.clear();
    for (const callback of due) callback();
  }
}
