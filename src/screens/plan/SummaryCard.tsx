// The exam target in two lines, three figures from the countdown and the plan, and the week's progress.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import type { ExamTarget } from '../../plan/planTables';
import { CardFigures } from './CardFigures';
import { cardStyles } from './cardStyles';
import { ProgressBar } from './ProgressBar';

export type SummaryCardProps = {
  /**
   * School and major may be empty, and the card then shows a placeholder for each. Type and
   * province are printed as they are.
   */
  target: ExamTarget;
  /**
   * Days until the exam: the figures divide it by 7 to get weeks.
   */
  countdown: number;
  /**
   * Printed as given, while the bar limits its own copy to 0 to 100.
   */
  progressPct: number;
  doneInWeek: number;
  totalInWeek: number;
  /** The plan's `totalTasks`; 0 without a plan. */
  totalTasks: number;
  /**
   * Runs from the "修改目标" button only; the rest of the card does not react to touch.
   */
  onChangeTarget: () => void;
};

/** The three figures of the card, from the countdown and the plan's task count alone. */
export function summaryFigures(countdown: number, totalTasks: number) {
  // Weeks round up and never fall under 1, so the exam day still shows 1. Hours count 0.6 per
  // task. The pass is 3 below 120 days, 2 from 120 to 239 and 1 from 240 on, because `Math.min`
  // stops the subtraction at 2. For 130 days and 14 tasks: 130 / 7 is 18.57, so 19 weeks; 84 / 10
  // is 8.4, so 8 hours; 130 / 120 rounds down to 1, so pass 2.
  return {
    weeksLeft: Math.max(1, Math.ceil(countdown / 7)),
    weekHours: Math.round((totalTasks * 6) / 10),
    pass: 3 - Math.min(2, Math.floor(countdown / 120)),
  };
}

/**
 * Combines two sources: the figures come from `summaryFigures`, while the progress line and the
 * bar use the week's counts and percentage just as the caller worked them out.
 */
export function SummaryCard({
  target,
  countdown,
  progressPct,
  doneInWeek,
  totalInWeek,
  totalTasks,
  onChangeTarget,
}: SummaryCardProps) {
  const { weeksLeft, weekHours, pass } = summaryFigures(countdown, totalTasks);
  // Pairs of value and caption in the order shown. The values are turned into text here because
  // the third one is a phrase, not a bare number.
  const figures: Array<[string, string]> = [
    [String(weeksLeft), '剩余周数'],
    [String(weekHours), '本周学时'],
    [`第${pass}轮`, '复习进度'],
  ];
  return (
    <View style={cardStyles.card}>
      <View style={cardStyles.head}>
        <Text style={cardStyles.icon}>🎯</Text>
        <View style={cardStyles.titles}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={cardStyles.title}>
            {`${target.type} · ${target.school || '未设置院校'}`}
          </Text>
          <Text numberOfLines={1} style={cardStyles.sub}>
            {`${target.province} · ${target.major || '未设置专业'}`}
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={onChangeTarget} style={styles.change}>
          <Text style={styles.changeText}>修改目标</Text>
        </Pressable>
      </View>
      <CardFigures figures={figures} style={styles.figures} valueStyle={styles.value} />
      <View style={styles.progressHead}>
        <Text style={styles.progressLabel}>总备考进度</Text>
        <Text style={styles.progressValue}>
          {`${progressPct}% · 本周 ${doneInWeek}/${totalInWeek}`}
        </Text>
      </View>
      <ProgressBar pct={progressPct} />
    </View>
  );
}

/**
 * `figures` and `value` are handed to `CardFigures` as style props, so changing them affects this
 * card's figures and not other users of that component.
 */
const styles = StyleSheet.create({
  change: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: Colors.bgPrimaryLight,
  },
  changeText: { fontSize: 12, color: Colors.primary, fontWeight: '600' },
  figures: { marginVertical: 14 },
  value: { fontSize: 18, fontWeight: '800', color: Colors.textPrimary },
  progressHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  progressLabel: { fontSize: 12, color: Colors.textSecondary },
  progressValue: { fontSize: 12, color: Colors.primary, fontWeight: '600' },
});
