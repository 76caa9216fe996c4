// The kit's whole-screen state of a screen still on its way (its data or its script); a screen
// that fails shows the error boundary's view instead.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';

export function LoadingView() {
  return (
    <View style={styles.center} accessibilityRole="progressbar" accessibilityLabel="加载中">
      <ActivityIndicator size="small" color={Colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.subBackground,
  },
});
