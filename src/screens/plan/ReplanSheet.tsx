// The re-plan sheet's body: level and daily time, and the button that starts the AI week plan.
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { window } from '../../components/platformUtils';
import { PressCard } from '../../components/Press';
import type { HoursKey, LevelKey } from '../../plan/planTables';
import { HoursRows, LevelCards, OptionHeading } from './TargetOptions';

/**
 * The level and hours come from the caller and go back to it with each pick, so `onRun` needs no
 * arguments. `PlanPage` passes values kept apart from the wizard's own level and hours.
 */
export type ReplanSheetProps = {
  replanLevel: LevelKey;
  setReplanLevel: (key: LevelKey) => void;
  replanHours: HoursKey;
  setReplanHours: (key: HoursKey) => void;
  /** A re-plan is running: every control is disabled. */
  replanLoading: boolean;
  /**
   * Starts the re-plan. The sheet does not close itself; whoever owns `replanLoading` and the
   * sheet's flag decides when that happens.
   */
  onRun: () => void;
};

/**
 * While `replanLoading` is true the flag goes to both option lists and to the button, so the
 * choices cannot change under a running plan and a second tap cannot start another. The button
 * also fades and swaps its text for a spinner with a waiting line.
 */
export function ReplanSheet({
  replanLevel,
  setReplanLevel,
  replanHours,
  setReplanHours,
  replanLoading,
  onRun,
}: ReplanSheetProps) {
  // The button sits outside the scroll view, so it stays in sight however far the options are
  // scrolled. Its bottom padding is `window.bottom`, which keeps it clear of the screen's lower
  // edge.
  return (
    <View style={styles.box}>
      <ScrollView style={styles.scroll}>
        <View style={styles.tip}>
          <Text style={styles.tipTitle}>🤖 基于 valko-four-small 深度规划</Text>
          <Text style={styles.tipLine}>
            根据你的考试目标、基础水平、每日投入时长，智能拆解每周任务量与科目配比
          </Text>
        </View>
        <OptionHeading text="📈 当前基础水平" />
        <LevelCards value={replanLevel} onPick={setReplanLevel} disabled={replanLoading} />
        <OptionHeading text="⏰ 每日可投入时长" />
        <HoursRows value={replanHours} onPick={setReplanHours} disabled={replanLoading} />
      </ScrollView>
      <View style={{ paddingBottom: window.bottom, paddingTop: 8 }}>
        <PressCard
          disabled={replanLoading}
          onPress={onRun}
          style={[styles.button, replanLoading && styles.busy]}
        >
          {replanLoading ? (
            <View style={styles.busyRow}>
              <ActivityIndicator size="small" color={Colors.white} />
              <Text style={[styles.buttonText, styles.busyText]}>正在为你定制计划...</Text>
            </View>
          ) : (
            <Text style={styles.buttonText}>✨ 生成新计划</Text>
          )}
        </PressCard>
      </View>
    </View>
  );
}

/**
 * `maxHeight` is worked out once, when the module loads: a window 800 points high gives 400, and a
 * later change of size does not alter it. `flexShrink` on the box and the scroll area lets the
 * options give way first when the sheet is short of room.
 */
const styles = StyleSheet.create({
  box: { flexShrink: 1 },
  scroll: { flexShrink: 1, maxHeight: window.height * 0.5 },
  tip: { backgroundColor: Colors.bgPrimaryLight, borderRadius: 12, padding: 12, marginTop: 4 },
  tipTitle: { fontSize: 13, color: Colors.primary, fontWeight: '700' },
  tipLine: { fontSize: 12, color: Colors.textSecondary, marginTop: 4, lineHeight: 18 },
  button: {
    backgroundColor: Colors.primary,
    borderRadius: 14,
    paddingVertical: 13,
    alignItems: 'center',
  },
  busy: { opacity: 0.7 },
  busyRow: { flexDirection: 'row', alignItems: 'center' },
  busyText: { marginLeft: 8 },
  buttonText: { color: Colors.white, fontWeight: '700', fontSize: 15 },
});
