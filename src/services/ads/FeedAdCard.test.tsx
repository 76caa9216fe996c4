/*
 * Checks that feed-ad places render no markup, and how a reported height combines with the base
 * height of a size.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { FeedAdCard } from './FeedAdCard';
import { baseHeightOf, FeedNativeAdView, shownHeightOf } from './FeedNativeAdView';

describe('feed-ad card', () => {
  // The card stops at the suppression switch; the bare view gets past that and stops at the
  // missing native view.
  it('takes no room at all while feed ads are suppressed, and none without a native view', () => {
    expect(render(<FeedAdCard style={{ margin: 40 }} />).container.innerHTML).toBe('');
    expect(render(<FeedNativeAdView size="feed_228_150" />).container.innerHTML).toBe('');
  });

  it.each([
    ['feed_640_320', {}, 200],
    ['feed_640_320', { heightPx: 120 }, 200],
    ['feed_640_320', { heightPx: 260 }, 260],
    ['feed_640_320', { heightDp: 230 }, 230],
    ['feed_640_320', { heightPx: 0, heightDp: 0 }, 200],
    ['feed_228_150', { heightDp: 160 }, 160],
    ['no_such_size', { heightPx: 100 }, 200],
  ])('a %s ad reporting %j is shown at %i', (size, detail, height) => {
    // An unknown size has base 200, so a reported 100 still gives 200.
    expect(shownHeightOf(baseHeightOf(size), detail)).toBe(height);
  });
});
