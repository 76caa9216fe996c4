/*
 * Fills the screen with a load failure notice and one button that hands the retry to the owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';

/**
 * The view keeps no state and shows no progress: it stays until the owner stops rendering it.
 */
export type ErrorViewProps = {
  onReload: () => void;
};

/**
 * HomePage returns this in place of the whole page, so it brings its own full-height background.
 * The message is fixed and no error detail is passed in.
 */
export function ErrorView({ onReload }: ErrorViewProps) {
  return (
    <View style={styles.page}>
      <View style={styles.circle}>
        <Text style={styles.mark}>!</Text>
      </View>
      <Text style={styles.heading}>数据加载失败</Text>
      <Text style={styles.line}>网络异常或本地存储损坏，请重试</Text>
      <Pressable accessibilityRole="button" onPress={onReload} style={styles.button}>
        <Text style={styles.buttonText}>重新加载</Text>
      </Pressable>
    </View>
  );
}

/**
 * The circle's radius is half its 80-point side, which makes it round.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    backgroundColor: Colors.bgSunken,
  },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.bgPrimaryLight,
  },
  mark: { fontSize: 36, fontWeight: '900', color: Colors.danger },
  heading: { marginTop: 20, fontSize: 18, fontWeight: '700', color: Colors.textPrimary },
  line: { marginTop: 8, fontSize: 13, color: Colors.textSecondary, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: Colors.primary,
  },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: Colors.white },
});
