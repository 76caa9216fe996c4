// The home screen drawn in grey blocks while it loads.
import { ActivityIndicator, StyleSheet, View, type DimensionValue } from 'react-native';

import { Colors } from '../../components/Colors';
import { window } from '../../components/metrics';

export type SkeletonProps = {
  /** Points or a percentage. */
  w: DimensionValue;
  /**
   * A plain number, not a percentage like the width, because the corner radius is worked out from
   * it.
   */
  h: number;
  /** Space below; 12 unless given. */
  mb?: number;
};

/**
 * The corner radius is half the height up to 12 points and stays at 12 above that: h 10 gives 5, a
 * full pill end, while h 160 gives 12.
 */
export function Skeleton({ w, h, mb = 12 }: SkeletonProps) {
  return (
    <View
      style={[
        styles.block,
        { width: w, height: h, marginBottom: mb, borderRadius: h > 12 ? 12 : h / 2 },
      ]}
    />
  );
}

/**
 * Only the number of entries shows, as five placeholder rows; the values serve as React keys.
 */
const ROWS = [0, 1, 2, 3, 4];

/**
 * The two large blocks need a rounder corner than Skeleton's 12, so a clipping wrapper cuts them
 * to 24 and 20. They pass mb 0 because a bottom margin inside the wrapper would move its lower
 * corners off the block.
 */
export function LoadingView() {
  return (
    <View
      testID="home-loading"
      style={[styles.page, { paddingTop: window.top + 20, paddingBottom: 180 + window.bottom }]}
    >
      <View style={[styles.rounded, { borderRadius: 24 }]}>
        <Skeleton w="100%" h={160} mb={0} />
      </View>
      <View style={[styles.rounded, { borderRadius: 20, marginTop: 12 }]}>
        <Skeleton w="100%" h={88} mb={0} />
      </View>
      <View style={styles.gap} />
      <Skeleton w={120} h={18} />
      <View style={styles.card}>
        {ROWS.map((i) => (
          <View key={i} style={styles.row}>
            <Skeleton w={22} h={22} mb={0} />
            <View style={styles.bar}>
              <Skeleton w="80%" h={14} mb={0} />
            </View>
          </View>
        ))}
      </View>
      <ActivityIndicator size="small" color={Colors.primary} style={styles.spinner} />
    </View>
  );
}

/**
 * The bar takes the width left beside the square, which gives the "80%" block inside it a width to
 * be measured against.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, backgroundColor: Colors.bgSunken },
  block: { backgroundColor: Colors.grayBackground, opacity: 0.7 },
  rounded: { overflow: 'hidden' },
  gap: { height: 28 },
  card: {
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
    backgroundColor: Colors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  bar: { flex: 1, marginLeft: 12 },
  spinner: { marginTop: 16 },
});
