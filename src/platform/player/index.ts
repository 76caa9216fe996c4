/*
 * Chooses the playback once, at load: recording doubles in a test run, audio elements in the
 * browser otherwise.
 */
import { isTestRun } from '../flags';
import { MemoryPlayback } from './player.memory';
import { browserPlayback } from './player.web';
import type { AudioPlayback } from './types';

export type { AudioPlayback, AudioPlayer } from './types';
export { MemoryPlayback, MemoryPlayer } from './player.memory';

export const playback: AudioPlayback = isTestRun ? new MemoryPlayback() : browserPlayback;
