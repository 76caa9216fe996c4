// The switch between this week and the past weeks, with the link to the AI re-plan.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { LIChevronRight } from '../../components/icons';
import { PressCard } from '../../components/Press';

/**
 * These keys are also what `PlanPage` compares to choose the list under the tabs.
 */
export type PlanTab = 'week' | 'history';

export type PlanTabsProps = {
  /**
   * The caller owns the selection; nothing here remembers the last tap.
   */
  tab: PlanTab;
  /**
   * Called on each tap, also when the tapped tab is already the marked one.
   */
  onChange: (tab: PlanTab) => void;
  /**
   * Separate from `onChange`: the link leaves the selected tab as it is.
   */
  onReplan: () => void;
};

/**
 * Drawn from left to right in this order. The first item of a pair is the key reported to
 * `onChange`, the second the text shown.
 */
const TABS: Array<[PlanTab, string]> = [
  ['week', '📅 本周计划'],
  ['history', '🗂 历史周计划'],
];

/**
 * Marks the tab whose key equals `tab` and reports taps upward; the mark moves only when the
 * caller passes the new value back.
 */
export function PlanTabs({ tab, onChange, onReplan }: PlanTabsProps) {
  return (
    <View style={styles.row}>
      {TABS.map(([key, label]) => {
        const marked = key === tab;
        return (
          <PressCard
            key={key}
            activeScale={0.98}
            onPress={() => onChange(key)}
            style={[styles.tab, marked && styles.marked]}
          >
            <Text style={[styles.label, marked ? styles.markedLabel : styles.otherLabel]}>
              {label}
            </Text>
          </PressCard>
        );
      })}
      <Pressable accessibilityRole="button" onPress={onReplan} style={styles.link}>
        <Text style={styles.linkText}>AI 重排</Text>
        <LIChevronRight c={Colors.primary} size={14} />
      </Pressable>
    </View>
  );
}

/**
 * Both tabs have `flex: 1`, so they share equally what the link leaves over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 8 },
  tab: { flex: 1, paddingVertical: 9, borderRadius: 12, alignItems: 'center' },
  marked: { backgroundColor: Colors.bgPrimaryLight },
  label: { fontSize: 14 },
  markedLabel: { color: Colors.primary, fontWeight: '700' },
  otherLabel: { color: Colors.textTertiary },
  link: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  linkText: { fontSize: 13, color: Colors.primary },
});
