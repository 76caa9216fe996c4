// The two study-plan cards the home screen shows. The plan screens own them; these stand in until
// the plan's cards are in the tree, and are then replaced by imports of those.
import { useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../components/Colors';
import type { ExamTarget } from '../../home/examTarget';
import { clock } from '../../platform/clock';
import { isWeb } from '../../platform/flags';

/**
 * The web has no native animation driver, so the scale runs in JavaScript there.
 */
const useNativeDriver = !isWeb;
// The card's own box scales, so its background and border shrink with the content.
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export type PressCardProps = {
  children?: ReactNode;
  /** Applied to the part that scales, so background and border shrink with the content. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  delayLongPress?: number;
  disabled?: boolean;
  /**
   * Scale while the finger is down, where 1 is full size; 0.96 unless given.
   */
  activeScale?: number;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Pressing in shrinks the card to activeScale and letting go brings it back to 1, apart from
 * whether the press ends as a tap or a long press. When disabled, the Pressable reports no
 * presses, so the card does not shrink either.
 */
export function PressCard({
  children,
  style,
  onPress,
  onLongPress,
  delayLongPress = 500,
  disabled = false,
  activeScale = 0.96,
  accessibilityLabel,
  testID,
}: PressCardProps) {
  // The lazy initialiser creates the animated value once and keeps it over re-renders; a new value
  // on each render would cut a running animation off from the view.
  const [scale] = useState(() => new Animated.Value(1));
  // Press-in and release drive the same value, and a new animation on it stops the running one. A
  // quick tap therefore turns back from the scale reached so far instead of jumping.
  const to = (value: number) =>
    Animated.timing(scale, {
      toValue: value,
      duration: 120,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    }).start();
  // The transform stands last in the style array, so it replaces a transform passed in through
  // style.
  return (
    <AnimatedPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={delayLongPress}
      onPressIn={() => to(activeScale)}
      onPressOut={() => to(1)}
      style={[style, { transform: [{ scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}

export type CountdownCardProps = {
  /**
   * Days left until the exam; it picks the colours and the year in the label as well as the number
   * shown.
   */
  countdown: number;
  target: ExamTarget;
  onPress: () => void;
};

/** The exam of December of year Y admits students in Y + 1. */
function examYearLabel(countdown: number): number {
  // Counts the days forward from the app's clock and reads the local month, where 11 is December.
  // On 10 December 2026 with 10 days left the date is 20 December 2026, so the label says 2027; a
  // date in any other month gives its own year.
  const exam = new Date(clock.now() + countdown * 86_400_000);
  return exam.getMonth() === 11 ? exam.getFullYear() + 1 : exam.getFullYear();
}

/**
 * Both ends of a range belong to it: 1 and 6 are urgent, 7 and 14 are warning. From 15 up the card
 * looks normal, and so it does at 0 and below.
 */
function band(countdown: number): 'urgent' | 'warning' | 'normal' {
  if (countdown >= 1 && countdown <= 6) return 'urgent';
  if (countdown >= 7 && countdown <= 14) return 'warning';
  return 'normal';
}

/**
 * The keys must match what band() returns, since the card looks its colours up by that result.
 */
const BANDS = {
  urgent: { number: Colors.danger, label: Colors.danger, border: '#FECACA' },
  warning: { number: Colors.warning, label: Colors.warning, border: '#FDE0C2' },
  normal: { number: Colors.textPrimary, label: Colors.textSecondary, border: Colors.borderDefault },
};

/**
 * Widens the 36 point edit button to a touch area of 56 by 56 without changing the layout.
 */
const EDIT_HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The card, the edit button and the banner all lead to the same onPress. The edit button lies
 * inside the card's Pressable, and the innermost one takes the touch, so a tap on it does not also
 * count as a tap on the card. The banner sits outside the card and appears only in the urgent
 * band, with 1 to 6 days left.
 */
export function CountdownCard({ countdown, target, onPress }: CountdownCardProps) {
  const look = BANDS[band(countdown)];
  // An empty school name gets the prompt too, which "??" would let through as a blank.
  const school = target.school || '点击设置目标院校';
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="考试倒计时"
        onPress={onPress}
        style={({ pressed }) => [
          styles.card,
          { borderColor: look.border },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.body}>
          <Text style={[styles.label, { color: look.label }]}>
            {`距离 ${examYearLabel(countdown)} 考研初试还有`}
          </Text>
          <View style={styles.numberRow}>
            <Text style={[styles.number, { color: look.number }]}>{countdown}</Text>
            <Text style={[styles.unit, { color: look.number }]}>天</Text>
          </View>
          <Text numberOfLines={1} style={styles.targetLine}>
            {`${target.type} · ${target.province} · ${school}`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="修改目标"
          hitSlop={EDIT_HIT}
          onPress={onPress}
          style={styles.edit}
        >
          <Text style={styles.editGlyph}>✎</Text>
        </Pressable>
      </Pressable>
      {band(countdown) === 'urgent' ? (
        <Pressable onPress={onPress} style={styles.banner}>
          <Text style={styles.bannerText}>考前最后冲刺，按部就班就是胜利</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The card has a border width but no colour here, because the colour comes from the band at render
 * time.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderRadius: 24,
    borderWidth: 1,
    backgroundColor: Colors.bgCard,
  },
  pressed: { opacity: 0.9 },
  body: { flex: 1 },
  label: { fontSize: 13 },
  numberRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 6 },
  number: { fontSize: 44, fontWeight: '900', fontVariant: ['tabular-nums'] },
  unit: { marginLeft: 4, fontSize: 16, fontWeight: '700' },
  targetLine: { marginTop: 8, fontSize: 13, color: Colors.textSecondary },
  edit: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.bgPrimaryLight,
  },
  editGlyph: { fontSize: 16, color: Colors.primary },
  banner: {
    marginTop: 8,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#FECACA',
    backgroundColor: '#FEF2F2',
  },
  bannerText: { fontSize: 12, color: Colors.danger, textAlign: 'center' },
});
