/*
 * Draws a small pressable pill from an emoji and a title, both supplied by the parent, and reports
 * a press through a callback. It holds no state, so it changes only when its props do.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../components/Colors';

export type ModelEntryBtnProps = {
  emoji: string;
  title: string;
  onPress: () => void;
};

/** The pill in the chat header that shows the answer mode and opens the sheet. */
export function ModelEntryBtn({ emoji, title, onPress }: ModelEntryBtnProps) {
  // The explicit label replaces the emoji and the bare title for screen readers, and it carries
  // the full title even when the visible one is cut short.
  return (
    <Pressable
      onPress={onPress}
      style={styles.pill}
      accessibilityRole="button"
      accessibilityLabel={`AI 模型：${title}`}
    >
      <Text style={styles.emoji}>{emoji}</Text>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The pill stops growing at 130 wide; flexShrink on the title is what lets it give way and end in
 * an ellipsis there, while the emoji keeps its size.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 130,
    height: 28,
    paddingHorizontal: 10,
    borderRadius: 14,
    backgroundColor: Colors.bgPrimaryLight,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.primary,
  },
  emoji: { fontSize: 13, marginRight: 4 },
  title: { flexShrink: 1, fontSize: 12, fontWeight: '600', color: Colors.primary600 },
});
