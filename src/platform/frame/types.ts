export type FrameHandle = number;

/** The display-frame callback: runs a function just before the next frame is drawn. */
export interface FrameScheduler {
  request(callback: () => void): FrameHandle;
  cancel(handle: FrameHandle): void;
}
