/*
 * Holds the app state in memory and passes changes to listeners through an event emitter, so tests
 * can switch it by hand.
 */
import { EventEmitter } from '../events/emitter';
import type { AppStateSource, AppStateStatus } from './types';

/** Test double: `set` moves the app to the foreground or background. */
export class MemoryAppState implements AppStateSource {
  currentState: AppStateStatus = 'active';
  private readonly events = new EventEmitter<{ change: AppStateStatus }>();

  addChangeListener(listener: (state: AppStateStatus) => void): () => void {
    return this.events.on('change', listener);
  }

  set(state: AppStateStatus): void {
    if (state === this.currentState) return;
    // Stored before the event goes out, so a listener that reads currentState sees the new value.
    this.currentState = state;
    this.events.emit('change', state);
  }

  get listenerCount(): number {
    return this.events.listenerCount('change');
  }

  reset(): void {
    this.events.removeAll();
    this.currentState = 'active';
  }
}
