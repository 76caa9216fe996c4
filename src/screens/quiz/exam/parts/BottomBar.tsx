// The floating bar: one question back, one on, or the submit button on the last question.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../components/Colors';
import { window } from '../../../../components/metrics';
import { Press } from '../../../../components/Press';
import type { ExamState } from '../useExam';

/**
 * The bar keeps no state of its own: the position, the submission flags and the handlers all come
 * from the exam object.
 */
export type BottomBarProps = { exam: ExamState };

/**
 * The previous button stays in place on the first question, dimmed and disabled, so the layout
 * does not jump. On the last question submit takes the place of next. While submitting, a spinner
 * replaces the label and the press is disabled without dimming; once submitted, the button is both
 * disabled and dimmed.
 */
export function BottomBar({ exam }: BottomBarProps) {
  const first = exam.index === 0;
  // The index counts from 0, so with 10 questions the last is 9. With a single question both flags
  // hold, and the dimmed previous button stands beside submit.
  const last = exam.index === exam.count - 1;
  return (
    <View style={styles.bar}>
      <Press
        onPress={exam.goPrev}
        disabled={first}
        style={[styles.button, styles.prev, first && styles.dim]}
      >
        <Text style={styles.prevText}>‹ 上一题</Text>
      </Press>
      {!last ? (
        <Press onPress={exam.goNext} style={[styles.button, styles.next]}>
          <Text style={styles.nextText}>下一题 ›</Text>
        </Press>
      ) : (
        <Press
          onPress={exam.handleSubmit}
          disabled={exam.submitted || exam.submitting}
          style={[styles.button, styles.next, exam.submitted && styles.dim]}
        >
          {exam.submitting ? (
            <ActivityIndicator size="small" color={Colors.text} />
          ) : (
            <Text style={styles.nextText}>{exam.submitted ? '已交卷' : '✓ 立即交卷'}</Text>
          )}
        </Press>
      )}
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so content beneath it needs
 * its own bottom space: the 46 of a button plus window.bottom + 12.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: window.bottom + 12,
    flexDirection: 'row',
    gap: 12,
  },
  button: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prev: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderStrong },
  next: { backgroundColor: Colors.primary },
  prevText: { fontSize: 15, color: Colors.textPrimary, fontWeight: '600' },
  nextText: { fontSize: 15, color: Colors.text, fontWeight: '700' },
  dim: { opacity: 0.45 },
});
