import { AlertQueue } from './alertQueue';
import type { AlertSource } from './types';

/** React Native Web's own Alert.alert does nothing: the browser's alerts are drawn by AlertHost. */
export const webAlert = new AlertQueue() satisfies AlertSource;
