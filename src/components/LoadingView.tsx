// The kit's whole-screen state of a screen still on its way (its data or its script); a screen
// that fails shows the error boundary's view instead.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { comStyles } from './comStyles';

export type LoadingViewProps = {
  /** Said under the spinner, and names it; none (named "加载中") when not given. */
  text?: string;
};

export function LoadingView({ text }: LoadingViewProps) {
  return (
    <View
      style={comStyles.stateScreen}
      accessibilityRole="progressbar"
      accessibilityLabel={text || '加载中'}
    >
      <ActivityIndicator size="small" color={Colors.primary} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 10, fontSize: 13, color: Colors.textTertiary },
});
