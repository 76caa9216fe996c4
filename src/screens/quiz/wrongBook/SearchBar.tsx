import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../../components/Colors';
import { Press } from '../../../components/Press';

export type SearchBarProps = {
  value: string;
  onChange: (text: string) => void;
  multiSel: boolean;
  onToggleMulti: () => void;
};

export function SearchBar({ value, onChange, multiSel, onToggleMulti }: SearchBarProps) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <Text style={styles.icon}>🔍</Text>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChange}
          placeholder="搜索题干、标签、章节"
          placeholderTextColor={Colors.textTertiary}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
        />
        {value ? (
          <Press onPress={() => onChange('')} accessibilityLabel="清空搜索">
            <Text style={styles.clear}>×</Text>
          </Press>
        ) : null}
      </View>
      <Press style={[styles.toggle, multiSel && styles.toggleOn]} onPress={onToggleMulti}>
        <Text style={[styles.toggleText, multiSel && styles.toggleTextOn]}>
          {multiSel ? '取消' : '选择'}
        </Text>
      </Press>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 16, marginTop: 12 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    height: 40,
  },
  icon: { fontSize: 14, marginRight: 6 },
  input: { flex: 1, fontSize: 14, color: Colors.textPrimary, height: 40 },
  clear: { fontSize: 18, color: Colors.textTertiary, paddingHorizontal: 4 },
  toggle: {
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleOn: { backgroundColor: Colors.primary },
  toggleText: { fontSize: 14, fontWeight: '700', color: Colors.primary600 },
  toggleTextOn: { color: Colors.white },
});
