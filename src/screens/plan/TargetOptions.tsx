// The option lists of the wizard and the sheets: exam type, province, school and major, level, hours.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Press } from '../../components/Press';
import {
  EXAM_TYPES,
  HOT_MAJORS,
  HOT_SCHOOLS,
  HOURS_OPTIONS,
  LEVEL_OPTIONS,
  PROVINCES,
  type ExamTarget,
  type HoursKey,
  type LevelKey,
} from '../../plan/planTables';

/** Replaces one field of the caller's current target. */
export type TargetUpdate = (update: (current: ExamTarget) => ExamTarget) => void;

type FieldProps = { examTarget: ExamTarget; setExamTarget: TargetUpdate };

type TargetField = 'type' | 'province' | 'school' | 'major';

function setField(setExamTarget: TargetUpdate, field: TargetField, value: string): void {
  setExamTarget((t) => ({ ...t, [field]: value }));
}

export function ExamTypeRows({ examTarget, setExamTarget }: FieldProps) {
  return (
    <View>
      {EXAM_TYPES.map((type) => {
        const chosen = examTarget.type === type;
        return (
          <Press
            pressedScale={0.96}
            shrinkMs={120}
            key={type}
            onPress={() => setField(setExamTarget, 'type', type)}
            style={[styles.fullRow, chosen ? styles.rowChosen : styles.rowOther]}
          >
            <Text style={[styles.rowText, chosen && styles.rowTextChosen]}>{type}</Text>
          </Press>
        );
      })}
    </View>
  );
}

type GridProps = {
  items: readonly string[];
  chosen: string;
  columns: 2 | 3;
  fill: string;
  onPick: (value: string) => void;
};

function OptionGrid({ items, chosen, columns, fill, onPick }: GridProps) {
  return (
    <View style={styles.grid}>
      {items.map((item) => {
        const marked = item === chosen;
        return (
          <Press
            pressedScale={0.96}
            shrinkMs={120}
            key={item}
            onPress={() => onPick(item)}
            style={[
              styles.cell,
              { width: columns === 3 ? '31.5%' : '48.5%' },
              marked ? { backgroundColor: fill } : styles.cellOther,
            ]}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.cellText, marked && styles.cellTextChosen]}
            >
              {item}
            </Text>
          </Press>
        );
      })}
    </View>
  );
}

export function ProvinceGrid({ examTarget, setExamTarget }: FieldProps) {
  return (
    <OptionGrid
      items={PROVINCES}
      chosen={examTarget.province}
      columns={3}
      fill={Colors.primary}
      onPick={(v) => setField(setExamTarget, 'province', v)}
    />
  );
}

export function SchoolMajorGrids({
  examTarget,
  setExamTarget,
  schoolHeading,
  majorHeading,
}: FieldProps & { schoolHeading: string; majorHeading: string }) {
  return (
    <View>
      <Text style={styles.heading}>{schoolHeading}</Text>
      <OptionGrid
        items={HOT_SCHOOLS}
        chosen={examTarget.school}
        columns={2}
        fill={Colors.secondary}
        onPick={(v) => setField(setExamTarget, 'school', v)}
      />
      <Text style={styles.heading}>{majorHeading}</Text>
      <OptionGrid
        items={HOT_MAJORS}
        chosen={examTarget.major}
        columns={2}
        fill={Colors.gold}
        onPick={(v) => setField(setExamTarget, 'major', v)}
      />
    </View>
  );
}

type ChoiceProps<K> = { value: K; onPick: (key: K) => void; disabled?: boolean };

export function LevelCards({ value, onPick, disabled = false }: ChoiceProps<LevelKey>) {
  return (
    <View>
      {LEVEL_OPTIONS.map((o) => {
        const chosen = o.key === value;
        return (
          <Press
            pressedScale={0.96}
            shrinkMs={120}
            key={o.key}
            disabled={disabled}
            onPress={() => onPick(o.key)}
            style={[styles.level, chosen ? styles.rowChosen : styles.rowOther]}
          >
            <View style={[styles.radio, chosen ? styles.radioOn : styles.radioOff]}>
              {chosen ? <View style={styles.dot} /> : null}
            </View>
            <View style={styles.levelTexts}>
              <Text style={[styles.levelLabel, chosen && styles.rowTextChosen]}>{o.label}</Text>
              <Text style={styles.levelDesc}>{o.desc}</Text>
            </View>
          </Press>
        );
      })}
    </View>
  );
}

export function HoursRows({ value, onPick, disabled = false }: ChoiceProps<HoursKey>) {
  return (
    <View>
      {HOURS_OPTIONS.map((o) => {
        const chosen = o.key === value;
        return (
          <Press
            pressedScale={0.96}
            shrinkMs={120}
            key={o.key}
            disabled={disabled}
            onPress={() => onPick(o.key)}
            style={[styles.fullRow, chosen ? styles.rowChosen : styles.rowOther]}
          >
            <Text style={[styles.rowText, chosen && styles.rowTextChosen]}>{o.label}</Text>
          </Press>
        );
      })}
    </View>
  );
}

export function OptionHeading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

const styles = StyleSheet.create({
  fullRow: {
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 8,
  },
  rowChosen: { backgroundColor: Colors.bgPrimaryLight, borderColor: Colors.primary },
  rowOther: { backgroundColor: Colors.bgSunken, borderColor: 'transparent' },
  rowText: { fontSize: 14, color: Colors.textPrimary },
  rowTextChosen: { color: Colors.primary, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: {
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 10,
    marginBottom: 8,
    alignItems: 'center',
  },
  cellOther: { backgroundColor: Colors.bgSunken },
  cellText: { fontSize: 13, color: Colors.textPrimary },
  cellTextChosen: { color: Colors.white, fontWeight: '700' },
  heading: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary, marginVertical: 10 },
  level: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 8,
  },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  radioOn: { backgroundColor: Colors.primary },
  radioOff: { backgroundColor: Colors.white, borderWidth: 1.5, borderColor: Colors.borderStrong },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.white },
  levelTexts: { flex: 1 },
  levelLabel: { fontSize: 14, color: Colors.textPrimary },
  levelDesc: { fontSize: 12, color: Colors.textTertiary, marginTop: 2 },
});
