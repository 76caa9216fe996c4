import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';
import { Press } from '../../../components/Press';
import {
  MASTERY_CHIPS,
  type MasteryKey,
  SORT_CHIPS,
  type SortKey,
  SUBJECT_CHIPS,
} from './wrongBookTables';

export type FilterChipsProps = {
  subjectFilter: string;
  onChangeSubject: (key: string) => void;
  /** Entries per subject over the whole book, with "all" the book's size. */
  subjectCount: Record<string, number>;
  masteryFilter: MasteryKey;
  onChangeMastery: (key: MasteryKey) => void;
  sortKey: SortKey;
  onChangeSort: (key: SortKey) => void;
};

export function FilterChips({
  subjectFilter,
  onChangeSubject,
  subjectCount,
  masteryFilter,
  onChangeMastery,
  sortKey,
  onChangeSort,
}: FilterChipsProps) {
  const pick =
    <K,>(current: K, next: K, set: (k: K) => void) =>
    () => {
      if (current !== next) set(next);
    };
  return (
    <View style={styles.wrap}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {SUBJECT_CHIPS.map((chip) => {
          const count = subjectCount[chip.key] ?? 0;
          if (chip.key !== 'all' && count === 0) return null;
          const on = chip.key === subjectFilter;
          return (
            <Press
              key={chip.key}
              style={[
                styles.chip,
                { borderColor: chip.color },
                on && { backgroundColor: chip.color },
              ]}
              onPress={pick(subjectFilter, chip.key, onChangeSubject)}
            >
              <Text style={[styles.chipText, { color: on ? Colors.white : chip.color }]}>
                {count > 0 ? `${chip.label} ·${count}` : `${chip.label} `}
              </Text>
            </Press>
          );
        })}
      </ScrollView>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {MASTERY_CHIPS.map((chip) => {
          const on = chip.key === masteryFilter;
          return (
            <Press
              key={chip.key}
              style={[styles.chip, styles.mastery, on && styles.masteryOn]}
              onPress={pick(masteryFilter, chip.key, onChangeMastery)}
            >
              <Text style={[styles.chipText, { color: on ? Colors.white : Colors.primary600 }]}>
                {chip.label}
              </Text>
            </Press>
          );
        })}
        <View style={styles.gap} />
        {SORT_CHIPS.map((chip) => {
          const on = chip.key === sortKey;
          return (
            <Press
              key={chip.key}
              style={[styles.chip, styles.sort, on && styles.sortOn]}
              onPress={pick(sortKey, chip.key, onChangeSort)}
            >
              <Text style={[styles.chipText, { color: on ? Colors.white : Colors.warning }]}>
                {chip.label}
              </Text>
            </Press>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 10, gap: 8 },
  row: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: {
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: Colors.white,
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  mastery: { borderColor: Colors.primary },
  masteryOn: { backgroundColor: Colors.primary },
  gap: { width: 12 },
  sort: { borderColor: Colors.warning, borderStyle: 'dashed' },
  sortOn: { backgroundColor: Colors.warning, borderStyle: 'solid' },
});
