/*
 * Renders a page inside a hand-made navigation context and checks that its title shows and that
 * its back control calls goBack once.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { CollectPage } from '../chat/CollectPage';

function pushed(page: ReactElement) {
  const navigation = {
    // Index 1 of two routes puts the page on top of another, so there is somewhere to go back to.
    getState: () => ({ index: 1, routes: [{ key: 'a' }, { key: 'b' }] }),
    goBack: vi.fn(),
    canGoBack: () => true,
  };
  render(
    <NavigationContext.Provider value={navigation as never}>{page}</NavigationContext.Provider>,
  );
  // Returned so the test can inspect the goBack spy.
  return navigation;
}

describe('placeholder screens', () => {
  it.each([['the collected answers', <CollectPage key="c" />, '我的收藏', 'Back']])(
    '%s shows its bar titled %s, whose back control goes back',
    (_n, page, title, back) => {
      const nav = pushed(page);
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.click(screen.getByLabelText(back));
      expect(nav.goBack).toHaveBeenCalledTimes(1);
    },
  );
});
