/*
 * Checks where markers land in flat lists and in sectioned ones, which keys they get, and that the
 * input survives. `items` builds numbered records and `layout` reduces a result to the id before
 * each marker plus its key, so expectations read as positions.
 */
import { describe, expect, it } from 'vitest';

import { injectFeedAdsIntoSections, isFeedAdMarker, withFeedAdMarkers } from './feedAdMarkers';

/**
 * Ids run on from `from`, so when sections continue the numbering an id equals the item's running
 * position.
 */
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/** Where the markers stand: the id of the item before each, and its key. */
const layout = (list: unknown[]) =>
  list.flatMap((v, i) =>
    isFeedAdMarker(v) ? [[(list[i - 1] as { id: number }).id, v.adKey] as const] : [],
  );

describe('withFeedAdMarkers', () => {
  // Null options fall back to the defaults just as absent ones do, while 0 is kept and yields no
  // markers.
  it.each([
    [
      20,
      undefined,
      [
        [6, 'feed-feed-ad-1'],
        [12, 'feed-feed-ad-2'],
        [18, 'feed-feed-ad-3'],
      ],
    ],
    [
      14,
      { keyPrefix: 'fav' },
      [
        [6, 'fav-feed-ad-1'],
        [12, 'fav-feed-ad-2'],
      ],
    ],
    [5, undefined, []],
    [0, undefined, []],
    [12, { interval: 0 }, []],
    [
      12,
      { interval: -4 },
      [
        [4, 'feed-feed-ad-1'],
        [8, 'feed-feed-ad-2'],
        [12, 'feed-feed-ad-3'],
      ],
    ],
    [12, { maxAds: 0 }, []],
    [
      12,
      { interval: 4, maxAds: 2 },
      [
        [4, 'feed-feed-ad-1'],
        [8, 'feed-feed-ad-2'],
      ],
    ],
    [
      12,
      { interval: null, maxAds: null, keyPrefix: null },
      [
        [6, 'feed-feed-ad-1'],
        [12, 'feed-feed-ad-2'],
      ],
    ],
  ])('%i items with %j', (n, options, expected) => {
    const input = items(n);
    const out = withFeedAdMarkers(input, options);
    expect(layout(out)).toEqual(expected);
    expect(out).not.toBe(input);
    // With the markers taken out, the items must be the same ones in the same order.
    expect(out.filter((v) => !isFeedAdMarker(v))).toEqual(input);
    expect(input).toHaveLength(n);
  });
});

describe('injectFeedAdsIntoSections', () => {
  const markersOf = (sections: Array<{ data?: unknown[] | null }>) =>
    sections.map((s) => layout(s.data ?? []));

  it('counts across sections and returns sections without markers as the same records', () => {
    const first = { title: 'A', data: items(4) };
    const second = { title: 'B', data: items(4, 5) };
    const out = injectFeedAdsIntoSections([first, second], { keyPrefix: 'wrong' });
    expect(out[0]).toBe(first);
    expect(out[1]).not.toBe(second);
    expect(out[1]).toMatchObject({ title: 'B' });
    // Section A uses up counts 1 to 4, so the sixth item overall is the second of B.
    expect(markersOf(out)).toEqual([[], [[6, 'wrong-feed-ad-1']]]);
    expect(second.data).toHaveLength(4);
  });

  it('stops at three markers and passes every later section on untouched', () => {
    const sections = [items(10), items(10, 11), items(10, 21), items(10, 31)].map((data, i) => ({
      year: 2020 + i,
      data,
    }));
    // Item 24 would be due next, but the cap of three was reached at 18.
    const out = injectFeedAdsIntoSections(sections);
    expect(markersOf(out)).toEqual([
      [[6, 'feed-feed-ad-1']],
      [
        [12, 'feed-feed-ad-2'],
        [18, 'feed-feed-ad-3'],
      ],
      [],
      [],
    ]);
    // `toBe` demands the very same record, not an equal copy.
    expect(out[2]).toBe(sections[2]);
    expect(out[3]).toBe(sections[3]);
  });

  // Neither empty section moves the count, so the marker still follows the sixth item of `full`.
  it('skips sections without data without counting them', () => {
    const empty = { data: [] };
    const none = { data: undefined };
    const full = { data: items(6) };
    const out = injectFeedAdsIntoSections([empty, none, full]);
    expect(out[0]).toBe(empty);
    expect(out[1]).toBe(none);
    expect(markersOf(out)[2]).toEqual([[6, 'feed-feed-ad-1']]);
  });
});

describe('isFeedAdMarker', () => {
  // Only the boolean true marks an ad; 'true' and 1 fail the strict comparison.
  it.each([
    [null, false],
    [7, false],
    [{ id: 1 }, false],
    [{ __feedAd: 'true', adKey: 'x' }, false],
    [{ __feedAd: 1, adKey: 'x' }, false],
    [{ __feedAd: true, adKey: 'x' }, true],
  ])('%j → %s', (value, expected) => {
    expect(isFeedAdMarker(value)).toBe(expected);
  });
});
