/*
 * Draws the two kinds of row in the question list, one for a paper and one for a chapter. Both
 * share a card with a badge on the left, a title of at most two lines over a line of chips, and a
 * chevron. They hold no state: texts come from the item and the list's rule functions, and a press
 * goes straight to the caller's onPress.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';
import { Press } from '../../../components/Press';
import { type ChapterItem, formatDuration, paperQuestionCount } from './questionListRules';
import type { Paper } from './useQuestionList';
import { chipStyles } from '../parts/chipStyles';

export function PaperRow({ paper, onPress }: { paper: Paper; onPress: () => void }) {
  // The year 9999 marks an AI paper, the same value as AI_YEAR in the list rules.
  const ai = paper.year === 9999;
  const n = paperQuestionCount(paper);
  // Nulls are filtered out, so each condition adds a chip or nothing. The texts serve as React
  // keys and must differ within a row. A remote_162 paper with 22 questions and 180 minutes reads
  // "22 题", "3h 0m", "📡 162 云端".
  const chips = [
    n > 0 ? `${n} 题` : '云端真题',
    formatDuration(paper.duration),
    paper.source === 'contract' ? '老师原创' : null,
    ai ? 'AI精编·模拟题' : null,
    paper.lazy?.kind === 'remote_162' ? '📡 162 云端' : null,
  ].filter((c): c is string => c !== null);
  return (
    <Press style={styles.card} onPress={onPress} accessibilityLabel={paper.title}>
      <View style={[styles.badge, ai ? styles.badgeAi : styles.badgeReal]}>
        <Text style={styles.badgeText}>{ai ? 'AI' : '真'}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {paper.title}
        </Text>
        <View style={chipStyles.row}>
          {chips.map((c) => (
            <Text key={c} style={chipStyles.chip}>
              {c}
            </Text>
          ))}
        </View>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Press>
  );
}

/**
 * The badge carries the question count in place of a paper's "AI" or "真".
 */
export function ChapterRow({ item, onPress }: { item: ChapterItem; onPress: () => void }) {
  return (
    <Press style={styles.card} onPress={onPress} accessibilityLabel={item.name}>
      <View style={[styles.badge, styles.badgeChapter]}>
        <Text style={styles.badgeText}>{item.count}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {item.name}
        </Text>
        <View style={chipStyles.row}>
          <Text style={[chipStyles.chip, styles.drill]}>开始考点精练 →</Text>
        </View>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Press>
  );
}

/**
 * The badge has a minimum width, not a fixed one, so a long count can widen it. The body's flex of
 * 1 takes the remaining width and keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
    gap: 12,
  },
  badge: {
    minWidth: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeReal: { backgroundColor: Colors.primary },
  badgeAi: { backgroundColor: Colors.secondary },
  badgeChapter: { backgroundColor: Colors.blue },
  badgeText: { color: Colors.white, fontSize: 13, fontWeight: '800' },
  body: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary, lineHeight: 20 },
  drill: { color: Colors.primary600, backgroundColor: Colors.primary50 },
  chevron: { fontSize: 20, color: Colors.textTertiary },
});
