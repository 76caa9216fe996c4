/*
 * Derives the app state from the page's visibility on each read and tells listeners when it
 * changes.
 */
import type { AppStateSource, AppStateStatus } from './types';

export class DocumentAppState implements AppStateSource {
  get currentState(): AppStateStatus {
    return document.visibilityState === 'hidden' ? 'background' : 'active';
  }

  addChangeListener(listener: (state: AppStateStatus) => void): () => void {
    // Kept per subscription, so an event that leaves the state as it was doesn't reach the
    // listener.
    let last = this.currentState;
    const onChange = () => {
      const next = this.currentState;
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
