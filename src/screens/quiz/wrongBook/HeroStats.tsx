import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';
import { Press } from '../../../components/Press';

export type HeroStatsProps = {
  total: number;
  /** Entries already due. */
  today: number;
  mastered: number;
  onAddAllToday: () => void;
};

export function HeroStats({ total, today, mastered, onAddAllToday }: HeroStatsProps) {
  const cells: [number, string, string][] = [
    [total, '总错题', Colors.primary600],
    [today, '今日到期', Colors.warning],
    [mastered, '已掌握', Colors.teal600],
  ];
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        {cells.map(([value, caption, color], i) => (
          <View key={caption} style={[styles.cell, i > 0 && styles.divided]}>
            <Text style={[styles.figure, { color }]}>{value}</Text>
            <Text style={styles.caption}>{caption}</Text>
          </View>
        ))}
      </View>
      <Press style={styles.button} onPress={onAddAllToday}>
        <Text style={styles.buttonText}>📋 把今日到期加入今日任务</Text>
      </Press>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    padding: 14,
    marginHorizontal: 16,
    marginTop: 12,
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.borderDefault },
  figure: { fontSize: 22, fontWeight: '800' },
  caption: { marginTop: 4, fontSize: 12, color: Colors.textTertiary },
  button: {
    marginTop: 12,
    borderRadius: 10,
    backgroundColor: Colors.primary50,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { fontSize: 13, fontWeight: '700', color: Colors.primary600 },
});
