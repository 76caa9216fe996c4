// The wizard's and the target sheet's button row: back, next, and on the last step the finish button.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { PressCard } from '../../components/Press';

export type StepButtonsProps = {
  /**
   * Counted from 1; the back button appears from 2 on.
   */
  step: number;
  /**
   * From this step on the finish button replaces "下一步".
   */
  lastStep: number;
  /**
   * Receives the target step itself, not a difference.
   */
  setStep: (step: number) => void;
  /** The last step's button, in place of "下一步". */
  finishText: string;
  /**
   * Called instead of `setStep`, so finishing leaves the step number unchanged.
   */
  onFinish: () => void;
};

/**
 * With `lastStep` 3, step 1 shows only next, step 2 goes back to 1 or on to 3, and step 3 shows
 * back and finish. The limits in the handlers keep back from going under 1 and next from passing
 * `lastStep`.
 */
export function StepButtons({ step, lastStep, setStep, finishText, onFinish }: StepButtonsProps) {
  // `>=` rather than `===`, so a step beyond the last still offers finish.
  const last = step >= lastStep;
  return (
    <View style={styles.row}>
      {step > 1 ? (
        <PressCard
          onPress={() => setStep(Math.max(1, step - 1))}
          style={[styles.button, styles.back]}
        >
          <Text style={styles.backText}>上一步</Text>
        </PressCard>
      ) : null}
      {last ? (
        <PressCard onPress={onFinish} style={[styles.button, styles.finish]}>
          <Text style={styles.forwardText}>{finishText}</Text>
        </PressCard>
      ) : (
        <PressCard
          onPress={() => setStep(Math.min(lastStep, step + 1))}
          style={[styles.button, styles.next]}
        >
          <Text style={styles.forwardText}>下一步</Text>
        </PressCard>
      )}
    </View>
  );
}

/**
 * Beside back, next takes two thirds of the space, while finish takes half; alone in the row,
 * either one fills it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  button: { paddingVertical: 13, borderRadius: 14, alignItems: 'center' },
  back: { flex: 1, backgroundColor: Colors.bgSunken },
  backText: { color: Colors.textSecondary, fontWeight: '700', fontSize: 15 },
  next: { flex: 2, backgroundColor: Colors.primary },
  finish: { flex: 1, backgroundColor: Colors.secondary },
  forwardText: { color: Colors.white, fontWeight: '700', fontSize: 15 },
});
