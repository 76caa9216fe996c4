// Numbered step circles joined by short lines: done, current and pending.
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';

export type ProgressStepsProps = {
  /** Counted from 1. */
  current: number;
  /**
   * How many circles are drawn; 0 leaves an empty row.
   */
  total: number;
  /**
   * Matched by position, so the first label belongs to step 1. A step with no label, or an empty
   * one, gets just its circle.
   */
  labels?: readonly string[];
};

/**
 * Draws `total` circles with a line before each one except the first. With `current` 2 and `total`
 * 3 the states are done, current and pending, joined by two lines.
 */
export function ProgressSteps({ current, total, labels = [] }: ProgressStepsProps) {
  return (
    <View style={styles.row}>
      {Array.from({ length: total }, (_, k) => {
        // Steps count from 1 while `labels` counts from 0, hence both `i` and `k`.
        const i = k + 1;
        // A `current` above `total` turns every circle to done, and 0 leaves them all pending.
        const state = i < current ? 'done' : i === current ? 'current' : 'pending';
        return (
          <Fragment key={i}>
            {k > 0 ? <View style={styles.line} /> : null}
            <View style={styles.step}>
              <View style={[styles.circle, circleStyles[state]]} testID={`step-${i}-${state}`}>
                <Text style={[styles.number, state === 'pending' && styles.pendingNumber]}>
                  {i}
                </Text>
              </View>
              {labels[k] ? <Text style={styles.label}>{labels[k]}</Text> : null}
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The keys must match the state names computed above, since the state is used as the index.
 */
const circleStyles = StyleSheet.create({
  done: { backgroundColor: Colors.teal },
  current: { backgroundColor: Colors.primary },
  pending: { backgroundColor: Colors.bgSunken },
});

/**
 * The line's top margin of 12 plus half its height of 2 puts its middle at 13, the middle of a
 * 26-point circle. The row aligns to the top, so labels do not shift this; change these sizes
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  step: { alignItems: 'center', width: 56 },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 13, fontWeight: '700', color: Colors.white },
  pendingNumber: { color: Colors.textTertiary },
  label: { fontSize: 11, color: Colors.textSecondary, marginTop: 4 },
  line: { width: 18, height: 2, backgroundColor: Colors.borderDefault, marginTop: 12 },
});
