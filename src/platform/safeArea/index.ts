import { useContext } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaInsetsContext, type Metrics } from 'react-native-safe-area-context';

import { isTestRun } from '../flags';
import { MemorySafeArea } from './safeArea.memory';
import { webSafeArea } from './safeArea.web';
import type { EdgeInsets, SafeAreaSource } from './types';

export type { EdgeInsets, SafeAreaSource } from './types';
export { MemorySafeArea } from './safeArea.memory';
export { SafeAreaProvider } from 'react-native-safe-area-context';

export const safeArea: SafeAreaSource = isTestRun ? new MemorySafeArea() : webSafeArea;

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** Live insets from the nearest SafeAreaProvider; outside one, the initial figures (or none). */
export function useSafeAreaInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? safeArea.initialInsets() ?? NO_INSETS;
}

/** For the root's SafeAreaProvider, so the first frame already has figures (the web reports none by itself). */
export function initialSafeAreaMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { insets: safeArea.initialInsets() ?? NO_INSETS, frame: { x: 0, y: 0, width, height } };
}
