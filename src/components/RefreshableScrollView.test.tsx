/*
 * Drives the browser form of the scroll view, forced by the `web` prop, with synthetic touch and
 * scroll events. `mount` renders it and hands back the refresh spy, `drag` plays a finger moving
 * down or up, and `scrollTo` sets where the list stands beforehand. Events are fired on the text
 * inside and bubble up to the box that holds the touch handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { PULL_THRESHOLD, RefreshableScrollView } from './RefreshableScrollView';

function mount(refreshing = false) {
  const onRefresh = vi.fn();
  render(
    <RefreshableScrollView
      testID="list"
      web
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor="#9B8AC4"
    >
      <Text>内容</Text>
    </RefreshableScrollView>,
  );
  return onRefresh;
}

const touch = (pageY: number) => ({ touches: [{ pageY }], changedTouches: [{ pageY }] });

/** A finger put down at 100 and drawn to 100 + travel, then lifted. */
function drag(travel: number) {
  // Stops with the finger still down and returns the lift, so a test can look at the indicator
  // mid-pull or call the result to let go.
  const target = screen.getByText('内容');
  fireEvent.touchStart(target, touch(100));
  fireEvent.touchMove(target, touch(100 + travel / 2));
  fireEvent.touchMove(target, touch(100 + travel));
  return () =>
    fireEvent.touchEnd(target, { touches: [], changedTouches: [{ pageY: 100 + travel }] });
}

/**
 * The component knows its offset only from scroll events, so this has to run before the drag it
 * should affect.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('list'), { target: { scrollTop: y } });
}

describe('RefreshableScrollView in the browser', () => {
  // The pull is half the travel: 138 gives 69, past the mark of 64; 64 gives 32, short of it; -300
  // is clamped to 0.
  it.each([
    ['a pull past the mark refreshes', PULL_THRESHOLD * 2 + 10, 1],
    ['a short pull springs back without refreshing', PULL_THRESHOLD, 0],
    ['a swipe up never refreshes', -300, 0],
  ])('%s', (_name, travel, calls) => {
    const onRefresh = mount();
    const lift = drag(travel);
    lift();
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });

  it('shows the indicator under the finger', () => {
    mount();
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
    drag(PULL_THRESHOLD * 2 + 10);
    expect(screen.getByTestId('pull-indicator')).toBeTruthy();
  });

  it('shows the indicator while a refresh runs', () => {
    mount(true);
    expect(screen.getByTestId('pull-indicator')).toBeTruthy();
  });

  it('takes no pull while a refresh runs', () => {
    const onRefresh = mount(true);
    // A travel of 192 would reach the cap of 96 and refresh if the touch start were not ignored.
    drag(PULL_THRESHOLD * 3)();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a pull that starts below the top is the list scrolling, not a refresh', () => {
    const onRefresh = mount();
    scrollTo(240);
    drag(PULL_THRESHOLD * 3)();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
