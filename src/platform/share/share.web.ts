// The Web Share API where the browser has one; without it the sheet counts as dismissed.
import type { ShareContent, ShareResult, ShareSheet } from './types';

export class BrowserShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareResult> {
    if (typeof navigator.share !== 'function') return { action: 'dismissed' };
    try {
      await navigator.share({ title: content.title, text: content.message, url: content.url });
      return { action: 'shared' };
    } catch (err) {
      if ((err as { name?: string } | null)?.name === 'AbortError') return { action: 'dismissed' };
      throw err;
    }
  }
}
