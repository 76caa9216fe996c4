import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { cssLinearGradient } from './cssGradient';
import { DEFAULT_END, DEFAULT_START, type GradientLayer, type GradientLayerProps } from './types';

/** A view whose CSS background is the gradient; it measures itself so the points stay fractions of the box. */
export const CssGradientLayer = function CssGradientLayer({
  colors,
  start = DEFAULT_START,
  end = DEFAULT_END,
  style,
}: GradientLayerProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };
  // react-native-web hands unknown style keys to the DOM; backgroundImage is one it passes through.
  const background = {
    backgroundImage: cssLinearGradient(colors, start, end, size.width, size.height),
  } as unknown as ViewStyle;
  return (
    <View
      pointerEvents="none"
      onLayout={onLayout}
      style={[StyleSheet.absoluteFill, style, background]}
    />
  );
} satisfies GradientLayer;
