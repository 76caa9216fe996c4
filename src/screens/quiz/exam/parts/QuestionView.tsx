// The current question: its passage, the stem card with badges, favourite and mark, and its input.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../components/Colors';
import { MathText } from '../../../../components/math/MathText';
import { Press } from '../../../../components/Press';
import type { ExamQuestion } from '../examServices';
import type { StoredAnswer } from '../gradingRules';
import { difficultyStars, kindLabel } from '../questionRules';
import { AnswerInput } from './AnswerInputs';

/**
 * Everything shown is passed in; the view holds no answer, favourite or mark itself, so a press
 * changes the picture only once the parent sends new props.
 */
export type QuestionViewProps = {
  question: ExamQuestion;
  /**
   * Printed as it comes, so a position counted from 0 has to be raised by one before it is passed.
   */
  number: number;
  /**
   * Undefined while nothing is stored for the question. Like correct and submitted, it is only
   * handed on to AnswerInput.
   */
  answer: StoredAnswer | undefined;
  correct: boolean;
  submitted: boolean;
  /**
   * Multiplies the font sizes of the passage, number and stem, and the line heights of the passage
   * and stem: at 1.2 the passage goes from 13 on 22 to 15.6 on 26.4. Badges and tools keep their
   * size.
   */
  scale: number;
  fav: boolean;
  marked: boolean;
  onAnswer: (answer: StoredAnswer) => void;
  /**
   * The toggles carry no question id, so the parent must apply them to the question it is showing.
   */
  onToggleFav: () => void;
  onToggleMark: () => void;
};

/**
 * The passage test uses !! because an empty string left by && would be rendered as bare text
 * inside a View, which React Native rejects. A difficulty of 3 gives three filled and two hollow
 * stars, and a type that kindLabel does not list still gets a general label. The favourite and
 * mark buttons do not look at submitted, so they keep working after the exam is handed in.
 */
export function QuestionView(props: QuestionViewProps) {
  const { question: q, number, scale, fav, marked } = props;
  return (
    <View>
      {!!q.passage && (
        <View style={styles.card}>
          <Text style={styles.passageTitle}>📖 阅读文章</Text>
          <MathText style={{ fontSize: 13 * scale, lineHeight: 22 * scale }}>{q.passage}</MathText>
        </View>
      )}
      <View style={styles.card}>
        <View style={styles.stemRow}>
          <Text style={[styles.number, { fontSize: 16 * scale }]}>{`${number}.`}</Text>
          <View style={styles.stem}>
            <MathText style={{ fontSize: 15 * scale, lineHeight: 24 * scale }}>{q.stem}</MathText>
          </View>
        </View>
        {q.source === 'ai_sim' && <Text style={styles.aiBadge}>AI精编·模拟题</Text>}
        <View style={styles.metaRow}>
          <Text style={styles.stars}>{difficultyStars(q.difficulty)}</Text>
          <Text style={styles.kind}>{kindLabel(q.type)}</Text>
          <View style={styles.flex} />
          <Press onPress={props.onToggleFav} style={styles.tool}>
            <Text style={[styles.toolText, fav && styles.favOn]}>
              {fav ? '♥ 已收藏' : '♡ 收藏'}
            </Text>
          </Press>
          <Press onPress={props.onToggleMark} style={styles.tool}>
            <Text style={[styles.toolText, marked && styles.markOn]}>
              {marked ? '★ 已标记' : '☆ 标记'}
            </Text>
          </Press>
        </View>
      </View>
      <AnswerInput
        question={q}
        answer={props.answer}
        correct={props.correct}
        submitted={props.submitted}
        scale={scale}
        onAnswer={props.onAnswer}
      />
    </View>
  );
}

/**
 * The empty flex view in the meta row takes up the spare width and pushes the two tools to the
 * right edge. The stem has flex 1 so that long text wraps beside the number instead of running out
 * of the row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 14,
    padding: 14,
    marginTop: 10,
    shadowColor: Colors.cardShadowColor,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  passageTitle: { fontWeight: '700', color: Colors.textPrimary, marginBottom: 6 },
  stemRow: { flexDirection: 'row', alignItems: 'flex-start' },
  number: { fontWeight: '800', color: Colors.primary, marginRight: 6, lineHeight: 24 },
  stem: { flex: 1 },
  aiBadge: {
    alignSelf: 'flex-start',
    marginTop: 8,
    fontSize: 11,
    color: Colors.blue600,
    backgroundColor: Colors.bgBlueLight,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  stars: { color: Colors.warning, fontSize: 12 },
  kind: {
    fontSize: 11,
    color: Colors.primary700,
    backgroundColor: Colors.primary50,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tool: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: Colors.subBackground,
  },
  toolText: { fontSize: 12, color: Colors.textSecondary },
  favOn: { color: Colors.danger },
  markOn: { color: Colors.warning },
});
