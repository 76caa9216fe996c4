// Opens the system alert from buttons and writes what happened, so a browser test can check the host.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertHost } from '../../src/components/AlertHost';
import { alert } from '../../src/platform/alert';

export function AlertPage() {
  const [log, setLog] = useState<string[]>([]);
  const note = (line: string) => setLog((l) => [...l, line]);
  const open = (cancelable: boolean) =>
    alert(
      '删除错题',
      '删除后无法恢复',
      [
        { text: '取消', style: 'cancel', onPress: () => note('取消') },
        { text: '删除', style: 'destructive', onPress: () => note('删除') },
      ],
      { cancelable, onDismiss: () => note('关闭') },
    );
  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" onPress={() => open(true)}>
        <Text style={styles.button}>可取消</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => open(false)}>
        <Text style={styles.button}>不可取消</Text>
      </Pressable>
      <Text testID="alert-log">{log.join(',')}</Text>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 40, gap: 16 },
  button: { fontSize: 16, padding: 8, color: '#6B5A95' },
});
