import { AlertQueue } from './alertQueue';
import type { ShownAlert } from './types';

/** Test double: the same queue, keeping every alert asked for, with a press by button text. */
export class MemoryAlert extends AlertQueue {
  readonly shown: ShownAlert[] = [];

  override alert(...args: Parameters<AlertQueue['alert']>): void {
    super.alert(...args);
    this.shown.push(this.pending[this.pending.length - 1]);
  }

  /** Presses the current alert's button with this text; false when there is none. */
  pressText(text: string): boolean {
    const index = this.current?.buttons.findIndex((b) => b.text === text) ?? -1;
    if (index < 0) return false;
    this.press(index);
    return true;
  }

  reset(): void {
    this.shown.length = 0;
    this.clear();
  }
}
