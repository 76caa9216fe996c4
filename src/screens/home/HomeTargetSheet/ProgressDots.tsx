// Three numbered dots joined by lines: done steps hold a check, the current one its number.
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';
import { LICheck } from '../../../components/icons';

/**
 * Counts from 1, as the sheet's steps do.
 */
export type ProgressDotsProps = {
  step: number;
};

/**
 * Both the numbers shown and, through its length, the end of the row: no line follows the last
 * dot.
 */
const STEPS = [1, 2, 3];

/**
 * Everything derives from comparing `step` with each dot's number. With step 2, dot 1 is filled
 * and checked, dot 2 is filled with its number, and dot 3 is outlined and empty. A line is
 * coloured once the dot before it is done, so the first line is on and the second off.
 */
export function ProgressDots({ step }: ProgressDotsProps) {
  return (
    <View style={styles.row}>
      {STEPS.map((n) => (
        <Fragment key={n}>
          <View style={[styles.dot, step >= n ? styles.dotOn : styles.dotOff]}>
            {step > n ? <LICheck c="#ffffff" size={12} /> : null}
            {step === n ? <Text style={styles.number}>{n}</Text> : null}
          </View>
          {n < STEPS.length ? (
            <View style={[styles.line, step > n ? styles.lineOn : styles.lineOff]} />
          ) : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 18 },
  dot: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  dotOn: { backgroundColor: Colors.primary },
  dotOff: {
    backgroundColor: Colors.subBackground,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
  },
  number: { fontSize: 13, fontWeight: '700', color: '#ffffff' },
  line: { width: 44, height: 2 },
  lineOn: { backgroundColor: Colors.primary },
  lineOff: { backgroundColor: Colors.borderDefault },
});
