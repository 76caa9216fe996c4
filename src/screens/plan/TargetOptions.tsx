// The option lists of the wizard and the sheets: exam type, province, school and major, level, hours.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { PressCard } from '../../components/Press';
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

/**
 * What each field picker needs: the target to mark the present choice, and the setter to replace
 * it.
 */
type FieldProps = { examTarget: ExamTarget; setExamTarget: TargetUpdate };

/**
 * The target's fields that a list or a grid can set. `GridField` is derived from this union, so a
 * name added here also requires an entry in `FIELD_GRIDS`.
 */
type TargetField = 'type' | 'province' | 'school' | 'major';

function setField(setExamTarget: TargetUpdate, field: TargetField, value: string): void {
  // Passes a function instead of a finished object, so each pick builds on the newest target and
  // two quick picks do not undo one another. The other fields are copied unchanged: choosing
  // another province keeps the school.
  setExamTarget((t) => ({ ...t, [field]: value }));
}

/**
 * `key` identifies the choice and is what gets reported; `label` is only shown. `desc` appears in
 * the radio layout alone.
 */
type Choice<K extends string> = { key: K; label: string; desc?: string };

type ChoiceListProps<K extends string> = {
  options: readonly Choice<K>[];
  /**
   * A value that matches no option simply leaves every row unmarked.
   */
  value: K;
  /**
   * Called on each tap, also for the option already chosen.
   */
  onPick: (key: K) => void;
  disabled?: boolean;
  /** Cards with a radio mark and a line of description instead of plain rows. */
  radio?: boolean;
};

/** One choice a row: the exam types, the hours, and (with `radio`) the levels. */
function ChoiceList<K extends string>({
  options,
  value,
  onPick,
  disabled = false,
  radio = false,
}: ChoiceListProps<K>) {
  // Both layouts share the tap handling and the chosen colours; `radio` changes only the row's
  // shape and its content.
  return (
    <View>
      {options.map((o) => {
        const chosen = o.key === value;
        return (
          <PressCard
            key={o.key}
            disabled={disabled}
            onPress={() => onPick(o.key)}
            style={[
              radio ? styles.level : styles.fullRow,
              chosen ? styles.rowChosen : styles.rowOther,
            ]}
          >
            {radio ? (
              <>
                <View style={[styles.radio, chosen ? styles.radioOn : styles.radioOff]}>
                  {chosen ? <View style={styles.dot} /> : null}
                </View>
                <View style={styles.levelTexts}>
                  <Text style={[styles.levelLabel, chosen && styles.rowTextChosen]}>{o.label}</Text>
                  <Text style={styles.levelDesc}>{o.desc}</Text>
                </View>
              </>
            ) : (
              <Text style={[styles.rowText, chosen && styles.rowTextChosen]}>{o.label}</Text>
            )}
          </PressCard>
        );
      })}
    </View>
  );
}

/**
 * Exam types have no separate key, so the text serves as both key and label. Built once when the
 * module loads instead of on each render.
 */
const EXAM_TYPE_CHOICES = EXAM_TYPES.map((type) => ({ key: type, label: type }));

/**
 * Wraps `ChoiceList` and writes the tapped text to the target's `type`.
 */
function ExamTypeRows({ examTarget, setExamTarget }: FieldProps) {
  return (
    <ChoiceList
      options={EXAM_TYPE_CHOICES}
      value={examTarget.type}
      onPick={(type) => setField(setExamTarget, 'type', type)}
    />
  );
}

/**
 * The fixed part of these props comes from `FIELD_GRIDS`; `chosen` and `onPick` are added for each
 * render by `FieldGrid`.
 */
type GridProps = {
  /**
   * Each text is also its cell's React key, so a list must not hold the same text twice.
   */
  items: readonly string[];
  chosen: string;
  /**
   * Limited to 2 or 3 because the cell widths are set for just these two.
   */
  columns: 2 | 3;
  /**
   * Background of the chosen cell, whose text turns white, so the colour has to be dark enough to
   * read against.
   */
  fill: string;
  onPick: (value: string) => void;
};

/**
 * Cells wrap into rows by their widths alone. Three cells of 31.5% take 94.5%, which leaves two
 * gaps of 2.75%; two cells of 48.5% take 97%, which leaves one gap of 3%. One more cell would go
 * over 100% and so moves to the next row.
 */
function OptionGrid({ items, chosen, columns, fill, onPick }: GridProps) {
  return (
    <View style={styles.grid}>
      {items.map((item) => {
        // Compared by text, so a school or major that is not on the list leaves the whole grid
        // unmarked.
        const marked = item === chosen;
        return (
          <PressCard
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
          </PressCard>
        );
      })}
    </View>
  );
}

/**
 * The exam type is left out because it is drawn as full rows by `ExamTypeRows`.
 */
type GridField = Exclude<TargetField, 'type'>;

// The fields picked from a grid: their options, how many to a row, and the fill of the chosen one.
const FIELD_GRIDS: Record<GridField, Omit<GridProps, 'chosen' | 'onPick'>> = {
  province: { items: PROVINCES, columns: 3, fill: Colors.primary },
  school: { items: HOT_SCHOOLS, columns: 2, fill: Colors.secondary },
  major: { items: HOT_MAJORS, columns: 2, fill: Colors.gold },
};

/**
 * One `field` name does three jobs: it picks the grid's settings, reads the present value from the
 * target and says which field a tap replaces. That keeps the marked cell and the written field in
 * agreement.
 */
function FieldGrid({ field, examTarget, setExamTarget }: FieldProps & { field: GridField }) {
  return (
    <OptionGrid
      {...FIELD_GRIDS[field]}
      chosen={examTarget[field]}
      onPick={(v) => setField(setExamTarget, field, v)}
    />
  );
}

/**
 * The two headings are used in step 3 only, but every caller must supply them, which lets each
 * screen word them its own way.
 */
export type TargetStepProps = FieldProps & {
  step: number;
  schoolHeading: string;
  majorHeading: string;
};

/** The target's steps 1 to 3: the exam type, the province, then school and major; nothing past them. */
export function TargetStep({ step, schoolHeading, majorHeading, ...props }: TargetStepProps) {
  // `props` holds just the target and its setter here, since the step and the headings were taken
  // out above.
  if (step === 1) return <ExamTypeRows {...props} />;
  if (step === 2) return <FieldGrid field="province" {...props} />;
  // Any other number draws nothing, so a caller with more steps can show its own content for them.
  if (step !== 3) return null;
  // School and major share a step but are set separately, in either order; neither has to be
  // chosen before the other.
  return (
    <View>
      <Text style={styles.heading}>{schoolHeading}</Text>
      <FieldGrid field="school" {...props} />
      <Text style={styles.heading}>{majorHeading}</Text>
      <FieldGrid field="major" {...props} />
    </View>
  );
}

/**
 * Both lists are controlled: they mark `value` and report a tap, and the caller stores it.
 */
type ChoiceProps<K> = { value: K; onPick: (key: K) => void; disabled?: boolean };

/**
 * The radio layout is used so that each level's description shows beside its label.
 */
export function LevelCards(props: ChoiceProps<LevelKey>) {
  return <ChoiceList options={LEVEL_OPTIONS} radio {...props} />;
}

/**
 * Plain rows without `radio`, so only the labels appear.
 */
export function HoursRows(props: ChoiceProps<HoursKey>) {
  return <ChoiceList options={HOURS_OPTIONS} {...props} />;
}

/**
 * Gives the level and hours lists the same heading style that step 3 uses for school and major.
 */
export function OptionHeading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/**
 * The border width sits in `fullRow` and `level`, and the unchosen state only makes its colour
 * transparent, so a row keeps its size when it is picked. `rowChosen` and `rowOther` serve both
 * layouts; a change to either shows in the levels, the hours and the exam types.
 */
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
