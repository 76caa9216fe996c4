/*
 * Shows a heading and a sideways-scrolling strip of question cards built from the fixed
 * `TOPIC_CARDS` list. Pressing a card hands its full question text to `onAsk`; what happens with
 * the question after that is up to the parent.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';
import { GROUP_ACCENT, TOPIC_CARDS } from '../chatTopics';
import { sharedStyles } from './sharedStyles';

export type TopicCardsProps = {
  /** Called with a card's question. */
  onAsk: (text: string) => void;
};

export function TopicCards({ onAsk }: TopicCardsProps) {
  // With `keyboardShouldPersistTaps="handled"`, a tap on a card counts as a press even while the
  // keyboard is open, instead of being spent on closing it.
  return (
    <View>
      <View style={sharedStyles.sectionRow}>
        <Text style={sharedStyles.sectionTitle}>💡 今日话题</Text>
        <Text style={sharedStyles.sectionHint}>今日热考点 · 点击直接问</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
      >
        {TOPIC_CARDS.map((card) => {
          // Colours are looked up by category and read without a check, so each category used in
          // `TOPIC_CARDS` needs an entry in `GROUP_ACCENT`.
          const accent = GROUP_ACCENT[card.category];
          return (
            <Pressable
              key={card.id}
              onPress={() => onAsk(card.text)}
              accessibilityRole="button"
              style={({ pressed }) => [sharedStyles.card, styles.card, pressed && styles.pressed]}
            >
              <View style={[styles.category, { backgroundColor: accent.bg }]}>
                <Text style={[styles.categoryText, { color: accent.fg }]}>{card.category}</Text>
              </View>
              <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
                {card.text}
              </Text>
              <View style={styles.foot}>
                <Text style={styles.footText}>点击询问</Text>
                <Text style={styles.footArrow}>→</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `card` is applied after `sharedStyles.card`, so it adds size and padding to the shared frame and
 * would win on a shared key. The width is fixed and the question is cut at two lines, while
 * `minHeight` with `space-between` keeps the foot line at the bottom when the question is short.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingBottom: 6 },
  card: {
    width: 240,
    minHeight: 120,
    padding: 14,
    marginRight: 12,
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.85 },
  category: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  categoryText: { fontSize: 11, fontWeight: '700' },
  text: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.textPrimary,
    fontWeight: '600',
  },
  foot: { marginTop: 10, flexDirection: 'row', justifyContent: 'space-between' },
  footText: { fontSize: 12, color: Colors.primary600 },
  footArrow: { fontSize: 13, color: Colors.primary600 },
});
