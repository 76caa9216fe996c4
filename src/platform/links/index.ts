/*
 * Chooses the recording double or the browser handler once, at module load, for all importers.
 */
import { isTestRun } from '../flags';
import { MemoryLinks } from './links.memory';
import { BrowserLinks } from './links.web';
import type { Links } from './types';

export type { Links } from './types';
export { MemoryLinks } from './links.memory';

export const links: Links = isTestRun ? new MemoryLinks() : new BrowserLinks();
