export interface RecordSettings {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** Level reports while recording. */
  meteringEnabled: boolean;
  /** Phone-side hints; a browser has no use for them. */
  format?: string;
  audioSource?: number;
  audioMode?: string;
}

/** One level report: the input level in decibels of full scale (0 is the loudest). */
export interface LevelReport {
  currentMetering?: number;
}

/** One recording. */
export interface AudioRecorder {
  /** Resolves once the recorder runs; rejects with the platform's error. */
  start(path: string, settings: RecordSettings): Promise<void>;
  /** Ends the recording and gives the path of the written file (null when nothing was written). */
  stop(): Promise<string | null>;
  onLevel(callback: (report: LevelReport) => void): void;
}

export interface RecorderFactory {
  createRecorder(): AudioRecorder;
  /** Ends every recording still running, writing nothing: no microphone stays open. */
  releaseAll(): Promise<void>;
}
