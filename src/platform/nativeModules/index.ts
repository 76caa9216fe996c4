import { isTestRun } from '../flags';
import { MemoryNativeModules } from './nativeModules.memory';
import { webNativeModules } from './nativeModules.web';
import type { NativeModules } from './types';

export type {
  NativeModules,
  PushEventName,
  PushEventSubscribe,
  PushModuleShape,
  PushTokenAnswer,
  SignModuleShape,
} from './types';
export { MemoryNativeModules } from './nativeModules.memory';

/** Read the fields at call time: a test may install a module after load. */
export const nativeModules: NativeModules = isTestRun
  ? new MemoryNativeModules()
  : webNativeModules;
