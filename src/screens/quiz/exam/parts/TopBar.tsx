// The exam's top bar: leave, the heading, the progress, the text size and the answer sheet button.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../components/Colors';
import { window } from '../../../../components/metrics';
import { Press } from '../../../../components/Press';
import { canGrowFont, canShrinkFont, fontScaleLabel, progressShare } from '../attemptRules';
import type { ExamState } from '../useExam';

/**
 * The bar reads the exam object and calls its handlers; it keeps no state.
 */
export type TopBarProps = { exam: ExamState };

/**
 * The text size controls go away once the exam is submitted, while the answer sheet button stays.
 * Each size button uses one check both to disable and to dim itself, and the two uses must stay
 * the same, or a button could look active and do nothing. The handlers take no step size: how far
 * the scale moves is decided behind them.
 */
export function TopBar({ exam }: TopBarProps) {
  // Undefined both when there is no current question and when nothing is stored for it, so
  // progressShare has to accept a missing answer.
  const answer = exam.current ? exam.answers.get(exam.current.id) : undefined;
  // A fraction, turned into the width of the fill: 0.25 becomes 25%. It gets the answer as well as
  // the position, whereas the text beside the track uses the position alone, so index 4 of 20
  // reads 5/20. The sheet button shows a third figure, exam.done, which does not follow the index.
  const share = progressShare(exam.index, exam.count, answer);
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={exam.leave}
        style={styles.back}
        accessibilityLabel="返回"
        accessibilityRole="button"
      >
        <Text style={styles.backText}>‹</Text>
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {exam.title}
        </Text>
        <View style={styles.progressRow}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${share * 100}%` }]} />
          </View>
          <Text style={styles.position}>{` ${exam.index + 1}/${exam.count}`}</Text>
        </View>
      </View>
      {!exam.submitted && (
        <View style={styles.fontBox}>
          <Pressable
            onPress={exam.decFont}
            disabled={!canShrinkFont(exam.fontScale)}
            accessibilityRole="button"
          >
            <Text style={[styles.fontButton, !canShrinkFont(exam.fontScale) && styles.dim]}>
              A-
            </Text>
          </Pressable>
          <Text style={styles.fontScale}>{fontScaleLabel(exam.fontScale)}</Text>
          <Pressable
            onPress={exam.incFont}
            disabled={!canGrowFont(exam.fontScale)}
            accessibilityRole="button"
          >
            <Text style={[styles.fontButton, !canGrowFont(exam.fontScale) && styles.dim]}>A+</Text>
          </Pressable>
        </View>
      )}
      <Press onPress={exam.openSheet} style={styles.sheetButton} accessibilityLabel="答题卡">
        <Text style={styles.sheetText}>{`📋 ${exam.done}/${exam.count}`}</Text>
      </Press>
    </View>
  );
}

/**
 * The middle column has flex 1 and the title is limited to one line, so a long title is cut short
 * instead of pushing the buttons off the row. The top padding includes window.top to keep the bar
 * below the inset. The track and the fill share height and radius, so the fill covers the track
 * exactly as it grows.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: window.top + 6,
    paddingHorizontal: 10,
    paddingBottom: 8,
    gap: 8,
  },
  back: { paddingHorizontal: 6, paddingVertical: 2 },
  backText: { fontSize: 28, color: Colors.textPrimary, lineHeight: 30 },
  middle: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', color: Colors.textPrimary },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: Colors.primary100 },
  fill: { height: 4, borderRadius: 2, backgroundColor: Colors.primary },
  position: { fontSize: 12, color: Colors.textSecondary, fontVariant: ['tabular-nums'] },
  fontBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  fontButton: { fontSize: 13, fontWeight: '700', color: Colors.primary700 },
  fontScale: { fontSize: 11, color: Colors.textSecondary, fontVariant: ['tabular-nums'] },
  dim: { opacity: 0.35 },
  sheetButton: {
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  sheetText: { fontSize: 13, color: Colors.primary700, fontWeight: '600' },
});
