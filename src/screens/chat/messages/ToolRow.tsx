import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Colors } from '../../../components/Colors';

export interface Tool {
  label: string;
  onPress: () => void;
  /** Laid over the label's own look. */
  labelStyle?: TextStyle;
}

export type ToolRowProps = {
  tools: readonly Tool[];
  /**
   * `message` (the default): small one-line labels that fade while pressed, under a message's text;
   * `card`: the saved-item card's larger labels, which wrap and do not fade.
   */
  look?: 'message' | 'card';
};

/** Equal parts with thin separators under a message's (or a saved card's) text. */
export function ToolRow({ tools, look = 'message' }: ToolRowProps) {
  const card = look === 'card';
  return (
    <View style={styles.row}>
      {tools.map((tool, i) => (
        <Fragment key={tool.label + i}>
          {i > 0 ? <View style={[styles.separator, card && styles.cardSeparator]} /> : null}
          <Pressable
            onPress={tool.onPress}
            accessibilityRole="button"
            style={({ pressed }) => [styles.tool, pressed && !card && styles.pressed]}
          >
            <Text
              style={[styles.label, card && styles.cardLabel, tool.labelStyle]}
              numberOfLines={card ? undefined : 1}
            >
              {tool.label}
            </Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderDefault,
  },
  tool: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  pressed: { opacity: 0.6 },
  separator: { width: StyleSheet.hairlineWidth, height: 12, backgroundColor: Colors.borderStrong },
  cardSeparator: { height: 14 },
  label: { fontSize: 12, color: Colors.textSecondary },
  cardLabel: { fontSize: 13 },
});
