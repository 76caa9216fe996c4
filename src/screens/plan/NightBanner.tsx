// A late-night reminder to rest, with today's study time.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { formatSec, type StudyTracker } from '../../plan/studyTracker';

export type NightBannerProps = {
  /**
   * Null is treated like a day without study, so the banner can show before there is a tracker.
   */
  tracker: StudyTracker | null;
};

/**
 * Does not look at the clock: whoever renders it decides that it is late.
 */
export function NightBanner({ tracker }: NightBannerProps) {
  // A single second of study is enough for the first text; 0 or a null tracker gives the
  // invitation to start.
  const line =
    tracker && tracker.todaySec > 0
      ? `今日已学 ${formatSec(tracker.todaySec)}，再坚持也要注意身体`
      : '今晚还没开始学习，要不要做一道题？';
  return (
    <View style={styles.banner}>
      <Text style={styles.icon}>🌙</Text>
      <View style={styles.texts}>
        <Text style={styles.title}>夜深了，注意休息</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left by the icon, so a long line wraps inside the banner.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.borderDefault,
    backgroundColor: Colors.bgBlueLight,
  },
  icon: { fontSize: 20, marginRight: 10 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', color: Colors.textPrimary },
  line: { fontSize: 12, color: Colors.textSecondary, marginTop: 2 },
});
