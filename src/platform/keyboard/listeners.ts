import { EventEmitter } from '../events/emitter';
import type { KeyboardEventName, KeyboardReport } from './types';

type Listener = (report: KeyboardReport) => void;

/** Listener lists per event, shared by the browser source and the test double. */
export class KeyboardListeners {
  private readonly events = new EventEmitter<Record<KeyboardEventName, KeyboardReport>>();

  add(event: KeyboardEventName, listener: Listener): () => void {
    return this.events.on(event, listener);
  }

  emit(event: KeyboardEventName, report: KeyboardReport): void {
    this.events.emit(event, report);
  }

  get count(): number {
    return this.events.listenerCount('show') + this.events.listenerCount('hide');
  }
}
