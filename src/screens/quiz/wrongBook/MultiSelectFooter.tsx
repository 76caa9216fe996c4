import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';
import { window } from '../../../components/platformUtils';
import { Press } from '../../../components/Press';

export type MultiSelectFooterProps = {
  selectedCount: number;
  /** Entries in view. */
  total: number;
  onSelectAll: () => void;
  onAddToday: () => void;
  onRemove: () => void;
};

export function MultiSelectFooter({
  selectedCount,
  total,
  onSelectAll,
  onAddToday,
  onRemove,
}: MultiSelectFooterProps) {
  const none = selectedCount === 0;
  return (
    <View style={[styles.bar, { paddingBottom: 10 + window.bottom }]}>
      <Text style={styles.count}>{`已选 ${selectedCount} / ${total}`}</Text>
      <Press style={styles.button} onPress={onSelectAll}>
        <Text style={styles.buttonText}>{selectedCount === total ? '全不选' : '全选'}</Text>
      </Press>
      <Press style={[styles.button, none && styles.disabled]} onPress={onAddToday} disabled={none}>
        <Text style={styles.buttonText}>＋今日</Text>
      </Press>
      <Press
        style={[styles.button, styles.remove, none && styles.disabled]}
        onPress={onRemove}
        disabled={none}
      >
        <Text style={[styles.buttonText, styles.removeText]}>移出</Text>
      </Press>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderDefault,
  },
  count: { flex: 1, fontSize: 14, fontWeight: '700', color: Colors.textPrimary },
  button: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.primary,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  buttonText: { fontSize: 13, fontWeight: '700', color: Colors.primary600 },
  remove: { borderColor: Colors.warning, backgroundColor: Colors.warning },
  removeText: { color: Colors.white },
  disabled: { opacity: 0.4 },
});
