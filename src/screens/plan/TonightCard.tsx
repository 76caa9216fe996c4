// The week's progress in tasks, the day streak and today's study from the tracker.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { formatSec, type StudyTracker } from '../../plan/studyTracker';
import { ProgressBar } from './ProgressBar';

export type TonightCardProps = {
  tracker: StudyTracker;
  doneInWeek: number;
  totalInWeek: number;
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
  const allDone = totalInWeek > 0 && doneInWeek === totalInWeek;
  const figures: Array<[string, string]> = [
    [formatSec(tracker.todaySec), '今日学习'],
    [String(tracker.todaySessions), '专注次数'],
    [`第${isHistory ? 2 : 1}周`, '本周进度'],
  ];
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.icon}>🌙</Text>
        <View style={styles.titles}>
          <Text style={styles.title}>
            今晚还有 <Text style={styles.count}>{doneInWeek}</Text>/
            <Text style={styles.count}>{totalInWeek}</Text> 件要做
          </Text>
          <Text style={styles.sub}>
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
      <View style={styles.figures}>
        {figures.map(([value, label], i) => (
          <View key={label} style={[styles.figure, i > 0 && styles.divided]}>
            <Text style={styles.value}>{value}</Text>
            <Text style={styles.figureLabel}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.bgCard,
    borderRadius: 16,
    padding: 16,
    marginTop: 12,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  icon: { fontSize: 22, marginRight: 10 },
  titles: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
  count: { color: Colors.primary },
  sub: { fontSize: 12, color: Colors.textTertiary, marginTop: 2 },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: Colors.bgOrangeLight,
  },
  badgeText: { fontSize: 12, color: Colors.warning600, fontWeight: '700' },
  bar: { marginTop: 12 },
  figures: { flexDirection: 'row', marginTop: 14 },
  figure: { flex: 1, alignItems: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.borderDefault },
  value: { fontSize: 16, fontWeight: '800', color: Colors.textPrimary },
  figureLabel: { fontSize: 11, color: Colors.textTertiary, marginTop: 2 },
});
