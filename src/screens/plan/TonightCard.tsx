// The week's progress in tasks, the day streak and today's study from the tracker.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { formatSec, type StudyTracker } from '../../plan/studyTracker';
import { CardFigures } from './CardFigures';
import { cardStyles } from './cardStyles';
import { ProgressBar } from './ProgressBar';

/**
 * The card takes its figures ready-made, so the caller has to derive the two counts, the
 * percentage and the flag from one and the same week.
 */
export type TonightCardProps = {
  tracker: StudyTracker;
  doneInWeek: number;
  totalInWeek: number;
  /**
   * Goes to the progress bar as it is and is not checked against the two counts. planView supplies
   * a whole number: 4 of 7 gives 57.
   */
  progressPct: number;
  /** A week of the older storage form counts as the second. */
  isHistory: boolean;
};

export function TonightCard({
  tracker,
  doneInWeek,
  totalInWeek,
  progressPct,
  isHistory,
}: TonightCardProps) {
  // An empty week must not count as finished. Without the first test 0 of 0 would be equal and
  // show the celebration; with it the subtitle says that 0 are left.
  const allDone = totalInWeek > 0 && doneInWeek === totalInWeek;
  // Each pair is the value first and its label second. With todaySec at 0 the first value reads
  // 0s.
  const figures: Array<[string, string]> = [
    [formatSec(tracker.todaySec), '今日学习'],
    [String(tracker.todaySessions), '专注次数'],
    [`第${isHistory ? 2 : 1}周`, '本周进度'],
  ];
  return (
    <View style={cardStyles.card}>
      <View style={cardStyles.head}>
        <Text style={cardStyles.icon}>🌙</Text>
        <View style={cardStyles.titles}>
          <Text style={cardStyles.title}>
            今晚还有 <Text style={styles.count}>{doneInWeek}</Text>/
            <Text style={styles.count}>{totalInWeek}</Text> 件要做
          </Text>
          <Text style={cardStyles.sub}>
            {allDone
              ? '🎉 今晚任务全部完成！可以休息了'
              : `还差 ${totalInWeek - doneInWeek} 件，建议先从「今日」任务开始`}
          </Text>
        </View>
        {tracker.streakDays >= 2 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{`🔥${tracker.streakDays}天`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.bar}>
        <ProgressBar pct={progressPct} />
      </View>
      <CardFigures figures={figures} style={styles.figures} valueStyle={styles.value} />
    </View>
  );
}

/**
 * Only what differs from the shared card styles stands here.
 */
const styles = StyleSheet.create({
  count: { color: Colors.primary },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: Colors.bgOrangeLight,
  },
  badgeText: { fontSize: 12, color: Colors.warning600, fontWeight: '700' },
  bar: { marginTop: 12 },
  figures: { marginTop: 14 },
  value: { fontSize: 16, fontWeight: '800', color: Colors.textPrimary },
});
