import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';
import { Press } from '../../../components/Press';

export type QuizHeaderProps = {
  done: number;
  correctRate: number;
  wrongCount: number;
  onOpenWrongBook: () => void;
};

export function QuizHeader({ done, correctRate, wrongCount, onOpenWrongBook }: QuizHeaderProps) {
  return (
    <View style={styles.wrap}>
      <StatusBar barStyle="dark-content" />
      <Text style={styles.title}>真题练习</Text>
      <Text style={styles.subtitle}>8 大科目真题 + AI 精编模拟题，附深度解析</Text>
      <View style={styles.card}>
        <View style={styles.cell}>
          <Text style={[styles.figure, { color: Colors.primary }]}>{done}</Text>
          <Text style={styles.caption}>已做题</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.cell}>
          <Text style={[styles.figure, { color: Colors.secondary }]}>{`${correctRate}%`}</Text>
          <Text style={styles.caption}>正确率</Text>
        </View>
        <View style={styles.divider} />
        <Press style={styles.cell} onPress={onOpenWrongBook}>
          <Text style={[styles.figure, { color: Colors.warning }]}>{wrongCount}</Text>
          <Text style={styles.caption}>错题本</Text>
        </Press>
      </View>
      <Text style={styles.section}>🎯 按科目刷题</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingTop: 8, paddingBottom: 12 },
  title: { fontSize: 26, fontWeight: '900', color: Colors.textPrimary },
  subtitle: { marginTop: 6, fontSize: 13, color: Colors.textSecondary },
  card: {
    marginTop: 16,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingVertical: 14,
  },
  cell: { flex: 1, alignItems: 'center' },
  divider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: Colors.borderDefault,
    marginVertical: 4,
  },
  figure: { fontSize: 22, fontWeight: '800' },
  caption: { marginTop: 4, fontSize: 12, color: Colors.textTertiary },
  section: { marginTop: 20, fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
});
