/*
 * Checks that BottomSheet passes a close request on for a backdrop tap only, and that a sheet that
 * is not visible renders none of its children. The animated values are fixed, so no timers are
 * involved.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { BottomSheet } from './BottomSheet';

describe('BottomSheet', () => {
  it('a tap on the backdrop asks to close; a tap on the panel does not', () => {
    const onClose = vi.fn();
    render(
      <BottomSheet
        onClose={onClose}
        backdropOpacity={new Animated.Value(1)}
        backdropTestID="mask"
        slide={new Animated.Value(0)}
      >
        <Text>内容</Text>
      </BottomSheet>,
    );
    // The panel is a sibling of the backdrop, not its child, so this click does not bubble up to
    // the backdrop's handler.
    fireEvent.click(screen.getByText('内容'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('mask'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not visible', () => {
    render(
      <BottomSheet visible={false} onClose={() => {}} backdropOpacity={new Animated.Value(0)}>
        <Text>内容</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('内容')).toBeNull();
  });
});
