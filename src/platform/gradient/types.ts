import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point of the box in fractions of its width and height (0 to 1). */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientLayerProps {
  colors: readonly string[];
  /** Top centre when not given. */
  start?: GradientPoint;
  /** Bottom centre when not given. */
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
}

/** The platform's linear-gradient view: it fills its style's box and never takes a touch. */
export type GradientLayer = ComponentType<GradientLayerProps>;

export const DEFAULT_START: GradientPoint = { x: 0.5, y: 0 };
export const DEFAULT_END: GradientPoint = { x: 0.5, y: 1 };
