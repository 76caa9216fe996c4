/*
 * Fakes the keyboard without a DOM: reports go straight to the registered listeners, with no
 * filter for repeats, so two hides in a row are two reports.
 */
import { KeyboardListeners } from './listeners';
import type { KeyboardEvents } from './types';

/** Test double: `show` and `hide` emit reports; `dismiss` hides and is counted. */
export class MemoryKeyboard implements KeyboardEvents {
  dismissCount = 0;
  private listeners = new KeyboardListeners();

  addListener: KeyboardEvents['addListener'] = (event, listener) =>
    this.listeners.add(event, listener);

  dismiss(): void {
    // Counted even when nothing was shown.
    this.dismissCount += 1;
    this.hide();
  }

  show(height: number): void {
    this.listeners.emit('show', { height });
  }

  hide(): void {
    this.listeners.emit('hide', { height: 0 });
  }

  get listenerCount(): number {
    return this.listeners.count;
  }
}
