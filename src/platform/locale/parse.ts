import type { Locale } from './types';

export function parseLocaleTag(tag: string): Locale {
  try {
    const loc = new Intl.Locale(tag).maximize();
    const region = new Intl.Locale(tag).region;
    return {
      languageTag: tag,
      languageCode: loc.language,
      ...(region ? { countryCode: region.toUpperCase() } : {}),
    };
  } catch {
    const [lang, ...rest] = tag.split(/[-_]/);
    const region = rest.find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
    return {
      languageTag: tag,
      languageCode: (lang || 'und').toLowerCase(),
      ...(region ? { countryCode: region.toUpperCase() } : {}),
    };
  }
}
