// The wrong answers of the last submission; a press on a row shows that question.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../components/Colors';
import { Press } from '../../../../components/Press';
import type { ExamQuestion } from '../examServices';
import { chipText, stemPreview } from '../questionRules';
import { isBlank, outcomeOf, type BuiltRecord } from '../scoringRules';
import { BottomSheet } from './BottomSheet';

/**
 * The result and the questions should belong to the same submission, since answers are matched to
 * questions by id.
 */
export type WrongListProps = {
  result: BuiltRecord;
  /**
   * A question that is not found here does not break its row: the preview falls back to the text
   * for a missing stem and the expected answer to a question mark.
   */
  questions: readonly ExamQuestion[];
  /** Plain text of a stem, for the row's preview. */
  plainText: (stem: string) => string;
  /**
   * Gets the position counted from 0 in the record's answers, which buildExamRecord writes one per
   * question in question order. A row calls only this and not onClose, so the parent closes the
   * sheet if it wants to.
   */
  onOpen: (index: number) => void;
  onClose: () => void;
};

/**
 * The position is taken before filtering, because filtering would renumber the rows: with the
 * answers at 7 and 8 wrong, the badges read 8 and 9 and onOpen gets 7 and 8. Testing a.correct
 * alone would not do, as it is false for blank and ungraded answers too. Without the question
 * there is nothing to grade against, so the stored flag is used for answers that are not blank.
 */
export function WrongList({ result, questions, plainText, onOpen, onClose }: WrongListProps) {
  // Answers of questions without an expected answer are neither right nor wrong: no row.
  const rows = result.answers
    .map((a, i) => ({ a, i, q: questions.find((x) => x.id === a.questionId) }))
    .filter(({ a, q }) =>
      q ? outcomeOf(q, a.userAnswer) === 'wrong' : !isBlank(a.userAnswer) && !a.correct,
    );

  // The heading and the empty notice use the count stored at submission, while the rows are graded
  // again on render, so outcomeOf must keep giving the same verdict for both to agree.
  return (
    <BottomSheet onClose={onClose} testID="wrong-list">
      <Text style={styles.title}>{`📋 本次错题（${result.wrongCount}）`}</Text>
      <Text style={styles.hint}>点击错题跳转查看解析</Text>
      <ScrollView style={styles.list}>
        {result.wrongCount === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyIcon}>🎉</Text>
            <Text style={styles.emptyText}>本次没有错题</Text>
          </View>
        ) : (
          rows.map(({ a, i, q }) => {
            // Stays empty when the question is not found, and the chip then shows a question mark.
            const expected = q ? chipText(q.answer) : '';
            return (
              <Press key={a.questionId} style={styles.row} onPress={() => onOpen(i)}>
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{i + 1}</Text>
                </View>
                <View style={styles.flex}>
                  <Text style={styles.stem} numberOfLines={2}>
                    {stemPreview(q ? plainText(q.stem) : '')}
                  </Text>
                  <View style={styles.chips}>
                    <Text
                      style={[styles.chip, styles.mine]}
                    >{`你答 ${chipText(a.userAnswer) || '空'}`}</Text>
                    <Text style={[styles.chip, styles.right]}>{`正答 ${expected || '?'}`}</Text>
                  </View>
                </View>
                <Text style={styles.arrow}>›</Text>
              </Press>
            );
          })
        )}
      </ScrollView>
      <Press onPress={onClose} style={styles.button}>
        <Text style={styles.buttonText}>查看完整解析</Text>
      </Press>
    </BottomSheet>
  );
}

/**
 * With flexGrow 0 the list is only as tall as its rows, yet it can still shrink and scroll once
 * the sheet reaches its maximum height. The chips hide their overflow so that the rounded corners
 * also clip the background of a Text on iOS.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  title: { fontSize: 17, fontWeight: '800', color: Colors.textPrimary },
  hint: { fontSize: 12, color: Colors.textTertiary, marginTop: 2, marginBottom: 8 },
  list: { flexGrow: 0 },
  empty: { alignItems: 'center', paddingVertical: 30 },
  emptyIcon: { fontSize: 36 },
  emptyText: { marginTop: 8, fontSize: 14, color: Colors.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderDefault,
  },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.primary50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.primary700, fontWeight: '700' },
  stem: { fontSize: 14, color: Colors.textPrimary, lineHeight: 20 },
  // A long answer wraps inside its chip, and a chip that does not fit goes to the next line.
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  chip: {
    maxWidth: '100%',
    fontSize: 11,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  mine: { color: Colors.danger, backgroundColor: '#FBEFF2' },
  right: { color: Colors.teal600, backgroundColor: Colors.teal50 },
  arrow: { fontSize: 20, color: Colors.textTertiary },
  button: {
    marginTop: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.text, fontSize: 15, fontWeight: '700' },
});
