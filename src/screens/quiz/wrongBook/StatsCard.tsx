import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';

export type StatsCardProps = {
  total: number;
  chapterArr: [string, number][];
  maxChCount: number;
};

const FILLS = [Colors.primary, Colors.secondary, Colors.teal, Colors.warning];

export function StatsCard({ total, chapterArr, maxChCount }: StatsCardProps) {
  if (total === 0 || chapterArr.length === 0) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.title}>📊 错题分布</Text>
      <Text style={styles.line}>{`TOP ${chapterArr.length} 章节 · 共 ${total} 道`}</Text>
      {chapterArr.map(([name, count], i) => (
        <View key={name} style={styles.barRow}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <View style={styles.track}>
            <View
              style={[
                styles.fill,
                {
                  width: `${Math.min(100, (count / maxChCount) * 100)}%`,
                  backgroundColor: FILLS[i % FILLS.length],
                },
              ]}
            />
          </View>
          <Text style={styles.count}>{count}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 16, padding: 14, marginBottom: 8 },
  title: { fontSize: 15, fontWeight: '800', color: Colors.textPrimary },
  line: { marginTop: 4, marginBottom: 8, fontSize: 12, color: Colors.textTertiary },
  barRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
  name: { width: 96, fontSize: 12, color: Colors.textSecondary },
  track: {
    flex: 1,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.subBackground,
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: 4 },
  count: {
    width: 28,
    textAlign: 'right',
    fontSize: 12,
    fontWeight: '700',
    color: Colors.textPrimary,
  },
});
