/** One player object per file. */
export interface AudioPlayer {
  /** Resolves once playback has begun; rejects when it cannot start. */
  play(): Promise<void>;
  /** Stops playback; the end callback does not fire for a stop. */
  stop(): Promise<void>;
  /** Called once when the file has played to its end. */
  onEnd(callback: () => void): void;
}

export interface AudioPlayback {
  createPlayer(path: string): AudioPlayer;
}
