import type { FileSystem } from '../files';
import type { AudioRecorder, LevelReport, RecordSettings, RecorderFactory } from './types';

export class MemoryRecorder implements AudioRecorder {
  settings: RecordSettings | null = null;
  path: string | null = null;
  stopped = false;
  /** Ended by `releaseAll`, without a file. */
  released = false;
  private levelCallback: ((report: LevelReport) => void) | null = null;

  constructor(private readonly owner: MemoryRecorders) {}

  onLevel(callback: (report: LevelReport) => void): void {
    this.levelCallback = callback;
  }

  async start(path: string, settings: RecordSettings): Promise<void> {
    if (this.owner.failStart) throw this.owner.failStart;
    this.path = path;
    this.settings = settings;
  }

  async stop(): Promise<string | null> {
    if (this.owner.failStop) throw this.owner.failStop;
    this.stopped = true;
    if (!this.path || this.owner.bytesOnStop === null) return null;
    await this.owner.files?.writeBytes(this.path, new Uint8Array(this.owner.bytesOnStop));
    return this.path;
  }

  /** A level report as the recorder would send it. */
  level(report: LevelReport): void {
    this.levelCallback?.(report);
  }
}

/** Recorders that write `bytesOnStop` bytes into the given file system when they stop. */
export class MemoryRecorders implements RecorderFactory {
  readonly recorders: MemoryRecorder[] = [];
  failStart: Error | null = null;
  failStop: Error | null = null;
  /** Size of the file a stop writes; null writes none. */
  bytesOnStop: number | null = 4000;

  constructor(public files?: FileSystem) {}

  createRecorder(): MemoryRecorder {
    const recorder = new MemoryRecorder(this);
    this.recorders.push(recorder);
    return recorder;
  }

  async releaseAll(): Promise<void> {
    for (const recorder of this.recorders) {
      if (recorder.path && !recorder.stopped) recorder.released = true;
    }
  }

  get last(): MemoryRecorder | undefined {
    return this.recorders[this.recorders.length - 1];
  }
}
