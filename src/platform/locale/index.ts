/*
 * Settles at module load which locale source the app reads: a settable tag list in tests, the
 * browser's preferences otherwise.
 */
import { isTestRun } from '../flags';
import { MemoryLocale } from './locale.memory';
import { BrowserLocale } from './locale.web';
import type { LocaleSource } from './types';

export type { Locale, LocaleSource } from './types';
export { MemoryLocale } from './locale.memory';

export const locale: LocaleSource = isTestRun ? new MemoryLocale() : new BrowserLocale();
