// The one place that says which platform and which kind of run this is.
import { Platform } from 'react-native';

export type PlatformOS = 'android' | 'ios' | 'web';

export const OS: PlatformOS =
  Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
export const isWeb = OS === 'web';
/** Vitest runs the app's modules with MODE "test": the platform hands out its test doubles. */
export const isTestRun = import.meta.env.MODE === 'test';
