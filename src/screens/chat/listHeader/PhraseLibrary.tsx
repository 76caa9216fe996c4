/*
 * Shows ready-made questions as cards, one per phrase group, each with a sideways-scrolling row of
 * pills. The groups set the order of the cards, and the phrases are filtered into them by category
 * on each render. Tapping a pill hands its text to `onAsk`; the component keeps no state and sends
 * nothing itself.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  CHAT_COMMON_PHRASES,
  GROUP_ACCENT,
  PHRASE_GROUP_TITLES,
  PHRASE_GROUPS,
} from '../chatTopics';
import { sharedStyles } from './sharedStyles';

export type PhraseLibraryProps = {
  /** Called with a phrase's question. */
  onAsk: (text: string) => void;
};

/**
 * A new group needs an entry in both the title and the accent tables, since both are read for
 * every card drawn.
 */
export function PhraseLibrary({ onAsk }: PhraseLibraryProps) {
  return (
    <View>
      <View style={sharedStyles.sectionRow}>
        <Text style={sharedStyles.sectionTitle}>✨ 点一下就能问</Text>
        <Text style={sharedStyles.sectionHint}>
          {`共 ${CHAT_COMMON_PHRASES.length} 条 · 4 大科目`}
        </Text>
      </View>
      {PHRASE_GROUPS.map((group) => {
        // Filtering keeps the source order, so pills appear in the order the phrases are listed.
        const phrases = CHAT_COMMON_PHRASES.filter((p) => p.category === group);
        // A group without phrases gets no card, rather than a heading that counts 0 questions.
        if (phrases.length === 0) return null;
        const title = PHRASE_GROUP_TITLES[group];
        return (
          <View key={group} style={[sharedStyles.card, styles.group]}>
            {/* The head answers a touch but has no action of its own. */}
            <Pressable style={({ pressed }) => [sharedStyles.cardHead, pressed && styles.pressed]}>
              <View style={[sharedStyles.roundIcon, { backgroundColor: GROUP_ACCENT[group].bg }]}>
                <Text style={sharedStyles.roundIconText}>{title.icon}</Text>
              </View>
              <View style={styles.headText}>
                <Text style={sharedStyles.cardTitle}>{title.label}</Text>
                <Text style={sharedStyles.cardSub}>
                  {`${phrases.length} 个高频问题 · 一键发送`}
                </Text>
              </View>
              <Text style={sharedStyles.chevron}>›</Text>
            </Pressable>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.pills}
            >
              {phrases.map((phrase) => (
                <Pressable
                  key={phrase.id}
                  onPress={() => onAsk(phrase.text)}
                  accessibilityRole="button"
                  style={({ pressed }) => [sharedStyles.pill, pressed && styles.pressed]}
                >
                  <Text style={sharedStyles.pillText} numberOfLines={1} ellipsizeMode="tail">
                    {phrase.text}
                  </Text>
                  <Text style={sharedStyles.pillChevron}>›</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The pills' side padding sits on the scrolling content, not the scroll view, so the row starts
 * inset yet can scroll to the card's edge.
 */
const styles = StyleSheet.create({
  group: { marginHorizontal: 16, marginBottom: 12, paddingBottom: 12 },
  headText: { flex: 1 },
  pills: { paddingHorizontal: 14 },
  pressed: { opacity: 0.8 },
});
