/*
 * Plays no sound: each player only moves through its states, and the playback keeps every player
 * it made, so a test can find one and end it by hand.
 */
import type { AudioPlayback, AudioPlayer } from './types';

export class MemoryPlayer implements AudioPlayer {
  state: 'new' | 'playing' | 'stopped' | 'ended' = 'new';
  private endCallback: (() => void) | null = null;
  /** Set to make `play` reject. */
  failStart: Error | null = null;

  constructor(readonly path: string) {}

  onEnd(callback: () => void): void {
    this.endCallback = callback;
  }

  async play(): Promise<void> {
    if (this.failStart) throw this.failStart;
    this.state = 'playing';
  }

  async stop(): Promise<void> {
    this.state = 'stopped';
  }

  /** The file has played to its end. */
  finish(): void {
    // Only a playing file can end, so a stopped player, or a second call, does not fire the
    // callback.
    if (this.state !== 'playing') return;
    this.state = 'ended';
    this.endCallback?.();
  }
}

export class MemoryPlayback implements AudioPlayback {
  readonly players: MemoryPlayer[] = [];
  /** Paths whose players fail to start. */
  failing = new Set<string>();

  createPlayer(path: string): MemoryPlayer {
    const player = new MemoryPlayer(path);
    // Read at creation: a path added to `failing` later does not affect players already made.
    if (this.failing.has(path)) player.failStart = new Error('cannot play');
    this.players.push(player);
    return player;
  }

  get playing(): MemoryPlayer | undefined {
    return this.players.find((p) => p.state === 'playing');
  }
}
