// The empty state of either tab, with one button.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { PressCard } from '../../components/Press';

/**
 * The icon and both lines of text are fixed; only the button's words and its action come from the
 * tab that shows it.
 */
export type EmptyPlanProps = {
  cta: string;
  onPress: () => void;
};

/**
 * Keeps no state and does not look at the plan, so the caller decides when the plan counts as
 * empty.
 */
export function EmptyPlan({ cta, onPress }: EmptyPlanProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.icon}>📋</Text>
      <Text style={styles.title}>还没有学习计划</Text>
      <Text style={styles.line}>告诉 AI 你的基础与目标，生成专属周计划</Text>
      <PressCard onPress={onPress} style={styles.button}>
        <Text style={styles.buttonText}>{cta}</Text>
      </PressCard>
    </View>
  );
}

/**
 * Centring the children keeps the button as wide as its text plus 22 points on either side.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 28 },
  icon: { fontSize: 44 },
  title: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary, marginTop: 10 },
  line: { fontSize: 13, color: Colors.textTertiary, marginTop: 6 },
  button: {
    marginTop: 16,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: Colors.primary,
  },
  buttonText: { color: Colors.white, fontWeight: '700', fontSize: 14 },
});
