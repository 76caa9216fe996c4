// An audio element over the bytes the app's file system holds for the path.
import { files } from '../files';
import type { AudioPlayback, AudioPlayer } from './types';

/** The saved bytes say what they are; the name may not (speech files are named ".mp3"). */
export function audioTypeOfBytes(bytes: Uint8Array): string {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WAVE') return 'audio/wav';
  if (ascii(0, 4) === 'OggS') return 'audio/ogg';
  return 'audio/mpeg';
}

class ElementPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private url: string | null = null;
  private endCallback: (() => void) | null = null;
  /** A stop may come while the file is still being read: the sound must not start after it. */
  private stopped = false;

  constructor(private readonly path: string) {}

  onEnd(callback: () => void): void {
    this.endCallback = callback;
  }

  async play(): Promise<void> {
    this.stopped = false;
    const bytes = await files.readBytes(this.path);
    if (this.stopped) return;
    this.url = URL.createObjectURL(
      new Blob([bytes as BlobPart], { type: audioTypeOfBytes(bytes) }),
    );
    const audio = new Audio(this.url);
    this.audio = audio;
    audio.addEventListener('ended', () => {
      this.release();
      this.endCallback?.();
    });
    try {
      await audio.play();
    } catch (err) {
      this.release();
      throw err;
    }
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.audio?.pause();
    this.release();
  }

  private release(): void {
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
    this.audio = null;
  }
}

export const browserPlayback = {
  createPlayer: (path: string): AudioPlayer => new ElementPlayer(path),
} satisfies AudioPlayback;
