// The boxes under the focus controls: length presets, today's figures and the tips of each phase.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import type { StudyTracker } from '../../plan/studyTracker';
import { FOCUS_PRESETS } from './focusRules';
import { CardFigures } from '../plan/CardFigures';

export type LengthBoxProps = {
  /**
   * Length of the current phase in whole minutes; a value outside FOCUS_PRESETS, such as 30, marks
   * no chip.
   */
  minutes: number;
  /**
   * Called with the chip's minutes on every press, also for the chip that is already marked.
   */
  onChoose: (minutes: number) => void;
};

/**
 * Keeps no state of its own. The mark follows minutes, so a press becomes visible only when the
 * parent passes the new length back down.
 */
export function LengthBox({ minutes, onChoose }: LengthBoxProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>⏱ 专注时长</Text>
      <View style={styles.chips}>
        {FOCUS_PRESETS.map((m) => {
          // When false, the style entries below become false too, which React Native skips. When
          // true, the marked style comes later in the array and overrides the plain colours.
          const marked = m === minutes;
          return (
            <Pressable
              key={m}
              accessibilityRole="button"
              aria-selected={marked}
              onPress={() => onChoose(m)}
              style={[styles.chip, marked && styles.chipMarked]}
            >
              <Text style={[styles.chipText, marked && styles.chipTextMarked]}>{`${m}min`}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export function TodayBox({ tracker }: { tracker: StudyTracker }) {
  // Seconds are rounded to the nearest minute, not cut: 1500 s gives 25, 89 s gives 1 and 90 s
  // gives 2.
  const figures: Array<[string, string]> = [
    [String(Math.round(tracker.todaySec / 60)), '累计 min'],
    [String(tracker.todaySessions), '专注次数'],
    [String(tracker.streakDays), '连续 天'],
  ];
  // The encouragement line appears from a streak of 3 days on; below that nothing takes its place.
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>📊 今日学习</Text>
      <CardFigures figures={figures} style={undefined} valueStyle={styles.value} divided={false} />
      {tracker.streakDays >= 3 ? (
        <Text style={styles.streak}>{`🔥 已坚持 ${tracker.streakDays} 天！保持节奏～`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Each line serves as its own React key, so the lines of one box must differ from each other.
 */
export function TipsBox({ title, lines }: { title: string; lines: readonly string[] }) {
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{title}</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.tip}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Shown during the focus phase. Frozen because the same array is handed to every drawing, so
 * nobody may edit it in place.
 */
export const FOCUS_TIPS = Object.freeze([
  '• 离开本页 → 计时继续，回来看到的是真实剩余时间',
  '• 计时结束后自动写入今日学习时长',
  '• 手机锁屏 / App 被杀超过 30min → 会话自动作废',
]);

/**
 * Shown during the rest phase in place of the focus tips.
 */
export const REST_TIPS = Object.freeze([
  '• 25min 番茄工作法：短时高频，胜过长时低效',
  '• 结束后 5min 起身活动，远眺放松眼睛',
  '• 同一任务连续完成 2-3 个番茄钟效果最佳',
]);

/**
 * chipMarked and chipTextMarked hold only what differs from chip and chipText, and work only when
 * listed after them.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.bgCard,
    borderRadius: 16,
    padding: 14,
    marginTop: 14,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
  },
  heading: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: Colors.bgSunken,
  },
  chipMarked: { backgroundColor: Colors.primary },
  chipText: { fontSize: 13, color: Colors.textSecondary },
  chipTextMarked: { color: Colors.white, fontWeight: '700' },
  value: { fontSize: 18, fontWeight: '800', color: Colors.textPrimary },
  streak: { fontSize: 13, color: Colors.warning600, marginTop: 10, textAlign: 'center' },
  tip: { fontSize: 12, color: Colors.textSecondary, lineHeight: 20 },
});
