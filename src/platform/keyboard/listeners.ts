import type { KeyboardEventName, KeyboardReport } from './types';

type Listener = (report: KeyboardReport) => void;

/** Listener lists per event, shared by the browser source and the test double. */
export class KeyboardListeners {
  private lists: Record<KeyboardEventName, Set<Listener>> = { show: new Set(), hide: new Set() };

  add(event: KeyboardEventName, listener: Listener): () => void {
    this.lists[event].add(listener);
    return () => {
      this.lists[event].delete(listener);
    };
  }

  emit(event: KeyboardEventName, report: KeyboardReport): void {
    for (const l of [...this.lists[event]]) l(report);
  }

  get count(): number {
    return this.lists.show.size + this.lists.hide.size;
  }
}
