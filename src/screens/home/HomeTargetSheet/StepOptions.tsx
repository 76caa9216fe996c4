// The picks of each step: exam types in full-width cards, provinces three to a row, schools and
// majors two to a row.
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { Colors } from '../../../components/Colors';
import { Press } from '../../../components/Press';
import type { ExamTarget } from '../../../plan/planTables';

type Field = 'type' | 'province' | 'school' | 'major';

export type OptionGridProps = {
  options: readonly string[];
  picked: string;
  onPick: (value: string) => void;
  width: DimensionValue;
  /** Fill of the picked option; the type cards use a border instead. */
  fill?: string;
};

function OptionGrid({ options, picked, onPick, width, fill }: OptionGridProps) {
  return (
    <View style={styles.grid}>
      {options.map((option) => {
        const on = option === picked;
        const look = fill
          ? on && { backgroundColor: fill, borderColor: fill }
          : on && styles.typeOn;
        return (
          <Press
            pressedScale={0.96}
            shrinkMs={120}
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
          </Press>
        );
      })}
    </View>
  );
}

export type StepOptionsProps = {
  step: number;
  draft: ExamTarget;
  examTypes: readonly string[];
  provinces: readonly string[];
  hotSchools: readonly string[];
  hotMajors: readonly string[];
  onPick: (field: Field, value: string) => void;
};

export function StepOptions(p: StepOptionsProps) {
  if (p.step === 1) {
    return (
      <OptionGrid
        options={p.examTypes}
        picked={p.draft.type}
        width="100%"
        onPick={(v) => p.onPick('type', v)}
      />
    );
  }
  if (p.step === 2) {
    return (
      <OptionGrid
        options={p.provinces}
        picked={p.draft.province}
        width="31%"
        fill={Colors.primary}
        onPick={(v) => p.onPick('province', v)}
      />
    );
  }
  return (
    <View>
      <Text style={styles.heading}>热门院校推荐</Text>
      <OptionGrid
        options={p.hotSchools}
        picked={p.draft.school}
        width="48%"
        fill={Colors.secondary}
        onPick={(v) => p.onPick('school', v)}
      />
      <Text style={styles.heading}>热门专业</Text>
      <OptionGrid
        options={p.hotMajors}
        picked={p.draft.major}
        width="48%"
        fill={Colors.blue}
        onPick={(v) => p.onPick('major', v)}
      />
    </View>
  );
}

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
