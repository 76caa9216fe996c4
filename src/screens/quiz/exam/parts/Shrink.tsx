// The exam screen's touchable: it shrinks while pressed, never fades, and rests when disabled.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type ShrinkProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  /** Size while pressed, as a fraction of the resting size. */
  pressedScale?: number;
  accessibilityLabel?: string;
  testID?: string;
};

export function Shrink({
  children,
  style,
  onPress,
  disabled = false,
  pressedScale = 0.97,
  accessibilityLabel,
  testID,
}: ShrinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        style,
        pressed && !disabled ? { transform: [{ scale: pressedScale }] } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}
