/*
 * Checks the search, the flags and the starting region against the real country table, so changes
 * to its rows or their order can fail these tests as well.
 */
import { describe, expect, it, vi } from 'vitest';

import { parseLocaleTag } from '../../platform/locale/parse';
import { filterCountries, flagOf, regionFromLocale } from './countryRules';

const isos = (search: string) => filterCountries(search).map((c) => c.iso2);

describe('filterCountries', () => {
  // Calling codes match anywhere in the number, so "86" also finds TW with 886. The plus sign is
  // not stripped, which is why "+86" finds nothing.
  it.each([
    ['86', ['CN', 'TW', 'SI', 'KI']],
    ['+86', []],
    ['cn', ['CN']],
    ['kor', ['KR', 'KP']],
    ['  KOR ', ['KR', 'KP']],
    ['44', ['GB', 'GG', 'JE', 'IM', 'AO']],
    ['212', ['MA', 'EH']],
    ['刚果', ['CG', 'CD']],
    ['côte', ['CI']],
    ['CURAÇAO', ['CW']],
  ])('search %j lists %j in table order', (search, expected) => {
    expect(isos(search)).toEqual(expected);
  });

  it('lists every row for a blank search', () => {
    expect(filterCountries('   ')).toHaveLength(209);
  });

  it('keeps the table order of the ten rows sharing calling code 1', () => {
    // The search for "1" also returns codes that merely contain a 1, such as 212, so those are
    // filtered out first.
    const ones = filterCountries('1').filter((c) => c.dial_code === 1);
    expect(ones.map((c) => c.iso2)).toEqual([
      'US',
      'CA',
      'BM',
      'PR',
      'DO',
      'JM',
      'TT',
      'BB',
      'BS',
      'KY',
    ]);
  });
});

describe('flagOf', () => {
  // Each letter is shifted by 127397: G is 71 and becomes 127468, which is 1F1EC in hex.
  it.each([
    ['CN', '🇨🇳'],
    ['TW', '🇨🇳'],
    ['us', '🇺🇸'],
    ['GB', '\u{1F1EC}\u{1F1E7}'],
  ])('%s gives %s', (iso2, flag) => {
    expect(flagOf(iso2)).toBe(flag);
  });
});

describe('regionFromLocale', () => {
  // Only the first locale counts, so "gb" wins over US and is put in upper case before the lookup.
  it.each([
    ['no locale', [], { region: 'CN', dialCode: '86' }],
    ['no country code', [{}], { region: 'CN', dialCode: '86' }],
    ['Taiwan', [{ countryCode: 'TW' }], { region: 'TW', dialCode: '886' }],
    [
      'lower case',
      [{ countryCode: 'gb' }, { countryCode: 'US' }],
      { region: 'GB', dialCode: '44' },
    ],
    ['outside the table', [{ countryCode: 'AS' }], { region: 'AS', dialCode: '86' }],
    ['a numeric area (es-419)', [parseLocaleTag('es-419')], { region: 'CN', dialCode: '86' }],
  ])('%s', (_name, locales, expected) => {
    expect(regionFromLocale(() => locales)).toEqual(expected);
  });

  it('falls back to China when the locale cannot be read', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The reader is passed as a function so that its own exception is caught inside the rule.
    expect(
      regionFromLocale(() => {
        throw new Error('no Intl');
      }),
    ).toEqual({ region: 'CN', dialCode: '86' });
  });
});
