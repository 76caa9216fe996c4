/*
 * Checks the order of stop and file read in the browser player, with a fake audio element and a
 * read that waits until the test lets it go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { files } from '../files';
import { browserPlayback } from './player.web';

/** The part of an audio element the player uses; records whether it was ever started. */
class FakeAudio {
  static started: FakeAudio[] = [];
  paused = true;
  addEventListener(): void {}
  async play(): Promise<void> {
    this.paused = false;
    FakeAudio.started.push(this);
  }
  pause(): void {
    this.paused = true;
  }
}

afterEach(() => {
  FakeAudio.started = [];
  vi.unstubAllGlobals();
});

describe('the browser player', () => {
  it('a stop while the file is still read keeps the sound from starting', async () => {
    vi.stubGlobal('Audio', FakeAudio);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    await files.writeBytes('/documents/tts.mp3', new Uint8Array([1, 2, 3]));
    let release: () => void = () => {};
    // Bound before the spy goes in, so the mock reaches the real read and not itself.
    const read = files.readBytes.bind(files);
    vi.spyOn(files, 'readBytes').mockImplementation(
      (path) => new Promise((resolve) => (release = () => resolve(read(path)))),
    );

    const player = browserPlayback.createPlayer('/documents/tts.mp3');
    // Runs up to the pending read before returning, so `release` is already set for the lines
    // below.
    const playing = player.play();
    await player.stop();
    release();
    await playing;
    expect(FakeAudio.started).toEqual([]);

    // The same player plays when asked again.
    const again = player.play();
    // The second play began a read of its own, and `release` now belongs to that one.
    release();
    await again;
    expect(FakeAudio.started).toHaveLength(1);
  });
});
