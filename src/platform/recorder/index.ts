/*
 * Chooses the recorder factory once, at load: a test run gets the in-memory one, built over the
 * app's file system, the browser its own.
 */
import { files } from '../files';
import { isTestRun } from '../flags';
import { MemoryRecorders } from './recorder.memory';
import { browserRecorders } from './recorder.web';
import type { RecorderFactory } from './types';

export type { AudioRecorder, LevelReport, RecordSettings, RecorderFactory } from './types';
export { MemoryRecorder, MemoryRecorders } from './recorder.memory';
export { encodeWav } from './wav';

export const recorders: RecorderFactory = isTestRun ? new MemoryRecorders(files) : browserRecorders;
