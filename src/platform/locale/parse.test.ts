/*
 * Checks both parsing paths: tags that Intl accepts, and underscore tags such as en_us, which make
 * it throw and are split by hand; 419 yields no country in either.
 */
import { describe, expect, it } from 'vitest';

import { parseLocaleTag } from './parse';

describe('parseLocaleTag', () => {
  it.each([
    ['zh-CN', 'zh', 'CN'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['en_us', 'en', 'US'],
    ['zh-Hans', 'zh', undefined],
    ['es-419', 'es', undefined],
    ['es_419', 'es', undefined],
  ])('%s gives language %s and country %s', (tag, languageCode, countryCode) => {
    const parsed = parseLocaleTag(tag);
    expect(parsed).toMatchObject({ languageTag: tag, languageCode });
    expect(parsed.countryCode).toBe(countryCode);
  });
});
