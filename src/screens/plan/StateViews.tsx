// The plan's loading and error views.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Press } from '../../components/Press';

export type LoadingViewProps = {
  text?: string;
};

export function LoadingView({ text }: LoadingViewProps) {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="small" color={Colors.primary} />
      <Text style={styles.loading}>{text || '正在加载学习计划...'}</Text>
    </View>
  );
}

export type ErrorViewProps = {
  message?: string;
  onRetry: () => void;
};

export function ErrorView({ message, onRetry }: ErrorViewProps) {
  return (
    <View style={styles.center}>
      <Text style={styles.title}>加载出错了</Text>
      <Text style={styles.message}>{message || '请稍后重试'}</Text>
      <Press pressedScale={0.96} shrinkMs={120} onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>重新加载</Text>
      </Press>
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.subBackground,
    padding: 24,
  },
  loading: { marginTop: 10, fontSize: 13, color: Colors.textTertiary },
  title: { fontSize: 18, fontWeight: '700', color: Colors.textPrimary },
  message: { marginTop: 8, fontSize: 13, color: Colors.textSecondary, textAlign: 'center' },
  retry: {
    marginTop: 18,
    minWidth: 180,
    paddingVertical: 11,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: Colors.primary,
  },
  retryText: { color: Colors.white, fontWeight: '700', fontSize: 15 },
});
