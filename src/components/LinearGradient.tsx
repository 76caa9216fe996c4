// A box with a gradient background behind its children (tinted page backgrounds, banners, score bars).
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { GradientLayer, type GradientPoint } from '../platform/gradient';

export type LinearGradientProps = Omit<ViewProps, 'style'> & {
  colors: readonly string[];
  /** Fractions of the box; 0,0 to 0,1 runs top to bottom. */
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function LinearGradient({
  colors,
  start,
  end,
  style,
  children,
  ...rest
}: LinearGradientProps) {
  return (
    <View {...rest} style={[styles.box, style]}>
      {/* Absolutely placed, so it has no part in the layout: the box's size is its style and children. */}
      <GradientLayer colors={colors} start={start} end={end} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
