export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

/** What the user did with the sheet. */
export type ShareResult = { action: 'shared' | 'dismissed' };

/** The system share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareResult>;
}
