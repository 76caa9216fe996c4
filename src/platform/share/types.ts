export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
  /** The subject line where the target takes one (mail). */
  subject?: string;
}

export type ShareResult = { action: 'shared' } | { action: 'dismissed' };

/** The system share sheet. A cancel resolves as dismissed; a failure rejects. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareResult>;
}
