import { StyleSheet, View } from 'react-native';

import { DEFAULT_END, DEFAULT_START, type GradientLayer, type GradientLayerProps } from './types';

/** Test double: a touch-free view that carries what it was asked to draw. */
export const MemoryGradientLayer = function MemoryGradientLayer({
  colors,
  start = DEFAULT_START,
  end = DEFAULT_END,
  style,
}: GradientLayerProps) {
  return (
    <View
      pointerEvents="none"
      testID="gradient-layer"
      accessibilityLabel={JSON.stringify({ colors, start, end })}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
} satisfies GradientLayer;
