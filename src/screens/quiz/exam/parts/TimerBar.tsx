// Elapsed and remaining time of the attempt, and the number of questions.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../components/Colors';
import { formatClock, timerLook } from '../attemptRules';

/**
 * Both times go to formatClock, so they must be in the same unit. Neither is counted here: the
 * parent has to render again for the clock to move.
 */
export type TimerBarProps = { elapsed: number; remaining: number; count: number };

export function TimerBar({ elapsed, remaining, count }: TimerBarProps) {
  // Only the remaining time decides the look; elapsed has no part in it. The look also ends up in
  // the testID, such as timer-warning, so renaming one changes what tests can find.
  const look = timerLook(remaining);
  // Within the branch that uses it, this is true only for the warning look; the overtime cell sets
  // its own alarm and shows a fixed request to submit instead of a clock.
  const alarmed = look !== 'normal';
  return (
    <View
      style={[
        styles.bar,
        look === 'warning' && styles.warning,
        look === 'overtime' && styles.overtime,
      ]}
      testID={`timer-${look}`}
    >
      <Cell label="⏱ 已用" value={formatClock(elapsed)} />
      <View style={styles.divider} />
      {look === 'overtime' ? (
        <Cell label="⏰ 已超期" value="请尽快交卷" alarmed />
      ) : (
        <Cell label="⏳ 剩余" value={formatClock(remaining)} alarmed={alarmed} />
      )}
      <View style={styles.divider} />
      <Cell label="📊 总题" value={String(count)} />
    </View>
  );
}

/**
 * The alarm recolours the value and leaves the label alone.
 */
function Cell({
  label,
  value,
  alarmed = false,
}: {
  label: string;
  value: string;
  alarmed?: boolean;
}) {
  return (
    <View style={styles.cell}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, alarmed && styles.alarmed]}>{value}</Text>
    </View>
  );
}

/**
 * Tabular digits all have the same width, so the centred time does not shift as it ticks.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 6,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
  },
  warning: { backgroundColor: Colors.bgOrangeLight, borderColor: Colors.warning },
  overtime: { backgroundColor: '#FDECEC', borderColor: Colors.primary },
  cell: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: Colors.borderStrong },
  label: { fontSize: 11, color: Colors.textTertiary },
  value: {
    fontSize: 15,
    fontWeight: '700',
    color: Colors.textPrimary,
    fontVariant: ['tabular-nums'],
    marginTop: 2,
  },
  alarmed: { color: Colors.primary },
});
