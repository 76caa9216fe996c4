// The kit's touchable: it shrinks while a finger is on it and never fades; that is its only feedback.
import { useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '../platform/flags';

export type PressProps = {
  children?: ReactNode;
  /** Its own look; it is the part that scales, background and border included. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  /** ms a press must last to count as long; 500 when not given. */
  delayLongPress?: number;
  disabled?: boolean;
  /** Size while pressed, as a fraction of the resting size; 0.97 when not given. */
  pressedScale?: number;
  /** ms the shrink (and the way back) takes; 0, a change at once, when not given. */
  shrinkMs?: number;
  /** Extra touch margin on every side, in points. */
  hitSlop?: number;
  accessibilityLabel?: string;
  testID?: string;
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export function Press({
  children,
  style,
  onPress,
  onLongPress,
  delayLongPress = 500,
  disabled = false,
  pressedScale = 0.97,
  shrinkMs = 0,
  hitSlop,
  accessibilityLabel,
  testID,
}: PressProps) {
  const [scale] = useState(() => new Animated.Value(1));

  const animateTo = (toValue: number) => {
    if (disabled) return;
    // A new animation starts from wherever the running one has got to.
    Animated.timing(scale, {
      toValue,
      duration: shrinkMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: !isWeb,
    }).start();
  };

  return (
    <AnimatedPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      hitSlop={hitSlop}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      onLongPress={disabled ? undefined : onLongPress}
      delayLongPress={delayLongPress}
      onPressIn={() => animateTo(pressedScale)}
      onPressOut={() => animateTo(1)}
      style={[style, { transform: [{ scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}
