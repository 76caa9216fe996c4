import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { window } from '../../components/platformUtils';
import type { KeyboardEvents } from '../../platform/keyboard';
import type { Country } from './countries';
import { filterCountries, flagOf } from './countryRules';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useBackPress } from '../../platform/backButton';

export type CountrySheetProps = {
  visible: boolean;
  /** ISO code of the chosen region; its row carries the tick. */
  region: string;
  /** Keyboard reports: while the search is typed, the sheet stays above the keyboard. */
  keyboard: KeyboardEvents;
  onSelect: (country: Country) => void;
  onClose: () => void;
};

/** Bottom sheet of countries and regions with a search; the search text outlives a close. */
export function CountrySheet({ visible, region, keyboard, onSelect, onClose }: CountrySheetProps) {
  const [search, setSearch] = useState('');
  const rows = useMemo(() => filterCountries(search), [search]);
  const keyboardHeight = useKeyboardHeight(keyboard);
  useBackPress(visible, () => {
    onClose();
    return true;
  });

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={[styles.fill, { paddingBottom: keyboardHeight }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.mask}
          onPress={onClose}
        />
        <View style={styles.sheet}>
          <Text style={styles.title}>选择国家/地区</Text>
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="搜索国家或区号"
            placeholderTextColor={Colors.textTertiary}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.search}
          />
          <FlatList
            data={rows}
            keyExtractor={(c) => c.iso2}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            initialNumToRender={20}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => (
              <CountryRow country={item} selected={item.iso2 === region} onPress={onSelect} />
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

function CountryRow({
  country,
  selected,
  onPress,
}: {
  country: Country;
  selected: boolean;
  onPress: (country: Country) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      onPress={() => onPress(country)}
      style={styles.row}
    >
      <Text style={styles.rowText} numberOfLines={1}>
        {`${flagOf(country.iso2)} ${country.name_zh} (+${country.dial_code})`}
      </Text>
      {selected ? <Text style={styles.tick}>✓</Text> : null}
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  // The sheet rests on the keyboard while it shows, and shrinks (its list does) rather than
  // push the title and the search under the status bar.
  fill: { flex: 1, justifyContent: 'flex-end', paddingTop: window.top },
  mask: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(15,23,42,0.4)' },
  sheet: {
    maxHeight: window.height * 0.7,
    flexShrink: 1,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: window.bottom + 12,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: Colors.bgSurface,
  },
  // Only the list gives way when the sheet is short of room; a long list must not squash these.
  title: {
    flexShrink: 0,
    fontSize: 16,
    fontWeight: '700',
    color: Colors.textPrimary,
    textAlign: 'center',
    marginBottom: 12,
  },
  search: {
    flexShrink: 0,
    height: 40,
    paddingHorizontal: 12,
    marginBottom: 8,
    borderRadius: 10,
    fontSize: 14,
    color: Colors.textPrimary,
    backgroundColor: Colors.bgSunken,
  },
  list: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowText: { flex: 1, fontSize: 15, color: Colors.textPrimary },
  tick: { marginLeft: 8, fontSize: 15, color: Colors.primary },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderDefault },
});
