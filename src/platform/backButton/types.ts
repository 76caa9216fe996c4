/** Says whether it dealt with the press; one that returns false passes it on to the next. */
export type BackPressHandler = () => boolean;

/**
 * The phone's system back action (in the browser: its Back button and gesture). Handlers are asked
 * newest first, so an open dialog or screen answers before what lies under it. When none deals
 * with a press the phone leaves the app; the browser stays on the app's page.
 */
export interface BackButton {
  /** Returns the removal. */
  addListener(handler: BackPressHandler): () => void;
}
