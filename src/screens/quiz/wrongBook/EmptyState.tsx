import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';
import { Press } from '../../../components/Press';

export type EmptyStateProps = {
  /** Entries in the whole book: none means there is nothing to review, else the filters hide all. */
  total: number;
  onGoQuiz: () => void;
  onResetFilters: () => void;
};

export function EmptyState({ total, onGoQuiz, onResetFilters }: EmptyStateProps) {
  const empty = total === 0;
  return (
    <View style={styles.wrap}>
      <Text style={styles.sign}>🎉</Text>
      <Text style={styles.title}>{empty ? '太棒了！没有错题' : '没有匹配的错题'}</Text>
      <Text style={styles.text}>
        {empty
          ? '继续刷题，做错的题会自动加入这里，按艾宾浩斯间隔帮你复习'
          : '试试清空筛选条件或调整搜索关键词'}
      </Text>
      <Press style={styles.button} onPress={empty ? onGoQuiz : onResetFilters}>
        <Text style={styles.buttonText}>{empty ? '📚 去刷题' : '清空筛选'}</Text>
      </Press>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24 },
  sign: { fontSize: 44 },
  title: { marginTop: 12, fontSize: 17, fontWeight: '800', color: Colors.textPrimary },
  text: {
    marginTop: 8,
    fontSize: 13,
    lineHeight: 19,
    color: Colors.textTertiary,
    textAlign: 'center',
  },
  button: {
    marginTop: 18,
    borderRadius: 20,
    backgroundColor: Colors.primary,
    paddingHorizontal: 22,
    paddingVertical: 10,
  },
  buttonText: { fontSize: 14, fontWeight: '700', color: Colors.white },
});
