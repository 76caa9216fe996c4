// The head of the content after submission: the score bar, the redo and the marked summary.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../components/Colors';
import { LinearGradient } from '../../../../components/LinearGradient';
import { Press } from '../../../../components/Press';
import type { BuiltRecord } from '../scoringRules';

export type ResultViewProps = {
  /**
   * The three counts need not add up to the total, since an ungraded answer is in none of them.
   * With 7 right, 1 wrong, 1 blank and 1 ungraded out of 10, the score is still 70, because it
   * divides by all the questions.
   */
  result: BuiltRecord;
  /**
   * Passed separately because the record built at submission holds no marks.
   */
  markedCount: number;
  onPressScore: () => void;
  onRedo: () => void;
  onMarked: () => void;
};

/**
 * The whole score bar is one press target. With no wrong answers only the small link text
 * disappears; the bar can still be pressed, so onPressScore must cope with a wrong count of 0.
 * Redo and the marked summary are plain callbacks: nothing is reset or confirmed here.
 */
export function ResultView({
  result,
  markedCount,
  onPressScore,
  onRedo,
  onMarked,
}: ResultViewProps) {
  // The gradient runs diagonally, from the top left corner (0, 0) to the bottom right (1, 1). The
  // unit is a Text nested in the score, so it inherits the colour and overrides only size and
  // weight.
  return (
    <View>
      <Press onPress={onPressScore} accessibilityLabel="本次得分">
        <LinearGradient
          colors={['#7B9D8A', '#8AA4C4']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.bar}
        >
          <View style={styles.flex}>
            <Text style={styles.caption}>本次得分 · 点击查看错题</Text>
            <Text style={styles.score} testID="exam-score">
              {result.score}
              <Text style={styles.unit}>分</Text>
            </Text>
          </View>
          <View style={styles.counts}>
            <Text style={styles.count}>{`对 ${result.correctCount}`}</Text>
            <Text style={styles.count}>{`错 ${result.wrongCount}`}</Text>
            <Text style={styles.count}>{`空 ${result.blankCount}`}</Text>
            {result.wrongCount > 0 && <Text style={styles.more}>查看错题 →</Text>}
          </View>
        </LinearGradient>
      </Press>
      <View style={styles.buttons}>
        <Press onPress={onRedo} style={styles.button}>
          <Text style={styles.buttonIcon}>↺</Text>
          <Text style={styles.buttonText}>重做这套题</Text>
        </Press>
        <Press onPress={onMarked} style={styles.button}>
          <Text style={[styles.buttonIcon, { color: Colors.warning }]}>★</Text>
          <Text style={styles.buttonText}>{`已标记 ${markedCount} 道`}</Text>
        </Press>
      </View>
    </View>
  );
}

/**
 * Both buttons have flex 1 and so share the row equally, whatever the length of the marked count.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 16, marginTop: 6 },
  caption: { color: 'rgba(255,255,255,0.9)', fontSize: 12 },
  score: { color: Colors.text, fontSize: 40, fontWeight: '900', marginTop: 4 },
  unit: { fontSize: 14, fontWeight: '600' },
  counts: { alignItems: 'flex-end', gap: 2 },
  count: { color: Colors.text, fontSize: 13, fontWeight: '600' },
  more: { color: 'rgba(255,255,255,0.9)', fontSize: 11, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 40,
    borderRadius: 12,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
  },
  buttonIcon: { fontSize: 15, color: Colors.primary, fontWeight: '800' },
  buttonText: { fontSize: 14, color: Colors.textPrimary, fontWeight: '600' },
});
