// The plan's touchable card: it shrinks a little while a finger is on it, and that is its only feedback.
import { useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '../../platform/flags';

export type PressCardProps = {
  children?: ReactNode;
  /** The card's own look; it is the part that scales, background and border included. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  /** ms a press must last to count as long; 500 when not given. */
  delayLongPress?: number;
  disabled?: boolean;
  /** Scale while pressed; 0.96 when not given. */
  activeScale?: number;
  /** Extra touch margin on every side, in points. */
  hitSlop?: number;
  accessibilityLabel?: string;
  testID?: string;
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const PRESS_MS = 120;

export function PressCard({
  children,
  style,
  onPress,
  onLongPress,
  delayLongPress = 500,
  disabled = false,
  activeScale = 0.96,
  hitSlop,
  accessibilityLabel,
  testID,
}: PressCardProps) {
  const [scale] = useState(() => new Animated.Value(1));

  const animateTo = (toValue: number) => {
    if (disabled) return;
    // A new animation starts from wherever the running one has got to.
    Animated.timing(scale, {
      toValue,
      duration: PRESS_MS,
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
      onPressIn={() => animateTo(activeScale)}
      onPressOut={() => animateTo(1)}
      style={[style, { transform: [{ scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}
