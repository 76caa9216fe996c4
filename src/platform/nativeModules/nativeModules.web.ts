/*
 * Holds null for every entry, so callers must check before use.
 */
import type { NativeModules } from './types';

export const webNativeModules: NativeModules = {
  SignModule: null,
  PushModule: null,
  subscribePush: null,
};
