// Every drawn icon side by side: at its own size, magnified, in white on a fill, and in its variants.
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../src/components/Colors';
import * as Icons from '../../src/components/icons';

type AnyIcon = ComponentType<{ c?: string; size?: number; focused?: boolean; bg?: string }>;

const ICONS = Object.entries(Icons)
  .filter(([name]) => name.startsWith('LI'))
  .map(([name, icon]) => [name, icon as AnyIcon] as const);

const FOCUSABLE = new Set(['LIHome', 'LIBook', 'LIAI', 'LIPlan', 'LIMe']);
// Drawn in white by default: magnified on a fill so they can be seen.
const WHITE_BY_DEFAULT = new Set(['LIAIBot']);
const MAGNIFY = 3;

function Cell({ name, Icon }: { name: string; Icon: AnyIcon }) {
  return (
    <View style={styles.cell} testID={`icon-${name}`}>
      <View style={[styles.big, WHITE_BY_DEFAULT.has(name) && styles.bigOnFill]}>
        <View style={{ transform: [{ scale: MAGNIFY }] }}>
          <Icon />
        </View>
      </View>
      <View style={styles.row}>
        <Icon />
        <View style={styles.onFill}>
          <Icon c="#fff" />
        </View>
        {FOCUSABLE.has(name) ? (
          <View style={{ transform: [{ scale: 2 }], marginLeft: 8 }}>
            <Icon focused c={Colors.primary} />
          </View>
        ) : null}
      </View>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

export function IconGallery() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.grid}>
      <Text style={styles.count} testID="icon-count">
        {ICONS.length}
      </Text>
      {ICONS.map(([name, Icon]) => (
        <Cell key={name} name={name} Icon={Icon} />
      ))}
      <View style={[styles.cell, styles.wide]}>
        <View style={styles.row}>
          <Icons.LICopy size={14} />
          <Icons.LICopy size={44} />
          <Icons.LIAvatar size={64} bg={Colors.primary} />
        </View>
        <Text style={styles.name}>sizes</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  count: { width: '100%', fontSize: 10, color: Colors.textTertiary },
  cell: {
    width: 120,
    alignItems: 'center',
    paddingVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderDefault,
  },
  wide: { width: 240 },
  big: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
  bigOnFill: { backgroundColor: Colors.primary, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 30 },
  onFill: { backgroundColor: Colors.primary, padding: 2, borderRadius: 4 },
  name: { marginTop: 4, fontSize: 11, color: Colors.textPrimary },
});
