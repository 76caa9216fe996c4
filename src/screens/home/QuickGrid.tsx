// Four quick entries side by side, each opening its screen.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import quickAi from '../../assets/home/quick_ai.svg';
import quickPlan from '../../assets/home/quick_plan.svg';
import quickQuiz from '../../assets/home/quick_quiz.svg';
import quickWrong from '../../assets/home/quick_wrong.svg';
import { Colors } from '../../components/Colors';

/**
 * These routes are opened by name alone, so a screen that needs params does not fit this list
 * without changing how the grid navigates.
 */
export type QuickRoute = 'ChatAITab' | 'QuizTab' | 'WrongBookPage' | 'PlanTab';

export interface QuickEntry {
  /**
   * Used as the React key, so it must be unique among the entries.
   */
  id: string;
  /**
   * Handed to Image as a uri, so the svg import has to yield a string and not a component.
   */
  icon: string;
  label: string;
  route: QuickRoute;
}

/**
 * Array order is the order on screen, left to right. The freeze is shallow: it fixes the list,
 * while the entry objects themselves are not frozen.
 */
export const QUICK_ENTRIES: readonly QuickEntry[] = Object.freeze([
  { id: 'q1', icon: quickAi, label: 'AI 答疑', route: 'ChatAITab' },
  { id: 'q2', icon: quickQuiz, label: '真题', route: 'QuizTab' },
  { id: 'q3', icon: quickWrong, label: '错题本', route: 'WrongBookPage' },
  { id: 'q4', icon: quickPlan, label: '学习规划', route: 'PlanTab' },
]);

export type QuickGridProps = {
  /**
   * Narrowed to the one call the grid makes, so a test can pass a small object in place of a real
   * navigator.
   */
  navigation: { navigate(route: QuickRoute): void };
};

/**
 * Each slot after the first draws its divider on its own left edge, so four entries get three
 * dividers and none at the outer edges.
 */
export function QuickGrid({ navigation }: QuickGridProps) {
  return (
    <View style={styles.card}>
      {QUICK_ENTRIES.map((entry, i) => (
        <View key={entry.id} style={styles.slot}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => navigation.navigate(entry.route)}
          >
            <Image source={{ uri: entry.icon }} style={styles.icon} />
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Equal flex gives the slots the same width whatever their label length; a divider takes its
 * hairline out of its own slot, and the entry fills the rest.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 20,
    flexDirection: 'row',
    paddingVertical: 14,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderDefault,
    backgroundColor: Colors.white,
  },
  slot: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 38, backgroundColor: Colors.borderDefault },
  entry: { flex: 1, alignItems: 'center' },
  icon: { width: 46, height: 46, borderRadius: 12 },
  label: { marginTop: 6, fontSize: 12, fontWeight: '600', color: Colors.textPrimary },
});
