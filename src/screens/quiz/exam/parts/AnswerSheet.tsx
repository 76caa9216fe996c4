// The answer sheet: a legend, one cell per question, and the submit button.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../components/Colors';
import { window } from '../../../../components/metrics';
import { Press } from '../../../../components/Press';
import { outcomeOf } from '../scoringRules';
import type { ExamState } from '../useExam';
import { BottomSheet } from './BottomSheet';

/**
 * Used by both the legend swatch and the wrong cell, so the two cannot drift apart.
 */
export const WRONG_COLOR = '#FF9839';

export type AnswerSheetProps = { exam: ExamState };

/**
 * The done, correct and marked swatches repeat the colours of the cell styles below, so a change
 * to one needs the same change in the other. Only entries with a mark draw a sign inside the
 * swatch.
 */
const LEGEND = [
  { label: '已做对', swatch: { backgroundColor: Colors.secondary }, mark: '✓' },
  { label: '已做', swatch: { backgroundColor: Colors.primary } },
  { label: '未做', swatch: { borderWidth: 1, borderColor: Colors.borderStrong } },
  {
    label: '已标记',
    swatch: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.warning },
    mark: '★',
  },
];
/**
 * Kept out of LEGEND because no cell can look wrong before submission.
 */
const WRONG_LEGEND = { label: '做错', swatch: { backgroundColor: WRONG_COLOR } };

/**
 * Submission is checked first, so an attempt handed in with gaps no longer shows their number.
 * With 20 questions and 17 done the label reads '交卷（3空）'; with none left it asks for confirmation.
 */
function submitLabel(exam: ExamState): string {
  if (exam.submitted) return '已交卷';
  const todo = exam.count - exam.done;
  return todo > 0 ? `交卷（${todo}空）` : '确认交卷';
}

/**
 * Six cells to a row in a grid as wide as the window less 32. Rounding down keeps the sixth from
 * wrapping: at a width of 390, 358 / 6 gives 59, and six take 354. It is worked out once, when the
 * module loads, and does not follow later size changes.
 */
const CELL = Math.floor((window.width - 32) / 6);

/**
 * Holds no state: answers, marks, position and the submitted flag are all read from exam, and taps
 * call back into it. A change to exam must therefore render this again to be seen.
 */
export function AnswerSheet({ exam }: AnswerSheetProps) {
  // Spreads into a new array, so the shared LEGEND is not altered.
  const legend = exam.submitted ? [...LEGEND, WRONG_LEGEND] : LEGEND;
  return (
    <BottomSheet onClose={exam.closeSheet} testID="answer-sheet">
      <Text style={styles.title}>📋 答题卡</Text>
      <View style={styles.legend}>
        {legend.map((l) => (
          <View key={l.label} style={styles.legendItem}>
            <View style={[styles.swatch, l.swatch]}>
              {'mark' in l && <Text style={styles.swatchMark}>{l.mark}</Text>}
            </View>
            <Text style={styles.legendText}>{l.label}</Text>
          </View>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        {exam.questions.map((q, i) => {
          const answer = exam.answers.get(q.id);
          // An emptied list counts as unanswered, as when every tick has been removed. The test is
          // against undefined rather than for truthiness, because a judge answer of false is a
          // real answer.
          const onGrid = answer !== undefined && !(Array.isArray(answer) && answer.length === 0);
          const outcome = outcomeOf(q, answer);
          // Before submission an answered cell is simply filled, giving no hint of the result.
          // Afterwards wrong also requires an answer, so a skipped question stays unfilled instead
          // of looking like a mistake.
          const filled = exam.submitted
            ? outcome === 'correct'
              ? styles.correct
              : onGrid && outcome === 'wrong'
                ? styles.wrong
                : null
            : onGrid
              ? styles.done
              : null;
          // Marks are kept by question id, while the current question is known by its position.
          const isMarked = exam.marked.includes(q.id);
          // The current ring follows the marked ring in the style list, so on a cell that is both,
          // its border wins and only the star still shows the mark.
          const isCurrent = i === exam.index;
          return (
            <View key={q.id} style={styles.cellBox}>
              <Press
                onPress={() => {
                  // Cells are not disabled by submission, so the sheet also serves to move between
                  // graded questions.
                  exam.goTo(i);
                  exam.closeSheet();
                }}
                style={[
                  styles.cell,
                  filled,
                  isMarked && styles.markedRing,
                  isCurrent && styles.currentRing,
                ]}
                accessibilityLabel={`第 ${i + 1} 题`}
              >
                <Text
                  style={[
                    styles.cellText,
                    filled ? styles.cellTextFilled : isCurrent ? styles.cellTextCurrent : null,
                  ]}
                >
                  {i + 1}
                </Text>
                {isMarked && <Text style={styles.star}>★</Text>}
              </Press>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <Press onPress={exam.closeSheet} style={[styles.button, styles.keepOn]}>
          <Text style={styles.keepOnText}>继续答题</Text>
        </Press>
        <Press
          onPress={exam.submitFromSheet}
          disabled={exam.submitted}
          style={[styles.button, styles.submit, exam.submitted && styles.dim]}
        >
          <Text style={styles.submitText}>{submitLabel(exam)}</Text>
        </Press>
      </View>
    </BottomSheet>
  );
}

/**
 * The padding in cellBox makes the gaps: a 59 wide box leaves a cell of 49. The star is positioned
 * absolutely so that marking a question does not shift its number.
 */
const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '800', color: Colors.textPrimary, marginBottom: 8 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: {
    width: 14,
    height: 14,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchMark: { fontSize: 8, color: Colors.warning },
  legendText: { fontSize: 12, color: Colors.textSecondary },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cellBox: { width: CELL, height: CELL, padding: 5 },
  cell: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: Colors.bgSunken,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { backgroundColor: Colors.primary },
  correct: { backgroundColor: Colors.secondary },
  wrong: { backgroundColor: WRONG_COLOR },
  markedRing: { borderWidth: 1.5, borderColor: Colors.warning },
  currentRing: { borderWidth: 2.5, borderColor: Colors.primary },
  cellText: { fontSize: 15, color: Colors.textSecondary },
  cellTextFilled: { color: Colors.text, fontWeight: '700' },
  cellTextCurrent: { color: Colors.primary, fontWeight: '700' },
  star: { position: 'absolute', top: 1, right: 3, fontSize: 9, color: Colors.warning },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  keepOn: { backgroundColor: Colors.subBackground },
  keepOnText: { fontSize: 15, color: Colors.textPrimary, fontWeight: '600' },
  submit: { backgroundColor: Colors.primary },
  submitText: { fontSize: 15, color: Colors.text, fontWeight: '700' },
  dim: { opacity: 0.45 },
});
