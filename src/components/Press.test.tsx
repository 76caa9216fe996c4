/*
 * Drives the touchables with mouse events and fake timers. The shrink is judged by what is asked
 * of `Animated.timing`, not by measuring the drawn size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Press, PressCard } from './Press';

afterEach(() => {
  // Fake timers left on would carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Press', () => {
  it('a disabled touchable neither shrinks nor calls anything', () => {
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    const timing = vi.spyOn(Animated, 'timing');
    render(
      <Press disabled onPress={onPress} onLongPress={onLongPress}>
        卡片
      </Press>,
    );
    const card = screen.getByRole('button');
    vi.useFakeTimers();
    fireEvent.mouseDown(card, { button: 0, buttons: 1 });
    // Longer than the default 500 ms long press, so an enabled card would have called
    // `onLongPress` by now.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.mouseUp(card, { button: 0 });
    fireEvent.click(card);
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
    expect(timing).not.toHaveBeenCalled();
  });

  it('a tap calls onPress and shrinks to the active scale', () => {
    const onPress = vi.fn();
    const timing = vi.spyOn(Animated, 'timing');
    render(
      <Press onPress={onPress} activeScale={0.98} shrinkMs={120}>
        卡片
      </Press>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    vi.useFakeTimers();
    fireEvent.mouseDown(screen.getByRole('button'), { button: 0, buttons: 1 });
    // The press-in may follow the mouse down after a short delay, so time has to move before the
    // animation is requested; 100 ms is still well short of a long press.
    act(() => vi.advanceTimersByTime(100));
    // The second argument of `Animated.timing` is its config; each call is reduced to target and
    // duration, here 0.98 in 120 ms.
    expect(timing.mock.calls.map((c) => [c[1].toValue, c[1].duration])).toContainEqual([0.98, 120]);
  });

  // `Press` passes its own defaults to `PressCard`, so 0.97 and 0 must win over 0.96 and 120.
  it.each([
    ['Press', Press, 0.97, 0],
    ['PressCard', PressCard, 0.96, 120],
  ] as const)('%s given no scale or time shrinks to %s in %s ms', (_name, Touchable, to, ms) => {
    const timing = vi.spyOn(Animated, 'timing');
    render(<Touchable>行</Touchable>);
    vi.useFakeTimers();
    fireEvent.mouseDown(screen.getByRole('button'), { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(100));
    expect(timing.mock.calls.map((c) => [c[1].toValue, c[1].duration])).toContainEqual([to, ms]);
  });
});
