/*
 * Creates the one error host that importers share, chosen at load: the memory double in a test
 * run, the browser's otherwise.
 */
import { isTestRun } from '../flags';
import { MemoryErrorHost } from './errors.memory';
import { BrowserErrorHost } from './errors.web';
import type { GlobalErrorHost } from './types';

export type { GlobalErrorHandler, GlobalErrorHost } from './types';
export { MemoryErrorHost } from './errors.memory';

export const errorHost: GlobalErrorHost = isTestRun
  ? new MemoryErrorHost()
  : new BrowserErrorHost();
