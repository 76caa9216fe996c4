// Catches a failure while drawing its children and shows an error view with a retry in their
// place, so one part that cannot draw leaves the rest of the app on screen.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { comStyles } from './comStyles';
import { Press } from './Press';

export type ErrorBoundaryProps = {
  /** Names the guarded part in the log. */
  name: string;
  /** Draws the failure; `retry` draws the children again from scratch. Default: `FailedView`. */
  fallback?: (retry: () => void) => ReactNode;
  children: ReactNode;
};

type State = { failed: boolean };

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`[ErrorBoundary] ${this.props.name} failed to draw:`, error, info.componentStack);
  }

  retry = (): void => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return fallback ? fallback(this.retry) : <FailedView onRetry={this.retry} />;
  }
}

export type FailedViewProps = {
  onRetry: () => void;
  /** The hint under the title; "请稍后重试" when not given. */
  message?: string;
  /** Makes the retry button the kit's shrinking touchable, at this scale and pace. */
  press?: { activeScale: number; shrinkMs: number };
};

/** The kit's view of a part that failed: a title, a hint and "重新加载". */
export function FailedView({ onRetry, message, press }: FailedViewProps) {
  const label = <Text style={styles.retryText}>重新加载</Text>;
  return (
    <View style={comStyles.stateScreen}>
      <Text style={styles.title}>加载出错了</Text>
      <Text style={styles.message}>{message || '请稍后重试'}</Text>
      {press ? (
        <Press {...press} onPress={onRetry} style={styles.retry}>
          {label}
        </Press>
      ) : (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          {label}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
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
