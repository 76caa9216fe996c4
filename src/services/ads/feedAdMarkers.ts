// Places for feed ads inside list data: a marker after every sixth item, at most three per list.
export const FEED_AD_INTERVAL = 6;
export const FEED_AD_MAX_PER_SCREEN = 3;

export interface FeedAdMarker {
  __feedAd: true;
  adKey: string;
}

export interface FeedAdOptions {
  interval?: number | null;
  maxAds?: number | null;
  keyPrefix?: string | null;
}

export function isFeedAdMarker(value: unknown): value is FeedAdMarker {
  return typeof value === 'object' && value !== null && (value as FeedAdMarker).__feedAd === true;
}

function resolve(options: FeedAdOptions | null | undefined) {
  return {
    interval: options?.interval ?? FEED_AD_INTERVAL,
    maxAds: options?.maxAds ?? FEED_AD_MAX_PER_SCREEN,
    keyPrefix: options?.keyPrefix ?? 'feed',
  };
}

const marker = (prefix: string, n: number): FeedAdMarker => ({
  __feedAd: true,
  adKey: `${prefix}-feed-ad-${n}`,
});

/**
 * True when position `count` (1-based) is a multiple of the interval and so is followed by a marker.
 * No count is a multiple of 0; a negative interval has the same multiples as its positive value.
 */
const dueAfter = (count: number, interval: number) => interval !== 0 && count % interval === 0;

export function withFeedAdMarkers<T>(
  items: readonly T[],
  options?: FeedAdOptions | null,
): Array<T | FeedAdMarker> {
  const { interval, maxAds, keyPrefix } = resolve(options);
  const out: Array<T | FeedAdMarker> = [];
  let placed = 0;
  items.forEach((item, i) => {
    out.push(item);
    if (dueAfter(i + 1, interval) && placed < maxAds) {
      placed += 1;
      out.push(marker(keyPrefix, placed));
    }
  });
  return out;
}

export function injectFeedAdsIntoSections<T, S extends { data?: readonly T[] | null }>(
  sections: readonly S[],
  options?: FeedAdOptions | null,
): Array<S | (Omit<S, 'data'> & { data: Array<T | FeedAdMarker> })> {
  const { interval, maxAds, keyPrefix } = resolve(options);
  let count = 0;
  let placed = 0;
  return sections.map((section) => {
    const data = section.data;
    if (!data || data.length === 0 || placed >= maxAds) return section;
    const next: Array<T | FeedAdMarker> = [];
    let placedHere = 0;
    for (const item of data) {
      next.push(item);
      count += 1;
      if (dueAfter(count, interval) && placed < maxAds) {
        placed += 1;
        placedHere += 1;
        next.push(marker(keyPrefix, placed));
      }
    }
    return placedHere > 0 ? { ...section, data: next } : section;
  });
}
