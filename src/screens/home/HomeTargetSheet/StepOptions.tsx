// The picks of each step: exam types in full-width cards, provinces three to a row, schools and
// majors two to a row.
import { Fragment } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { Colors } from '../../../components/Colors';
import { PressCard } from '../../../components/Press';
import type { ExamTarget } from '../../../plan/planTables';

/**
 * The draft fields a grid can write; they serve both to read the current pick and to report a new
 * one.
 */
type Field = 'type' | 'province' | 'school' | 'major';

/**
 * The grid does not remember the pick: `picked` comes from the draft, and a tap only reports the
 * option's text.
 */
export type OptionGridProps = {
  options: readonly string[];
  picked: string;
  onPick: (value: string) => void;
  width: DimensionValue;
  /** Fill of the picked option; the type cards use a border instead. */
  fill?: string;
};

/**
 * Draws one wrapping row of cards for any of the lists. The option's text is its key, label and
 * value at once, so the strings in a list must be distinct.
 */
function OptionGrid({ options, picked, onPick, width, fill }: OptionGridProps) {
  return (
    <View style={styles.grid}>
      {options.map((option) => {
        // Compared by exact text, so a draft value that is not in the list leaves every card
        // unmarked.
        const on = option === picked;
        // With a fill, the picked card takes that colour and white text; without one, it gets the
        // `typeOn` border and tint. An unpicked card yields `false`, which React Native ignores in
        // a style array.
        const look = fill
          ? on && { backgroundColor: fill, borderColor: fill }
          : on && styles.typeOn;
        return (
          <PressCard
            key={option}
            accessibilityLabel={option}
            onPress={() => onPick(option)}
            style={[styles.option, { width }, look]}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.optionText,
                on && (fill ? styles.optionTextFilled : styles.optionTextType),
              ]}
            >
              {option}
            </Text>
          </PressCard>
        );
      })}
    </View>
  );
}

/**
 * The sheet spreads its lists in under these names, so they must match its own props.
 */
export type StepOptionsProps = {
  step: number;
  draft: ExamTarget;
  examTypes: readonly string[];
  provinces: readonly string[];
  hotSchools: readonly string[];
  hotMajors: readonly string[];
  onPick: (field: Field, value: string) => void;
};

/**
 * Names of list props, not lists: the table below is fixed at module level, and the strings are
 * looked up in the props at render.
 */
type ListName = 'examTypes' | 'provinces' | 'hotSchools' | 'hotMajors';

/**
 * `field` says where a pick goes and `list` where the options come from. The two are separate
 * because their names differ, as with `school` and `hotSchools`.
 */
type StepGrid = {
  heading?: string;
  field: Field;
  list: ListName;
  width: DimensionValue;
  fill?: string;
};

// Each step's grids: the picks it offers, into which field of the draft, how wide and in what fill.
const STEP_GRIDS: readonly (readonly StepGrid[])[] = [
  [{ field: 'type', list: 'examTypes', width: '100%' }],
  [{ field: 'province', list: 'provinces', width: '31%', fill: Colors.primary }],
  [
    {
      heading: '热门院校推荐',
      field: 'school',
      list: 'hotSchools',
      width: '48%',
      fill: Colors.secondary,
    },
    { heading: '热门专业', field: 'major', list: 'hotMajors', width: '48%', fill: Colors.blue },
  ],
];

/**
 * Step 3 draws two grids, each bound to its own field, so picking a major leaves the school as it
 * was.
 */
export function StepOptions(p: StepOptionsProps) {
  // Steps 1 and 2 take the first and second entry; any other number falls to the last, so the
  // lookup never yields undefined.
  const grids = STEP_GRIDS[p.step === 1 ? 0 : p.step === 2 ? 1 : 2];
  return (
    <View>
      {grids.map((grid) => (
        <Fragment key={grid.field}>
          {grid.heading ? <Text style={styles.heading}>{grid.heading}</Text> : null}
          <OptionGrid
            options={p[grid.list]}
            picked={p.draft[grid.field]}
            width={grid.width}
            fill={grid.fill}
            onPick={(v) => p.onPick(grid.field, v)}
          />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * `space-between` turns the width left over into the gaps: three cards of 31% leave 7% for two
 * gaps, and two of 48% leave 4% for one. Widening a card past its share would wrap the row
 * earlier.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  option: {
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  typeOn: { borderColor: Colors.primary, backgroundColor: Colors.bgPrimaryLight },
  optionText: { fontSize: 14, color: Colors.textPrimary },
  optionTextType: { fontWeight: 'bold', color: Colors.primary },
  optionTextFilled: { color: '#ffffff' },
  heading: {
    marginTop: 8,
    marginBottom: 10,
    fontSize: 14,
    fontWeight: '700',
    color: Colors.textSecondary,
  },
});
