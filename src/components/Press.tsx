// The kit's touchable: it shrinks while a finger is on it and never fades; that is its only feedback.
// `PressCard` eases to 0.96 in 120 ms (the plan's and the home's cards); `Press` is the same touchable
// set to 0.97 at once (the practice screens).
import { useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '../platform/flags';

export type PressCardProps = {
  children?: ReactNode;
  /** Its own look; it is the part that scales, background and border included. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  /** ms a press must last to count as long; 500 when not given. */
  delayLongPress?: number;
  disabled?: boolean;
  /** Size while pressed, as a fraction of the resting size; 0.96 when not given. */
  activeScale?: number;
  /** ms the shrink (and the way back) takes, eased out; 120 when not given, 0 is a change at once. */
  shrinkMs?: number;
  /** Extra touch margin on every side, in points. */
  hitSlop?: number;
  accessibilityLabel?: string;
  testID?: string;
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export type PressProps = PressCardProps;

export function PressCard({
  children,
  style,
  onPress,
  onLongPress,
  delayLongPress = 500,
  disabled = false,
  activeScale = 0.96,
  shrinkMs = 120,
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
      onPressIn={() => animateTo(activeScale)}
      onPressOut={() => animateTo(1)}
      style={[style, { transform: [{ scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}

export function Press({ activeScale = 0.97, shrinkMs = 0, ...rest }: PressProps) {
  return <PressCard activeScale={activeScale} shrinkMs={shrinkMs} {...rest} />;
}
