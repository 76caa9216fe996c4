import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Press } from './Press';

afterEach(() => {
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
      <Press onPress={onPress} pressedScale={0.98} shrinkMs={120}>
        卡片
      </Press>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    vi.useFakeTimers();
    fireEvent.mouseDown(screen.getByRole('button'), { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(100));
    expect(timing.mock.calls.map((c) => [c[1].toValue, c[1].duration])).toContainEqual([0.98, 120]);
  });

  it('shrinks to 0.97 at once when given no scale or time', () => {
    const timing = vi.spyOn(Animated, 'timing');
    render(<Press>行</Press>);
    vi.useFakeTimers();
    fireEvent.mouseDown(screen.getByRole('button'), { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(100));
    expect(timing.mock.calls.map((c) => [c[1].toValue, c[1].duration])).toContainEqual([0.97, 0]);
  });
});
