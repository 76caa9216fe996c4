// The input of each question kind, with its graded look once the attempt is submitted.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../../../components/Colors';
import { MathText } from '../../../../components/math/MathText';
import { Press } from '../../../../components/Press';
import {
  expectedJudgement,
  isExpectedOption,
  writeAsText,
  type StoredAnswer,
} from '../gradingRules';
import type { ExamQuestion } from '../examServices';
import { toggleChoice, withSlot } from '../questionRules';

/**
 * Shared by all the inputs, which keep no state of their own: an edit goes out through onAnswer
 * and comes back as a new answer prop, so the parent must store it for the change to show.
 */
export type AnswerInputProps = {
  question: ExamQuestion;
  /**
   * Undefined until something is stored. The shape follows the kind: an option id for a single
   * choice, a list for multiple and blank, a boolean for judge, plain text for written answers.
   */
  answer: StoredAnswer | undefined;
  /** Whether the stored answer was graded correct (only read once submitted). */
  correct: boolean;
  /**
   * Locks the inputs and switches them to showing the expected answer.
   */
  submitted: boolean;
  /**
   * Multiplies font sizes and line heights: at 1.5 an option's 14 on 20 becomes 21 on 30. The
   * judge buttons do not use it.
   */
  scale: number;
  /**
   * Takes the complete new answer, not the changed part, so list answers are rebuilt before they
   * are passed.
   */
  onAnswer: (answer: StoredAnswer) => void;
};

/**
 * 'active' marks a choice before submission; 'correct' and 'wrong' appear only after it. ROW_LOOKS
 * and DOT_FILLS are indexed by these names, so a new look needs an entry in both.
 */
type RowLook = 'plain' | 'active' | 'correct' | 'wrong';

/**
 * Draws one option and decides nothing about grading: the caller works out the look, which sets
 * the row colours, the fill of the marker and the trailing tick or cross.
 */
function OptionRow({
  id,
  look,
  marker,
  text,
  square,
  scale,
  disabled,
  onPress,
}: {
  /**
   * Used only in the accessibility label; what is seen comes from marker and text.
   */
  id: string;
  look: RowLook;
  marker: string;
  text: string;
  /**
   * True draws a box, for multiple choice; false draws a round dot, for a single choice.
   */
  square: boolean;
  scale: number;
  disabled: boolean;
  onPress: () => void;
}) {
  const filled = look !== 'plain';
  return (
    <Press
      onPress={onPress}
      disabled={disabled}
      style={[styles.row, ROW_LOOKS[look]]}
      accessibilityLabel={`选项 ${id}`}
    >
      <View style={[square ? styles.box : styles.dot, filled && DOT_FILLS[look]]}>
        <Text style={[styles.dotText, filled && styles.dotTextFilled]}>{marker}</Text>
      </View>
      <View style={styles.optionText}>
        <MathText selectable={false} style={{ fontSize: 14 * scale, lineHeight: 20 * scale }}>
          {text}
        </MathText>
      </View>
      {look === 'correct' && <Text style={styles.tick}>✓</Text>}
      {look === 'wrong' && <Text style={styles.cross}>✗</Text>}
    </Press>
  );
}

/**
 * The stored answer is one option id, and a tap replaces it. After submission with expected 'B'
 * and stored 'A', row B turns correct, row A turns wrong and the others go plain.
 */
function ChoiceInput({ question, answer, correct, submitted, scale, onAnswer }: AnswerInputProps) {
  return (
    <View>
      {(question.options ?? []).map((o) => {
        const chosen = answer === o.id;
        let look: RowLook = chosen ? 'active' : 'plain';
        if (submitted) {
          // The expected option is tested first, so it is revealed even when another one was
          // chosen.
          look = isExpectedOption(question, o.id)
            ? 'correct'
            : chosen && !correct
              ? 'wrong'
              : 'plain';
        }
        return (
          <OptionRow
            key={o.id}
            id={o.id}
            look={look}
            marker={o.id}
            text={o.text}
            square={false}
            scale={scale}
            disabled={submitted}
            onPress={() => onAnswer(o.id)}
          />
        );
      })}
    </View>
  );
}

/**
 * Looks are decided option by option, without the overall grade: expected 'AC' with ['A', 'B']
 * stored shows A and C as correct, B as wrong and D as plain.
 */
function MultipleInput({ question, answer, submitted, scale, onAnswer }: AnswerInputProps) {
  // Anything but a list, including no answer yet, counts as nothing ticked.
  const chosen = Array.isArray(answer) ? answer : [];
  return (
    <View>
      {(question.options ?? []).map((o) => {
        const on = chosen.includes(o.id);
        let look: RowLook = on ? 'active' : 'plain';
        if (submitted) {
          look = isExpectedOption(question, o.id) ? 'correct' : on ? 'wrong' : 'plain';
        }
        // The marker follows what was ticked, not what is right, so after submission a missed
        // right option has the correct colours but an empty box. The tap handler passes on the
        // list that toggleChoice makes from the current answer and this id.
        return (
          <OptionRow
            key={o.id}
            id={o.id}
            look={look}
            marker={on ? '✓' : ''}
            text={`${o.id}. ${o.text}`}
            square
            scale={scale}
            disabled={submitted}
            onPress={() => onAnswer(toggleChoice(answer, o.id))}
          />
        );
      })}
    </View>
  );
}

/**
 * The values are real booleans, since they are stored as the answer and matched with strict
 * equality below.
 */
const JUDGE_BUTTONS = [
  { value: true, label: '✓ 正确', color: Colors.secondary },
  { value: false, label: '✗ 错误', color: Colors.primary },
] as const;

function JudgeInput({ question, answer, submitted, onAnswer }: AnswerInputProps) {
  // This is a boolean even when the expected text reads as neither, so after submission exactly
  // one of the two buttons takes the correct look.
  const right = expectedJudgement(question);
  return (
    <View style={styles.judgeRow}>
      {JUDGE_BUTTONS.map((b) => {
        // An undefined answer equals neither value, so both buttons start unlit. A truthiness test
        // would confuse "not answered" with a chosen false.
        const chosen = answer === b.value;
        // Before submission the chosen button gets a tint: '33' appended to a six-digit hex colour
        // is its alpha, 51 of 255 or 20%, so the button colours must stay in that form. Afterwards
        // the right button is picked first, and the other one turns wrong only if it was chosen.
        const look = !submitted
          ? chosen
            ? { backgroundColor: b.color + '33' }
            : null
          : b.value === right
            ? styles.judgeCorrect
            : chosen
              ? styles.judgeWrong
              : null;
        // The look comes last in the style list so that its border colour overrides the button's
        // own after submission.
        return (
          <Press
            key={b.label}
            disabled={submitted}
            onPress={() => onAnswer(b.value)}
            style={[styles.judge, { borderColor: b.color }, look]}
          >
            <Text style={[styles.judgeText, { color: b.color }]}>{b.label}</Text>
          </Press>
        );
      })}
    </View>
  );
}

/**
 * The expected list also serves as the layout: ['1', '2'] draws two boxes, numbered 1 and 2 and
 * stored at indexes 0 and 1. After submission each non-blank expected text appears beside its box,
 * whether or not the typed text matched.
 */
function BlankInput({ question, answer, submitted, scale, onAnswer }: AnswerInputProps) {
  const expected = question.answer;
  // Without a non-empty list there is no slot count to draw from, so a note takes the place of the
  // inputs.
  if (!Array.isArray(expected) || expected.length === 0) {
    return <Text style={styles.note}>（本题暂无填空槽位）</Text>;
  }
  // May be shorter than the expected list; a slot not yet filled reads as undefined and is shown
  // as ''. That keeps the text field controlled from the first render.
  const stored = Array.isArray(answer) ? answer : [];
  return (
    <View>
      {expected.map((want, i) => (
        <View key={i} style={styles.slotRow}>
          <Text style={styles.slotNumber}>{i + 1}</Text>
          <TextInput
            style={[styles.slot, { fontSize: 14 * scale }]}
            value={stored[i] ?? ''}
            placeholder={`第 ${i + 1} 空`}
            placeholderTextColor={Colors.textTertiary}
            editable={!submitted}
            onChangeText={(t) => onAnswer(withSlot(answer, expected.length, i, t))}
          />
          {submitted && writeAsText(want).trim() !== '' && (
            <View style={styles.slotExpected}>
              <MathText style={styles.expectedText}>{writeAsText(want)}</MathText>
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Keyed by question type. The heights are minimums, so a long answer can still grow the field.
 */
const WRITTEN = {
  math_qa: {
    hint: '💡 解答题作答区（可手写或粘贴 LaTeX 公式）',
    placeholder: '在此输入你的解答过程：\nStep 1 ...\nStep 2 ...',
    minHeight: 140,
  },
  essay: {
    hint: '\u270D\uFE0F 写作题作答区（建议先列提纲再成文）',
    placeholder: '在此输入你的作文……',
    minHeight: 220,
  },
} as const;

/**
 * Text is passed on exactly as typed, with no trimming, and grading compares it character for
 * character, so 'x=1 ' does not equal 'x=1'. The reference answer is shown after submission in
 * either case, for the user to compare.
 */
function WrittenInput({ question, answer, submitted, scale, onAnswer }: AnswerInputProps) {
  // AnswerInput sends only 'math_qa' and 'essay' here; any other type would get the math_qa texts.
  const kind = WRITTEN[question.type === 'essay' ? 'essay' : 'math_qa'];
  return (
    <View>
      <Text style={styles.hint}>{kind.hint}</Text>
      <TextInput
        multiline
        textAlignVertical="top"
        style={[
          styles.written,
          { minHeight: kind.minHeight, fontSize: 14 * scale, lineHeight: 22 * scale },
        ]}
        value={typeof answer === 'string' ? answer : ''}
        placeholder={kind.placeholder}
        placeholderTextColor={Colors.textTertiary}
        editable={!submitted}
        onChangeText={onAnswer}
      />
      {submitted && (
        <View style={styles.reference}>
          <Text style={styles.referenceTitle}>📝 参考答案</Text>
          <MathText style={styles.expectedText}>{writeAsText(question.answer)}</MathText>
        </View>
      )}
    </View>
  );
}

/** The input of the question's kind; any other kind answers like a single choice. */
export function AnswerInput(props: AnswerInputProps) {
  // This choice also fixes the shape of the stored answer, which grade() reads by the same type
  // names. A kind added here must store something its branch there can compare.
  switch (props.question.type) {
    case 'multiple':
      return <MultipleInput {...props} />;
    case 'judge':
      return <JudgeInput {...props} />;
    case 'blank':
      return <BlankInput {...props} />;
    // Both share one input and differ only in hint, placeholder and height; grade() has no case
    // for them and compares the whole text.
    case 'math_qa':
    case 'essay':
      return <WrittenInput {...props} />;
    // Types such as 'single' and 'en_read' land here.
    default:
      return <ChoiceInput {...props} />;
  }
}

/**
 * Laid over styles.row, so the empty plain entry leaves the base border and background as they
 * are.
 */
const ROW_LOOKS = StyleSheet.create({
  plain: {},
  active: { borderColor: Colors.primary, backgroundColor: Colors.primary50 },
  correct: { borderColor: Colors.teal, backgroundColor: Colors.teal50 },
  wrong: { borderColor: Colors.primary, backgroundColor: '#FBEFF2' },
});

/**
 * Laid over the dot or box. OptionRow skips it for plain rows, which keep only the outline.
 */
const DOT_FILLS = StyleSheet.create({
  plain: {},
  active: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  correct: { backgroundColor: Colors.teal, borderColor: Colors.teal },
  wrong: { backgroundColor: Colors.primary, borderColor: Colors.primary },
});

/**
 * The dot is a circle because its radius of 13 is half its side of 26; the box, with 5 on a side
 * of 22, stays a rounded square. That shape tells single from multiple choice.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.borderDefault,
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 10,
  },
  dot: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: Colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  dotText: { fontSize: 13, fontWeight: '700', color: Colors.textSecondary },
  dotTextFilled: { color: Colors.text },
  optionText: { flex: 1 },
  tick: { marginLeft: 8, fontSize: 16, color: Colors.teal, fontWeight: '800' },
  cross: { marginLeft: 8, fontSize: 16, color: Colors.primary, fontWeight: '800' },
  judgeRow: { flexDirection: 'row', gap: 12, marginTop: 10 },
  judge: {
    flex: 1,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  judgeCorrect: { backgroundColor: Colors.teal50, borderColor: Colors.secondary },
  judgeWrong: { backgroundColor: Colors.primary50, borderColor: Colors.primary },
  judgeText: { fontSize: 16, fontWeight: '700' },
  note: { marginTop: 10, fontSize: 13, color: Colors.textTertiary },
  slotRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  slotNumber: { width: 20, textAlign: 'center', fontWeight: '700', color: Colors.primary },
  slot: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: Colors.white,
    color: Colors.textPrimary,
  },
  slotExpected: { flex: 1 },
  expectedText: { fontSize: 14, lineHeight: 22, color: Colors.teal600 },
  hint: { marginTop: 10, fontSize: 13, color: Colors.textSecondary },
  written: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
    borderRadius: 12,
    padding: 12,
    backgroundColor: Colors.white,
    color: Colors.textPrimary,
  },
  reference: { marginTop: 10, borderRadius: 12, backgroundColor: Colors.teal50, padding: 12 },
  referenceTitle: { fontWeight: '700', color: Colors.teal600, marginBottom: 6 },
});
