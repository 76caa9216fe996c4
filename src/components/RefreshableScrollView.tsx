// A vertical scroll view with pull to refresh. The phone's scroll views draw their own indicator; in
// the browser nothing does, so there a pull past the top is read from the finger itself.
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { isWeb } from '../platform/flags';

export type RefreshableScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** The indicator's colour. */
  tintColor: string;
  /** The phone's indicator title colour. */
  titleColor?: string;
  children?: ReactNode;
  /** Tests render the browser form under any platform. */
  web?: boolean;
};

/** How far the indicator must be pulled out (half the finger's travel) before letting go refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const INDICATOR_HEIGHT = 48;

function fingerY(e: GestureResponderEvent): number | null {
  const touch = e.nativeEvent.touches?.[0] ?? e.nativeEvent.changedTouches?.[0];
  return touch ? touch.pageY : null;
}

export function RefreshableScrollView({
  refreshing,
  onRefresh,
  tintColor,
  titleColor,
  children,
  web = isWeb,
  onScroll,
  ...rest
}: RefreshableScrollViewProps) {
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  if (!web) {
    return (
      <ScrollView
        {...rest}
        onScroll={onScroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[tintColor]}
            tintColor={tintColor}
            titleColor={titleColor}
          />
        }
      >
        {children}
      </ScrollView>
    );
  }

  const track = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };
  const begin = (e: GestureResponderEvent) => {
    // Only a pull that starts with the content at its top is a pull to refresh.
    start.current = offset.current <= 0 && !refreshing ? fingerY(e) : null;
    pulled.current = 0;
  };
  const move = (e: GestureResponderEvent) => {
    const y = fingerY(e);
    if (start.current === null || y === null) return;
    if (offset.current > 0) {
      start.current = null;
      pulled.current = 0;
      setPull(0);
      return;
    }
    // The indicator follows the finger at half its travel, as a phone's does.
    pulled.current = Math.min(Math.max(0, (y - start.current) / 2), MAX_PULL);
    setPull(pulled.current);
  };
  const end = () => {
    const release = pulled.current >= PULL_THRESHOLD;
    start.current = null;
    pulled.current = 0;
    setPull(0);
    if (release) onRefresh();
  };

  const height = refreshing ? INDICATOR_HEIGHT : pull;
  return (
    <View
      style={styles.box}
      onTouchStart={begin}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {height > 0 ? (
        <View style={[styles.indicator, { height }]} testID="pull-indicator">
          <ActivityIndicator color={tintColor} animating={refreshing || pull >= PULL_THRESHOLD} />
        </View>
      ) : null}
      <ScrollView {...rest} onScroll={track} scrollEventThrottle={16}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
