// An optional toast host with its own queue and fade; the root does not mount it, so `toast` falls back to `Toast`.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { clock } from '../platform/clock';
import { screen } from './metrics';
import { toast } from './Toast';
import { Colors } from './Colors';

export type ToastProviderProps = { children?: ReactNode };

interface Message {
  text: string;
  /**
   * Milliseconds from the start of the fade-in to the start of the fade-out; with the default 2000
   * the text is gone at about 2200.
   */
  duration: number;
}

const FADE_MS = 200;
const DEFAULT_MS = 2000;

export function ToastProvider({ children }: ToastProviderProps) {
  const [current, setCurrent] = useState<Message | null>(null);
  const queue = useRef<Message[]>([]);
  // A ref rather than state, so that a second `show` in the same tick already sees the change and
  // queues behind the first.
  const busy = useRef(false);
  const [opacity] = useState(() => new Animated.Value(0));

  // Moves on to the oldest waiting message. An empty queue gives null, which clears `busy` and
  // unmounts the layer, so the next `show` starts afresh.
  const next = useCallback(() => {
    const m = queue.current.shift() ?? null;
    busy.current = m !== null;
    setCurrent(m);
  }, []);

  const show = useCallback(
    (message: unknown, duration?: number) => {
      // The message must be queued before `next` runs, since `next` takes its message from the
      // queue.
      queue.current.push({ text: String(message), duration: duration ?? DEFAULT_MS });
      if (!busy.current) next();
    },
    [next],
  );

  useEffect(() => {
    toast.setShowToast(show);
    return () => {
      // Clears the callback only while it is still this provider's own, so a host registered later
      // is not cut off.
      if (toast.showToastCallback === show) toast.setShowToast(null);
    };
  }, [show]);

  useEffect(() => {
    // Each message is a new object, so this effect runs again even when the same text comes twice
    // in a row.
    if (!current) return;
    // The one animated value serves every message, so it is set back to 0 before each fade-in.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    // The stay is counted from the start of the fade-in.
    const t = clock.setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(
        () => next(),
      );
    }, current.duration);
    // Stops a pending fade-out from starting after the provider unmounts.
    return () => clock.clearTimeout(t);
  }, [current, next, opacity]);

  return (
    <View style={styles.root}>
      {children}
      {current ? (
        <View pointerEvents="none" style={styles.layer}>
          <Animated.View style={[styles.box, { opacity }]}>
            <Text numberOfLines={2} style={styles.text}>
              {current.text}
            </Text>
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: 120,
    maxWidth: 0.9 * screen.width,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(96, 96, 96, 0.9)',
  },
  text: { color: Colors.white, fontSize: 14, textAlign: 'center' },
});
