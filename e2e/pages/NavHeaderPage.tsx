// Title bars with right views of different widths, to see the slots and the title laid out.
import { StyleSheet, Text, View } from 'react-native';

import { NavHeader } from '../../src/components/NavHeader';
import { initialSafeAreaMetrics, SafeAreaProvider } from '../../src/platform/safeArea';

/**
 * Each bar sits in its own View with a testID, so a test can measure one bar apart from the
 * others. The last bar passes no right prop at all, which covers a header whose right slot is left
 * out.
 */
export function NavHeaderPage() {
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <View style={styles.page}>
        <View testID="bar-text">
          <NavHeader title="学习规划" right={<Text style={styles.action}>保存设置</Text>} />
        </View>
        <View testID="bar-small">
          <NavHeader title="我的" right={<View testID="small-right" style={styles.small} />} />
        </View>
        <View testID="bar-none">
          <NavHeader title="错题本" />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * The small block needs its fixed size, as a View without children would have no width of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  action: { fontSize: 15, color: '#6B5A95' },
  small: { width: 20, height: 20, backgroundColor: '#9B8AC4' },
});
