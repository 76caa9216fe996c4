import type { EdgeInsets, SafeAreaSource } from './types';

/** Test double: the initial insets are whatever the test sets (none by default). */
export class MemorySafeArea implements SafeAreaSource {
  insets: EdgeInsets | undefined = undefined;

  initialInsets(): EdgeInsets | undefined {
    return this.insets;
  }
}
