// The coloured ring of the phase with the time left in its disc.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { LinearGradient } from '../../components/LinearGradient';
import { window } from '../../components/platformUtils';
import type { PhaseLook } from './focusRules';

export type FocusRingProps = {
  /**
   * Supplies the gradient and the three texts; the ring does not know which phase it is showing.
   */
  look: PhaseLook;
  /** MM:SS left. */
  clock: string;
};

/**
 * Leaves 16 on either side and stops at 320: a width of 340 gives 308, a width of 375 gives 320.
 * It is computed once, when the module loads.
 */
const SIZE = Math.min(window.width - 32, 320);
/**
 * At 320 the disc is 294.4 wide, which leaves a coloured rim of 12.8 all round.
 */
const DISC = SIZE * 0.92;

/**
 * The gradient fills the whole circle, and the white disc centred on it covers all but the rim.
 */
export function FocusRing({ look, clock }: FocusRingProps) {
  return (
    <LinearGradient
      colors={look.gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.ring}
    >
      <View style={styles.disc}>
        <Text style={styles.emoji}>{look.emoji}</Text>
        <Text testID="focus-clock" style={styles.clock}>
          {clock}
        </Text>
        <Text style={styles.title}>{look.title}</Text>
        <Text style={styles.line}>{look.line}</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * A radius of half the side turns each square into a circle. The tabular digits have equal widths,
 * so the clock does not shift sideways as it counts.
 */
const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  emoji: { fontSize: 34 },
  clock: {
    fontSize: 52,
    fontWeight: '800',
    color: Colors.textPrimary,
    fontVariant: ['tabular-nums'],
    marginTop: 4,
  },
  title: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary, marginTop: 4 },
  line: { fontSize: 12, color: Colors.textTertiary, marginTop: 6, textAlign: 'center' },
});
