// The statistics cells, two to a row.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import type { StatsGridItem } from './homeRules';

export type StatsGridProps = {
  items: readonly StatsGridItem[];
};

/**
 * Cells appear in the order of the items. The label is the React key, so two items must not share
 * one.
 */
export function StatsGrid({ items }: StatsGridProps) {
  return (
    <View style={styles.grid}>
      {items.map((item) => (
        <View key={item.label} style={styles.cell}>
          <Text style={[styles.value, { color: item.color }]}>{item.value}</Text>
          <Text style={styles.label}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Two cells of 48% fill 96% of a row and the remaining 4% becomes the gap between them; a third no
 * longer fits and wraps. Widths above 50% would leave one cell per row. The row gap separates the
 * lines only.
 */
const styles = StyleSheet.create({
  grid: {
    marginTop: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
  },
  cell: {
    width: '48%',
    minHeight: 88,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
    backgroundColor: Colors.white,
  },
  value: { fontSize: 22, fontWeight: '900', fontVariant: ['tabular-nums'] },
  label: { marginTop: 4, fontSize: 12, color: Colors.textSecondary },
});
