/*
 * Lays out labelled buttons side by side at equal width, with a hairline between neighbours, and
 * leaves what a press does to the callbacks it is given.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';

/**
 * The label doubles as the React key, so labels must differ within one row.
 */
export type CollectTool = { label: string; onPress: () => void };

/** A row of equal tools with thin separators. */
export function CollectTools({ tools }: { tools: CollectTool[] }) {
  // The separator is drawn before each tool except the first, so three tools get two lines and a
  // single tool gets none.
  return (
    <View style={styles.row}>
      {tools.map((tool, i) => (
        <Fragment key={tool.label}>
          {i > 0 ? <View style={styles.separator} /> : null}
          <Pressable style={styles.tool} onPress={tool.onPress} accessibilityRole="button">
            <Text style={styles.label}>{tool.label}</Text>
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
  label: { fontSize: 13, color: Colors.textSecondary },
  separator: { width: StyleSheet.hairlineWidth, height: 14, backgroundColor: Colors.borderStrong },
});
