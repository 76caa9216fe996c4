// The analysis card of a structured answer: answer and reasoning open, variants and tags folding.
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, UIManager, View } from 'react-native';

import type { AIAnalyzeInput } from '../../../bank/types';
import { Colors } from '../../../components/Colors';
import { OS } from '../../../platform/flags';
import { parseAIAnswerToBlocks } from '../answerBlocks';
import { CardText } from './CardText';
import { FoldingBlock } from './FoldingBlock';

/**
 * The card takes one string and cuts it itself, so a caller never has to keep parsed sections in
 * step with the text.
 */
export type QuestionAnalyzeCardProps = {
  /** The answer text as the message item shows it. */
  rawText: string;
  /**
   * Gets one variant per press, its stem being the parsed piece without the position number drawn
   * in front of it. When the callback is left out the button is still drawn, and a press does
   * nothing because of the optional call.
   */
  onAddToWrongBook?: (input: AIAnalyzeInput) => void;
};

// Android draws layout animations only once they are switched on.
if (OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/**
 * Parses the text once per change and then takes one of two layouts: a single plain card, or the
 * four sections in a fixed order. An empty answer or reasoning leaves out its whole card, while
 * the two folding blocks are always present and show a hint with a count of 0 when their list is
 * empty.
 */
export function QuestionAnalyzeCard({ rawText, onAddToWrongBook }: QuestionAnalyzeCardProps) {
  // This hook has to stay above the early return below: a text can turn from unstructured to
  // structured between renders, and React needs the same hooks to run each time. Any change of the
  // text cuts it again from its start.
  const blocks = useMemo(() => parseAIAnswerToBlocks(rawText), [rawText]);

  // A header alone does not lead past this point. A text with only a variants header has neither
  // answer nor reasoning, so it comes back unstructured and its whole trimmed text is drawn here.
  if (!blocks.isStructured) {
    return (
      <View style={styles.plain}>
        <CardText text={blocks.fallbackText} style={styles.plainText} />
      </View>
    );
  }

  // From here on at least one of answer and reasoning is not empty, since the parser reports
  // structure only then. Variants and tags are keyed by position; two parsed pieces can be equal,
  // and keys made from their text would collide.
  return (
    <View>
      {blocks.answer ? (
        <View style={styles.answerCard}>
          <View style={styles.answerBar} />
          <Text style={styles.blockTitle}>✅ 正确答案</Text>
          <CardText text={blocks.answer} style={styles.answerText} />
        </View>
      ) : null}
      {blocks.reasoning ? (
        <View style={styles.reasoningCard}>
          <Text style={styles.blockTitle}>💡 解题思路</Text>
          <CardText text={blocks.reasoning} />
        </View>
      ) : null}
      <FoldingBlock
        emoji="🔄"
        title="举一反三"
        count={blocks.variants.length}
        badgeBackground={Colors.bgOrangeLight}
        badgeColor={Colors.warning600}
      >
        {blocks.variants.length === 0 ? (
          <Text style={styles.empty}>暂无变式题，可追问「给我 3 道类似题目」让 AI 生成</Text>
        ) : (
          blocks.variants.map((variant, i) => (
            <View key={i} style={styles.variant}>
              <View style={styles.variantBadge}>
                <Text style={styles.variantBadgeText}>AI 精编·模拟题</Text>
              </View>
              <CardText text={`${i + 1}. ${variant}`} />
              <Pressable
                style={styles.addButton}
                accessibilityRole="button"
                onPress={() =>
                  onAddToWrongBook?.({
                    stem: variant,
                    answer: blocks.answer || '',
                    source: 'ai_analyze',
                  })
                }
              >
                <Text style={styles.addText}>✎ 加入错题本</Text>
              </Pressable>
            </View>
          ))
        )}
      </FoldingBlock>
      <FoldingBlock
        emoji="📌"
        title="核心考点"
        count={blocks.knowledge.length}
        badgeBackground={Colors.bgTealLight}
        badgeColor={Colors.secondary600}
      >
        {blocks.knowledge.length === 0 ? (
          <Text style={styles.empty}>暂无考点标签，可追问「这道题考哪些知识点」</Text>
        ) : (
          <View style={styles.chips}>
            {blocks.knowledge.map((tag, i) => (
              <View key={i} style={styles.chip}>
                <CardText text={`#${tag}`} style={styles.chipText} />
              </View>
            ))}
          </View>
        )}
      </FoldingBlock>
    </View>
  );
}

/**
 * Some of these numbers depend on each other. The answer bar is out of the layout flow, 4 wide at
 * the left edge, so the card's left padding of 16 leaves 12 between bar and text. The variant
 * badge is also out of the flow, and the variant's top padding of 18 keeps its text below the
 * badge; the badge's top right radius of 10 follows the variant's own corner.
 */
const styles = StyleSheet.create({
  plain: { backgroundColor: Colors.white, borderRadius: 12, padding: 12 },
  plainText: { fontSize: 14, lineHeight: 22 },
  answerCard: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 12,
    paddingLeft: 16,
    overflow: 'hidden',
  },
  answerBar: {
    position: 'absolute',
    left: 0,
    top: 12,
    bottom: 12,
    width: 4,
    borderRadius: 2,
    backgroundColor: Colors.primary,
  },
  blockTitle: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary, marginBottom: 6 },
  answerText: { fontSize: 15, lineHeight: 24, fontWeight: '700', color: Colors.primary700 },
  reasoningCard: {
    backgroundColor: Colors.bgPrimaryLight,
    borderRadius: 12,
    padding: 12,
    marginTop: 10,
  },
  empty: { fontSize: 13, fontStyle: 'italic', color: Colors.textTertiary },
  variant: {
    backgroundColor: Colors.subBackground,
    borderRadius: 10,
    padding: 10,
    paddingTop: 18,
    marginTop: 8,
  },
  variantBadge: {
    position: 'absolute',
    right: 0,
    top: 0,
    backgroundColor: Colors.bgOrangeLight,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  variantBadgeText: { fontSize: 10, color: Colors.warning600 },
  addButton: { alignSelf: 'flex-end', marginTop: 6, paddingVertical: 2 },
  addText: { fontSize: 13, color: Colors.warning, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    backgroundColor: Colors.bgTealLight,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginRight: 6,
    marginTop: 6,
  },
  chipText: { fontSize: 13, lineHeight: 18, color: Colors.teal600 },
});
