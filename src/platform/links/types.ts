/** Handing links to the system: web pages, mail drafts, store pages, the app's settings page. */
export interface Links {
  /** Whether some app on the phone takes this link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Fails when nothing takes the link. */
  openURL(url: string): Promise<void>;
  /** The app's own page in the system settings. */
  openSettings(): Promise<void>;
}
