/*
 * Tests the two title bars and the gradient box by what they put on the page. `inStack` stands in
 * for a real navigator: it fills the two navigation contexts the bars read and hands back the fake
 * navigation object, so a test can count `goBack` calls. Cases that need no stack render the
 * component directly.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { Header } from './Header';
import { LinearGradient } from './LinearGradient';
import { NavHeader } from './NavHeader';

/** A stack of `depth` screens, rendering the children as the screen at `at`. */
function inStack(
  children: ReactNode,
  stack: { depth?: number; at?: number; canGoBack?: boolean } = {},
) {
  // With no options this is two screens with the header on the top one: depth 2, at 1, `canGoBack`
  // true.
  const depth = stack.depth ?? 2;
  const at = stack.at ?? depth - 1;
  const canGoBack = stack.canGoBack ?? at > 0;
  const routes = Array.from({ length: depth }, (_, i) => ({ key: `r${i}`, name: `S${i}` }));
  const navigation = {
    // The index is that of the top screen, whatever `at` says. With depth 3 and at 1 it is 2,
    // while the route context holds `r1`, so `NavHeader` has to find its own place by route key.
    getState: () => ({ index: depth - 1, routes }),
    goBack: vi.fn(),
    // `Header` asks this, whereas `NavHeader` works from `getState`; a test can therefore set it
    // apart from the depth.
    canGoBack: () => canGoBack,
  };
  render(
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={routes[at] as never}>
        {children}
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
  );
  return navigation;
}

describe('NavHeader', () => {
  it.each([
    { name: 'the first screen of a stack', stack: { depth: 1 }, props: {}, shown: false },
    { name: 'a pushed screen', stack: { depth: 2 }, props: {}, shown: true },
    {
      name: 'a pushed screen, hideBack',
      stack: { depth: 2 },
      props: { hideBack: true },
      shown: false,
    },
    { name: 'a screen below the top one', stack: { depth: 3, at: 1 }, props: {}, shown: true },
  ])('on $name shows the back glyph: $shown', ({ stack, props, shown }) => {
    inStack(<NavHeader title="错题本" {...props} />, stack);
    expect(screen.getByText('错题本')).toBeTruthy();
    expect(screen.queryByText('‹') !== null).toBe(shown);
  });

  // Without a provider the navigation context is empty, and `NavHeader` then counts no screen
  // below.
  it('shows no back glyph outside any navigator', () => {
    render(<NavHeader title="我的" />);
    expect(screen.queryByText('‹')).toBeNull();
  });

  it('goes back through onBack when given, else through the navigator, ignoring its failure', () => {
    const onBack = vi.fn();
    const nav = inStack(<NavHeader title="A" onBack={onBack} />);
    fireEvent.click(screen.getByText('‹'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();

    const failing = inStack(<NavHeader title="B" />);
    failing.goBack.mockImplementation(() => {
      throw new Error('nothing to go back to');
    });
    // The first header is still on the page, so the second glyph belongs to the failing one. The
    // count below proves that `goBack` ran and threw, not that the press was skipped.
    expect(() => fireEvent.click(screen.getAllByText('‹')[1])).not.toThrow();
    expect(failing.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Header', () => {
  it.each([
    ['can go back', true, 1],
    ['is first in its stack', false, 0],
  ])(
    'without leftOnPress, on a screen that %s (canGoBack %s), goes back %i times',
    (_name, canGoBack, n) => {
      // One route in both cases, so the explicit `canGoBack` alone decides whether the press goes
      // back.
      const nav = inStack(<Header title="隐私政策" />, { depth: 1, at: 0, canGoBack });
      fireEvent.click(screen.getByLabelText('Back'));
      expect(nav.goBack).toHaveBeenCalledTimes(n);
    },
  );

  it('runs leftOnPress instead of going back', () => {
    const leftOnPress = vi.fn();
    const nav = inStack(<Header title="T" leftOnPress={leftOnPress} />);
    fireEvent.click(screen.getByLabelText('Back'));
    expect(leftOnPress).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('draws a white title unless titleStyle sets a colour', () => {
    render(
      <>
        <Header title="白色" />
        <Header title="深色" titleStyle={{ color: 'rgb(42, 36, 56)' }} />
      </>,
    );
    // `Header` puts the resolved colour after `titleStyle` in the style list, so the computed
    // colour is the one it chose: `titleStyle`'s own, or white.
    expect(getComputedStyle(screen.getByText('白色')).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(screen.getByText('深色')).color).toBe('rgb(42, 36, 56)');
  });

  it.each([
    ['收藏', '收藏'],
    ['', 'Title'],
  ])('with onTitlePress the title %j is a button labelled %j', (title, label) => {
    const onTitlePress = vi.fn();
    render(<Header title={title} onTitlePress={onTitlePress} />);
    fireEvent.click(screen.getByLabelText(label));
    expect(onTitlePress).toHaveBeenCalledTimes(1);
  });
});

describe('LinearGradient', () => {
  it('draws the gradient layer behind its children and passes other props to the box', () => {
    render(
      <LinearGradient
        testID="banner"
        colors={['#F3F0F8', '#F7F4FB']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={{ height: 40 }}
      >
        <Text>内容</Text>
      </LinearGradient>,
    );
    const layer = screen.getByTestId('gradient-layer');
    // The layer carries its gradient as JSON in its label. A missing label parses to null and
    // fails the comparison.
    expect(JSON.parse(layer.getAttribute('aria-label') ?? 'null')).toEqual({
      colors: ['#F3F0F8', '#F7F4FB'],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    });
    const box = screen.getByTestId('banner');
    // The layer has to come first in the box, since later siblings are drawn over earlier ones.
    expect(box.firstElementChild).toBe(layer);
    expect(screen.getByText('内容')).toBeTruthy();
  });
});
