/*
 * Pins down the country table and the lookup from ISO code to calling code derived from the same
 * rows, so that an edit to the data shows up here.
 */
import { describe, expect, it } from 'vitest';

import { COUNTRIES, COUNTRY_CODE_MAPPING } from './countries';

describe('COUNTRIES', () => {
  it('holds 209 rows with distinct ISO codes, China, Hong Kong, Macao and Taiwan first', () => {
    expect(COUNTRIES).toHaveLength(209);
    // A set drops duplicates, so a repeated ISO code would make it smaller than 209.
    expect(new Set(COUNTRIES.map((c) => c.iso2)).size).toBe(209);
    expect(COUNTRIES.slice(0, 4).map((c) => c.iso2)).toEqual(['CN', 'HK', 'MO', 'TW']);
    for (const c of COUNTRIES) {
      expect(c.iso2).toMatch(/^[A-Z]{2}$/);
      expect(Number.isInteger(c.dial_code) && c.dial_code > 0 && c.dial_code < 1000).toBe(true);
      expect(c.name_zh.length).toBeGreaterThan(0);
      expect(c.name_en.length).toBeGreaterThan(0);
    }
  });

  it('shares only the calling codes 1, 44, 7 and 212, each row kept on its own', () => {
    const byCode = new Map<number, string[]>();
    // Groups the ISO codes by calling code in table order, so the lists below check the order too:
    // KZ has to stand before RU.
    for (const c of COUNTRIES)
      byCode.set(c.dial_code, [...(byCode.get(c.dial_code) ?? []), c.iso2]);
    const shared = [...byCode].filter(([, isos]) => isos.length > 1);
    expect(Object.fromEntries(shared)).toEqual({
      1: ['US', 'CA', 'BM', 'PR', 'DO', 'JM', 'TT', 'BB', 'BS', 'KY'],
      7: ['KZ', 'RU'],
      44: ['GB', 'GG', 'JE', 'IM'],
      212: ['MA', 'EH'],
    });
  });

  // Samples spellings that are easy to damage, such as accents, an apostrophe and full-width
  // brackets.
  it.each([
    ['KR', '韩国', 'South Korea', 82],
    ['AE', '阿联酋', 'United Arab Emirates', 971],
    ['BA', '波黑', 'Bosnia and Herzegovina', 387],
    ['CW', '库拉索', 'Curaçao', 599],
    ['CI', '科特迪瓦', "Côte d'Ivoire", 225],
    ['CG', '刚果（布）', 'Congo', 242],
    ['CD', '刚果（金）', 'Democratic Republic of the Congo', 243],
  ])('spells %s as %s / %s', (iso2, zh, en, dial) => {
    expect(COUNTRIES.find((c) => c.iso2 === iso2)).toEqual({
      name_zh: zh,
      name_en: en,
      iso2,
      dial_code: dial,
    });
  });
});

describe('COUNTRY_CODE_MAPPING', () => {
  // "constructor" must give undefined, so the lookup may not expose names inherited from
  // Object.prototype.
  it.each([
    ['TW', 886],
    ['GG', 44],
    ['CN', 86],
    ['AS', undefined],
    ['constructor', undefined],
  ])('maps %s to %s', (iso2, dial) => {
    expect(COUNTRY_CODE_MAPPING[iso2]).toBe(dial);
  });

  it('holds exactly the codes of the table', () => {
    // Letter keys keep their insertion order, so this compares the order as well as the content.
    expect(Object.keys(COUNTRY_CODE_MAPPING)).toEqual(COUNTRIES.map((c) => c.iso2));
  });
});
