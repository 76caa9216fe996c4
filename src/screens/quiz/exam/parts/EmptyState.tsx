// What the screen shows while the question set has no questions: loading, or nothing to practise.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../components/Colors';
import { LinearGradient } from '../../../../components/LinearGradient';
import { window } from '../../../../components/metrics';

/**
 * The parent decides what an empty question set means: loading true says to wait, false says that
 * nothing came.
 */
export type EmptyStateProps = { loading: boolean; onBack: () => void };

/**
 * The one loading flag switches the icon, the title, the hint and the spinner together, so they
 * cannot contradict each other. Both the corner link and the large button call onBack and neither
 * depends on loading, so the user can leave while the questions are still on their way.
 */
export function EmptyState({ loading, onBack }: EmptyStateProps) {
  return (
    <View style={styles.page}>
      <LinearGradient colors={BACKDROP} style={styles.backdrop} />
      <Pressable style={styles.back} onPress={onBack} accessibilityRole="button">
        <Text style={styles.backText}>‹ 返回</Text>
      </Pressable>
      <View style={styles.middle}>
        <View style={styles.badge}>
          <Text style={styles.badgeIcon}>{loading ? '⏳' : '📭'}</Text>
        </View>
        <Text style={styles.title}>{loading ? '正在从云端加载真题…' : '暂无题目'}</Text>
        <Text style={styles.hint}>
          {loading ? '请稍候（首次加载可能需要几秒）' : '该套卷暂未上架，敬请期待～'}
        </Text>
        {loading && (
          <ActivityIndicator size="small" color={Colors.primary} style={styles.spinner} />
        )}
        <Pressable style={styles.button} onPress={onBack} accessibilityRole="button">
          <Text style={styles.buttonText}>返回列表</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Kept outside the component so that each render passes the same array. It may stand below the
 * component because it is read only on render, after the module has finished loading; "as const"
 * makes it a readonly pair instead of a plain string array.
 */
const BACKDROP = [Colors.primary50, Colors.white] as const;

/**
 * The backdrop is absolute and rendered first, so it lies behind the rest and takes no room. The
 * back link adds window.top to its margin because the page fills its parent up to the top edge.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFillObject, backgroundColor: Colors.white },
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, height: 260 },
  back: { marginTop: window.top + 8, marginLeft: 12, padding: 8, alignSelf: 'flex-start' },
  backText: { fontSize: 16, color: Colors.textPrimary },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Colors.primary100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { fontSize: 32 },
  title: { marginTop: 16, fontSize: 17, fontWeight: '700', color: Colors.textPrimary },
  hint: { marginTop: 8, fontSize: 13, color: Colors.textTertiary },
  spinner: { marginTop: 12 },
  button: {
    marginTop: 24,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: Colors.primary,
  },
  buttonText: { color: Colors.text, fontSize: 15, fontWeight: '600' },
});
