import { parseLocaleTag } from './parse';
import type { Locale, LocaleSource } from './types';

/** Test double: `tags` are the preferred locales. */
export class MemoryLocale implements LocaleSource {
  tags: string[] = ['zh-CN'];

  getLocales(): Locale[] {
    return this.tags.map(parseLocaleTag);
  }
}
