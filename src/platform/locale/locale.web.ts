/*
 * Turns the browser's preferred languages into parsed locales, in their order; without any, the
 * default locale of Intl is the single entry.
 */
import { parseLocaleTag } from './parse';
import type { Locale, LocaleSource } from './types';

export class BrowserLocale implements LocaleSource {
  getLocales(): Locale[] {
    const tags =
      typeof navigator !== 'undefined' && navigator.languages?.length
        ? [...navigator.languages]
        : [Intl.DateTimeFormat().resolvedOptions().locale];
    return tags.map(parseLocaleTag);
  }
}
