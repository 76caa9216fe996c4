import type { Locale } from './types';

// Only a two-letter region names a country; a numeric area such as "419" (Latin America) does not.
function countryOf(region: string | undefined): { countryCode?: string } {
  const code = region?.toUpperCase();
  return code && /^[A-Z]{2}$/.test(code) ? { countryCode: code } : {};
}

export function parseLocaleTag(tag: string): Locale {
  try {
    const loc = new Intl.Locale(tag).maximize();
    return {
      languageTag: tag,
      languageCode: loc.language,
      ...countryOf(new Intl.Locale(tag).region),
    };
  } catch {
    // Tags the platform writes with "_" ("en_US") are no valid BCP 47 tags.
    const [lang, ...rest] = tag.split(/[-_]/);
    return {
      languageTag: tag,
      languageCode: (lang || 'und').toLowerCase(),
      ...countryOf(rest.find((p) => /^[A-Za-z]{2}$/.test(p))),
    };
  }
}
