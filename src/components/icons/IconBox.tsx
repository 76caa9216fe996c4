// The shared drawing rule of the icon family: a size x size box holding absolutely placed marks.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../Colors';

export type IconProps = {
  /** Colour of the drawing; each icon has its own default. */
  c?: string;
  /** Edge of the square box in points; marks keep their point measures. */
  size?: number;
};

export type FocusableIconProps = IconProps & {
  /** Fills the frame with `c` and turns the marks inside it white. */
  focused?: boolean;
};

export function IconBox({
  size,
  style,
  children,
}: {
  size: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View pointerEvents="none" style={[{ width: size, height: size }, style]}>
      {children}
    </View>
  );
}

/** One mark of an icon. Rotations are screen angles: positive turns clockwise. */
export function Mark({ style }: { style: StyleProp<ViewStyle> }) {
  return <View style={[styles.mark, style]} />;
}

export const WHITE = Colors.white;

export function outline(color: string, width = 2): ViewStyle {
  return { borderWidth: width, borderColor: color };
}

export function turn(deg: number): ViewStyle {
  return { transform: [{ rotate: `${deg}deg` }] };
}

const styles = StyleSheet.create({
  mark: { position: 'absolute' },
});
