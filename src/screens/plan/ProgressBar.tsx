// The 8-point bar of the plan cards, filled to a percentage.
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';

export type ProgressBarProps = {
  /** 0 to 100. */
  pct: number;
};

export function ProgressBar({ pct }: ProgressBarProps) {
  // Clamped so that the fill stays inside the track: 130 gives "100%" and -5 gives "0%". `as
  // const` keeps the percentage type that a style's `width` accepts; a plain string would not
  // compile.
  const width = `${Math.max(0, Math.min(100, pct))}%` as const;
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, backgroundColor: Colors.bgSunken, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: Colors.primary },
});
