/*
 * Picks the shared clipboard once, at module load: in-memory for a test run, the browser's
 * otherwise.
 */
import { isTestRun } from '../flags';
import { BrowserClipboard } from './clipboard.web';
import { MemoryClipboard } from './clipboard.memory';
import type { Clipboard } from './types';

export type { Clipboard } from './types';
export { MemoryClipboard } from './clipboard.memory';

export const clipboard: Clipboard = isTestRun ? new MemoryClipboard() : new BrowserClipboard();
