// Days to the exam with the target in one line; the last two weeks colour it, and entering them shakes it.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { isWeb } from '../../platform/flags';
import { examYear } from '../../plan/countdown';
import type { ExamTarget } from '../../plan/planTables';
import { cardStyles } from './cardStyles';

export type CountdownCardProps = {
  /** Whole days, 0 or more. */
  countdown: number;
  /**
   * The date supplies the year in the heading; type, province and school make up the line under
   * the number.
   */
  target: ExamTarget;
  /**
   * Shared by the card and the banner below it, so both lead to the same place.
   */
  onPress: () => void;
};

type Band = 'urgent' | 'warning' | 'normal';

/**
 * Typed as a full record, so a band added to the type without its colours fails to compile.
 */
const BANDS: Record<Band, { number: string; label: string; border: string }> = {
  urgent: { number: Colors.danger, label: Colors.danger, border: '#FECACA' },
  warning: { number: Colors.warning, label: Colors.warning, border: '#FDE0C2' },
  normal: { number: Colors.textPrimary, label: Colors.textSecondary, border: Colors.borderDefault },
};

/**
 * 6 is urgent, 7 and 14 are warning, 15 is normal. The exam day itself, 0, is normal too, so it
 * has neither the red colours nor the banner. The bounds assume whole days: 6.5 would fall between
 * the two ranges.
 */
export function countdownBand(days: number): Band {
  if (days >= 1 && days <= 6) return 'urgent';
  if (days >= 7 && days <= 14) return 'warning';
  return 'normal';
}

/**
 * Three steps of this length make the whole shake last 150 ms.
 */
const SHAKE_STEP_MS = 50;

export function CountdownCard({ countdown, target, onPress }: CountdownCardProps) {
  const band = countdownBand(countdown);
  const colors = BANDS[band];
  // Kept in state so that each render moves the same value; a new one per render would cut a
  // running shake off from the view.
  const [offset] = useState(() => new Animated.Value(0));
  // Starts at the first countdown, so a card that opens inside the last two weeks does not shake.
  const remembered = useRef(countdown);

  useEffect(() => {
    const before = remembered.current;
    remembered.current = countdown;
    // Only a move from 15 or more into 1 to 14 passes: 15 to 14 and 20 to 10 shake, while 14 to 13
    // and 15 to 0 do not. The 14 here has to stay in line with the upper bound in countdownBand.
    if (before === countdown || before < 15 || countdown < 1 || countdown > 14) return;
    const step = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: !isWeb });
    // Ends on 0 so the number comes to rest in its own place.
    Animated.sequence([step(-4), step(4), step(0)]).start();
  }, [countdown, offset]);

  // An empty name counts as missing too, so the line shows the prompt instead of ending in a bare
  // separator.
  const school = target.school || '点击设置目标院校';

  return (
    <View>
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={onPress}
        accessibilityRole="button"
        style={[styles.card, { borderColor: colors.border }]}
      >
        <View style={styles.body}>
          <Text style={[styles.label, { color: colors.label }]}>
            {`距离 ${examYear(target.date)} 考研初试还有`}
          </Text>
          <Animated.View style={[styles.numberRow, { transform: [{ translateX: offset }] }]}>
            <Text testID="countdown-days" style={[styles.number, { color: colors.number }]}>
              {countdown}
            </Text>
            <Text style={[styles.unit, { color: colors.number }]}>天</Text>
          </Animated.View>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.target}>
            {`${target.type} · ${target.province} · ${school}`}
          </Text>
        </View>
        {/* Only a sign that the card edits: the card is the button, and a button inside it would be hidden from screen readers. */}
        <View style={cardStyles.roundButton}>
          <Text style={styles.editGlyph}>✎</Text>
        </View>
      </TouchableOpacity>
      {band === 'urgent' ? (
        <Pressable onPress={onPress} style={styles.banner}>
          <Text style={styles.bannerText}>考前最后冲刺，按部就班就是胜利</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Tabular figures give the digits equal width, so the number does not change its width when only a
 * digit changes.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.bgCard,
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    marginTop: 12,
  },
  body: { flex: 1 },
  label: { fontSize: 13 },
  numberRow: { flexDirection: 'row', alignItems: 'baseline', marginVertical: 4 },
  number: { fontSize: 40, fontWeight: '800', fontVariant: ['tabular-nums'] },
  unit: { fontSize: 16, fontWeight: '700', marginLeft: 4 },
  target: { fontSize: 13, color: Colors.textSecondary },
  editGlyph: { fontSize: 16, color: Colors.primary },
  banner: {
    marginTop: 8,
    backgroundColor: '#FEF2F2',
    borderColor: '#FECACA',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  bannerText: { color: Colors.danger, fontSize: 13, textAlign: 'center' },
});
