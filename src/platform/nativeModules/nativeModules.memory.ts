import type { NativeModules } from './types';

/** Test double: absent like on the web until a test installs a module. */
export class MemoryNativeModules implements NativeModules {
  SignModule: NativeModules['SignModule'] = null;
  PushModule: NativeModules['PushModule'] = null;
  subscribePush: NativeModules['subscribePush'] = null;

  reset(): void {
    this.SignModule = null;
    this.PushModule = null;
    this.subscribePush = null;
  }
}
