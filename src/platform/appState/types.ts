export type AppStateStatus = 'active' | 'background';

/** Foreground and background changes of the app (on the web: the page's visibility). */
export interface AppStateSource {
  readonly currentState: AppStateStatus;
  /** Called on every change; returns the unsubscribe function. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}
