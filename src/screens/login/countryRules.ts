// Flags, search and the default region of the country sheet.
import { COUNTRIES, COUNTRY_CODE_MAPPING, type Country } from './countries';

export const DEFAULT_REGION = 'CN';
export const DEFAULT_DIAL_CODE = '86';

/** Regional indicator symbols of the two letters; Taiwan is drawn with the flag of CN. */
export function flagOf(iso2: string): string {
  const code = (iso2 === 'TW' ? 'CN' : iso2).toUpperCase();
  return Array.from(code, (ch) => String.fromCodePoint(127397 + ch.charCodeAt(0))).join('');
}

/** Rows in table order whose names, ISO code or calling code contain the search text. */
export function filterCountries(
  search: string,
  rows: readonly Country[] = COUNTRIES,
): readonly Country[] {
  const q = search.trim().toLowerCase();
  if (!q) return rows;
  return rows.filter(
    (c) =>
      c.name_zh.toLowerCase().includes(q) ||
      c.name_en.toLowerCase().includes(q) ||
      c.iso2.toLowerCase().includes(q) ||
      String(c.dial_code).includes(q),
  );
}

export interface Region {
  region: string;
  dialCode: string;
}

/**
 * Region from the phone's first preferred locale. A country the table lacks stays the region
 * (its flag is shown) with the fallback calling code.
 */
export function regionFromLocale(
  readLocales: () => ReadonlyArray<{ countryCode?: string | null }>,
): Region {
  try {
    const first = readLocales()[0];
    const region = first?.countryCode ? first.countryCode.toUpperCase() : DEFAULT_REGION;
    const dial = COUNTRY_CODE_MAPPING[region];
    return { region, dialCode: dial != null ? String(dial) : DEFAULT_DIAL_CODE };
  } catch (err) {
    console.warn('[Login] locale unreadable, using the default region:', err);
    return { region: DEFAULT_REGION, dialCode: DEFAULT_DIAL_CODE };
  }
}
