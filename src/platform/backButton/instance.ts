/*
 * Settles the app's one back button at load: in-memory for test runs, otherwise history-backed.
 */
import { isTestRun } from '../flags';
import { MemoryBackButton } from './backButton.memory';
import { HistoryBackButton } from './backButton.web';
import type { BackButton } from './types';

export const backButton: BackButton = isTestRun ? new MemoryBackButton() : new HistoryBackButton();
