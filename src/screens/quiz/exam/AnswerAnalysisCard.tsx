// The card under a question once the attempt is submitted: the verdict, then four sections that
// open and close one by one.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';
import { LinearGradient } from '../../../components/LinearGradient';
import { MathText } from '../../../components/math/MathText';
import { Press } from '../../../components/Press';
import { answerWording } from './answerCardRules';
import type { CardQuestion } from './examServices';

/**
 * The card only displays: the caller supplies the question, the stored answer and the judgement,
 * and gets no callback in return.
 */
export type AnswerAnalysisCardProps = {
  question: CardQuestion;
  /** The learner's stored answer, possibly missing. */
  userAnswer?: unknown;
  /** False draws nothing; the open sections are kept meanwhile. */
  visible: boolean;
  /**
   * Decided by the caller. The card never compares userAnswer with question.answer, so colours,
   * title and verdict line rest on this flag alone.
   */
  isCorrect: boolean;
};

/**
 * Ties together the section list, the open flags and the bodies. The two Records make the compiler
 * ask for a flag and a body for each new key, but SECTIONS is an array, so a key forgotten there
 * would compile and simply not be drawn.
 */
type SectionKey = 'answer' | 'reason' | 'analogs' | 'tags';

/**
 * Array order is screen order. The colour is used twice, in full for the label and through tint()
 * for the icon tile, so a value that isn't in six-digit hex form would leave the tile untinted.
 */
const SECTIONS: readonly { key: SectionKey; icon: string; label: string; color: string }[] = [
  { key: 'answer', icon: '✅', label: '正确答案', color: Colors.secondary },
  { key: 'reason', icon: '💡', label: '解题思路', color: Colors.primary },
  { key: 'analogs', icon: '🔄', label: '举一反三 (3)', color: Colors.blue },
  { key: 'tags', icon: '📌', label: '核心考点标签', color: Colors.warning },
];

/**
 * The second character is a variation selector that asks for the emoji form of the sign; without
 * it some platforms draw a plain text glyph.
 */
const WARNING_SIGN = '⚠\uFE0F';

/**
 * Draws the verdict, then walks SECTIONS and, for each open one, calls the matching builder in
 * bodies. The sections are independent, so opening one doesn't close another.
 */
export function AnswerAnalysisCard({
  question,
  userAnswer,
  visible,
  isCorrect,
}: AnswerAnalysisCardProps) {
  // The first showing has all but the analogs open. These are only starting values: later changes
  // of question or visible don't reset them as long as the component stays mounted.
  const [open, setOpen] = useState<Record<SectionKey, boolean>>({
    answer: true,
    reason: true,
    analogs: false,
    tags: true,
  });
  // Must stay below useState. Hooks have to run in the same order on each render, and because the
  // component stays mounted while it returns null, the open flags survive: a section closed before
  // hiding is still closed afterwards.
  if (!visible) return null;

  // Functions rather than ready elements, so the body of a closed section is not created at all.
  // Closing a section unmounts its body, and opening it mounts a new one.
  const bodies: Record<SectionKey, () => ReactNode> = {
    answer: () => <AnswerBody question={question} />,
    reason: () => <ReasonBody question={question} />,
    analogs: () => <AnalogsBody question={question} />,
    tags: () => <TagsBody question={question} />,
  };

  // The toggle works from the previous state and copies the other flags, so two quick presses both
  // count: with analogs false, the first gives true and the second false again, while answer,
  // reason and tags keep their values.
  return (
    <View style={styles.card} testID="answer-card">
      <Verdict question={question} userAnswer={userAnswer} isCorrect={isCorrect} />
      {SECTIONS.map((s) => (
        <View key={s.key} style={styles.section}>
          <Press
            activeScale={0.98}
            style={styles.header}
            onPress={() => setOpen((o) => ({ ...o, [s.key]: !o[s.key] }))}
          >
            <View style={[styles.iconTile, { backgroundColor: tint(s.color) }]}>
              <Text>{s.icon}</Text>
            </View>
            <Text style={[styles.headerLabel, { color: s.color }]}>{s.label}</Text>
            <Text style={styles.chevron}>{open[s.key] ? '▾' : '▸'}</Text>
          </Press>
          {open[s.key] && <View style={styles.body}>{bodies[s.key]()}</View>}
        </View>
      ))}
    </View>
  );
}

/**
 * A right answer shows just the learner's own wording; a wrong one puts the expected answer beside
 * it, so the two can be compared without opening a section.
 */
function Verdict({
  question,
  userAnswer,
  isCorrect,
}: {
  question: CardQuestion;
  userAnswer: unknown;
  isCorrect: boolean;
}) {
  // Worded for both outcomes: ['A', 'C'] becomes "A , C", and a missing answer becomes 未作答, so the
  // line never shows undefined.
  const mine = answerWording(userAnswer);
  return (
    <LinearGradient
      colors={isCorrect ? ['#7B9D8A', '#5E7C6B'] : ['#C76B6B', '#B05555']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.verdict}
    >
      <Text style={styles.verdictIcon}>{isCorrect ? '🎉' : WARNING_SIGN}</Text>
      <View style={styles.flex}>
        <Text style={styles.verdictTitle}>
          {isCorrect ? '答对啦！继续保持' : '答错了，快来复盘'}
        </Text>
        <Text style={styles.verdictLine}>
          {isCorrect
            ? `你的答案 ${mine} ✔ 正确`
            : `你的答案：${mine}\u3000正确答案：${answerWording(question.answer)}`}
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * Uses the same wording function as the verdict, so a true/false question reads alike in both
 * places: false gives 错误（×）. The note on simulated questions depends on the source being exactly
 * 'ai_sim'.
 */
function AnswerBody({ question }: { question: CardQuestion }) {
  return (
    <>
      <View style={styles.answerBox}>
        <MathText style={styles.answerText}>{answerWording(question.answer)}</MathText>
      </View>
      {question.source === 'ai_sim' && (
        <Text style={styles.aiNote}>
          {`${WARNING_SIGN} 本题为 AI 精编·模拟题，仅供练习，与官方真题无关`}
        </Text>
      )}
    </>
  );
}

/**
 * Optional parts are tested in different ways. The source chip needs non-empty text, but
 * wrongOptions and keywords need only be present: {} and [] are truthy, so their headings appear
 * with nothing beneath. Missing steps are skipped through optional chaining, and an empty array
 * draws no rows.
 */
function ReasonBody({ question }: { question: CardQuestion }) {
  const a = question.analysis;
  // The double negation turns an empty source into false, which React skips; a bare '' would be
  // left as a child of a View, where React Native wants text inside Text. Steps are numbered from
  // 1 by index. Wrong options follow Object.entries, so letter keys keep the order in which they
  // were inserted.
  return (
    <>
      {!!a.englishSource && (
        <Text style={styles.sourceChip}>{`📖 原文定位：${a.englishSource}`}</Text>
      )}
      <Text style={styles.reasonHeading}>【为什么选】</Text>
      <MathText style={styles.reasonText}>{a.correctReason}</MathText>
      {a.steps?.map((step, i) => (
        <View key={i} style={styles.row}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{i + 1}</Text>
          </View>
          <View style={styles.flex}>
            <MathText style={styles.reasonText}>{step}</MathText>
          </View>
        </View>
      ))}
      {a.wrongOptions && (
        <>
          <Text style={[styles.reasonHeading, { color: Colors.warning }]}>
            【为什么其他选项错】
          </Text>
          {Object.entries(a.wrongOptions).map(([letter, text]) => (
            <View key={letter} style={styles.row}>
              <Text style={styles.optionLetter}>{letter}.</Text>
              <View style={styles.flex}>
                <MathText style={styles.reasonText}>{text}</MathText>
              </View>
            </View>
          ))}
        </>
      )}
      {a.keywords && (
        <>
          <Text style={styles.keywordHeading}>【解题关键词】</Text>
          <View style={styles.chips}>
            {a.keywords.map((k, i) => (
              <Text key={i} style={styles.keywordChip}>{`# ${k}`}</Text>
            ))}
          </View>
        </>
      )}
    </>
  );
}

/**
 * Draws as many analogs as the question carries, numbered from 1; the 3 in the lead sentence is
 * fixed text and doesn't limit the list. The reference answer is put into the string as it is,
 * without answerWording or MathText, unlike the stem.
 */
function AnalogsBody({ question }: { question: CardQuestion }) {
  return (
    <>
      <Text style={styles.analogLead}>趁热打铁，3 道变式题检验是否真正掌握：</Text>
      {question.analogs.map((analog, i) => (
        <View key={i} style={styles.analogCard}>
          <View style={styles.row}>
            <View style={[styles.badge, { backgroundColor: Colors.blue }]}>
              <Text style={styles.badgeText}>{i + 1}</Text>
            </View>
            <View style={styles.flex}>
              <MathText style={styles.reasonText}>{analog.stem}</MathText>
            </View>
          </View>
          <View style={styles.chips}>
            <Text style={styles.analogBadge}>{`参考答案：${analog.answer}`}</Text>
            <Text style={styles.analogBadge}>{`💡 ${analog.hint}`}</Text>
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * Keys are indexes, so a tag that occurs twice doesn't cause a key clash. Without tags an empty
 * row remains under the section header.
 */
function TagsBody({ question }: { question: CardQuestion }) {
  return (
    <View style={styles.chips}>
      {question.tags.map((tag, i) => (
        <Text key={i} style={styles.tagChip}>{`📌 ${tag}`}</Text>
      ))}
    </View>
  );
}

/** The section colour, lightly: a "#RRGGBB" with a low alpha. */
function tint(color: string, alpha = '1F'): string {
  // Appends two hex digits as the alpha: "#7B9D8A" with '1F' gives "#7B9D8A1F", 31 of 255 or about
  // 12%, and '14' is 20 of 255, about 8%. Anything else, such as "#abc", an rgba() string or a
  // colour that already has an alpha, comes back unchanged, since the suffix would make it
  // invalid.
  return /^#[0-9a-f]{6}$/i.test(color) ? color + alpha : color;
}

/**
 * The card's hidden overflow clips the verdict gradient and the sections to its rounded corners.
 * The shared flex style gives text the width left beside a badge or letter, so long formulas and
 * sentences wrap there instead of pushing past the edge. The tint() calls here run once, when the
 * module loads, so these box colours are fixed from then on, unlike the icon tiles, which are
 * tinted on each render.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    borderRadius: 14,
    backgroundColor: Colors.bgCard,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderDefault,
  },
  flex: { flex: 1 },
  verdict: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 10 },
  verdictIcon: { fontSize: 26 },
  verdictTitle: { color: Colors.text, fontSize: 16, fontWeight: '800' },
  verdictLine: { color: 'rgba(255,255,255,0.92)', fontSize: 13, marginTop: 4 },
  section: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.borderDefault },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  iconTile: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  headerLabel: { flex: 1, fontSize: 15, fontWeight: '700' },
  chevron: { fontSize: 14, color: Colors.textTertiary },
  body: {
    paddingHorizontal: 14,
    paddingBottom: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderDefault,
    paddingTop: 10,
  },
  answerBox: {
    borderWidth: 1,
    borderColor: Colors.secondary,
    backgroundColor: tint(Colors.secondary, '14'),
    borderRadius: 10,
    padding: 12,
  },
  // The section's tan is too pale for text on its own tint: it frames and tints the box only.
  answerText: { fontSize: 18, fontWeight: '900', color: Colors.textPrimary },
  aiNote: { marginTop: 8, fontSize: 12, color: Colors.warning },
  sourceChip: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.bgBlueLight,
    color: Colors.blue600,
    fontSize: 12,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginBottom: 8,
  },
  reasonHeading: { fontWeight: '700', color: Colors.primary, fontSize: 14, marginVertical: 6 },
  reasonText: { fontSize: 14, lineHeight: 22, color: Colors.textPrimary },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6, gap: 8 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  badgeText: { color: Colors.text, fontSize: 11, fontWeight: '700' },
  optionLetter: { fontSize: 14, lineHeight: 22, fontWeight: '700', color: Colors.warning },
  keywordHeading: { fontWeight: '700', color: Colors.textSecondary, fontSize: 14, marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  keywordChip: {
    fontSize: 12,
    color: Colors.primary700,
    backgroundColor: Colors.primary50,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  analogLead: { fontSize: 13, color: Colors.textSecondary, marginBottom: 4 },
  analogCard: {
    marginTop: 8,
    borderRadius: 10,
    backgroundColor: Colors.bgBlueLight,
    padding: 10,
  },
  analogBadge: {
    fontSize: 12,
    color: Colors.blue600,
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  tagChip: {
    fontSize: 12,
    color: Colors.warning,
    borderWidth: 1,
    borderColor: Colors.warning,
    backgroundColor: tint(Colors.warning, '14'),
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
});
