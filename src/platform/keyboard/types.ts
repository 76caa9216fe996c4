export type KeyboardEventName = 'show' | 'hide';

export interface KeyboardReport {
  /** Height the keyboard covers at the bottom of the window, in points (0 when hidden). */
  height: number;
}

/** The on-screen keyboard: shown and hidden reports, and dismissal. */
export interface KeyboardEvents {
  /** Called on every show or hide; returns the unsubscribe function. */
  addListener(event: KeyboardEventName, listener: (report: KeyboardReport) => void): () => void;
  /** Hides the keyboard by taking the focus from the field that holds it. */
  dismiss(): void;
}
