/*
 * Picks the app state source once, at module load: in-memory for a test run, otherwise the
 * document's visibility.
 */
import { isTestRun } from '../flags';
import { MemoryAppState } from './appState.memory';
import { DocumentAppState } from './appState.web';
import type { AppStateSource } from './types';

export type { AppStateSource, AppStateStatus } from './types';
export { MemoryAppState } from './appState.memory';

export const appState: AppStateSource = isTestRun ? new MemoryAppState() : new DocumentAppState();
