// The touchable of the practice screens: it shrinks while pressed and never fades.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type PressProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  /** Size while pressed, as a fraction of the resting size. */
  pressedScale?: number;
  accessibilityLabel?: string;
  testID?: string;
};

export function Press({
  children,
  style,
  onPress,
  disabled = false,
  pressedScale = 0.97,
  accessibilityLabel,
  testID,
}: PressProps) {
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

/** The quiz tab's card: the same touchable shrinking to 0.96. */
export function PressCard(props: Omit<PressProps, 'pressedScale'>) {
  return <Press {...props} pressedScale={0.96} />;
}
