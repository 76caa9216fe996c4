// One bottom sheet of the plan: mounted while shown, slid and faded in, and unmounted after closing.
import { useState } from 'react';
import { Animated, Easing } from 'react-native';

export const SHEET_HIDDEN_Y = 700;

export type Sheet = ReturnType<typeof useSheet>;

export function useSheet() {
  const [shown, setShown] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(SHEET_HIDDEN_Y));

  const open = () => {
    setShown(true);
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 240, useNativeDriver: false }),
      Animated.timing(translateY, {
        toValue: 0,
        duration: 280,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
    ]).start();
  };

  const close = () => {
    const easing = Easing.in(Easing.quad);
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: 200, easing, useNativeDriver: false }),
      Animated.timing(translateY, {
        toValue: SHEET_HIDDEN_Y,
        duration: 200,
        easing,
        useNativeDriver: false,
      }),
    ]).start(({ finished }) => {
      // A reopening that interrupted the closing keeps the sheet.
      if (finished) setShown(false);
    });
  };

  return { shown, opacity, translateY, open, close };
}
