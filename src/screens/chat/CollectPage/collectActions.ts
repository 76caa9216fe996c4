// What the tools of a collected entry do.
import { Toast } from '../../../components/Toast';
import { config } from '../../../config';
import { clipboard } from '../../../platform/clipboard';
import { shareSheet } from '../../../platform/share';
import type { CollectItem, CollectStore } from '../../../stores/collectStore';

export const COLLECT_SHARE_TITLE = 'Lumeno app!';

/**
 * Takes a position, not an id, so the index must come from the list as it stands now.
 */
export function deleteCollected(store: CollectStore, index: number): void {
  store.removeAt(index);
}

/**
 * Returns at once; the toast appears only after the write has succeeded. A failure is handled in
 * the same then(), so it ends as a console warning rather than an unhandled rejection.
 */
export function copyCollected(content: string): void {
  clipboard.setString(content).then(
    () => Toast('复制成功'),
    (err: unknown) => console.warn('[collect] copy failed:', err),
  );
}

export function shareCollected(item: CollectItem): void {
  shareSheet
    .share({
      title: COLLECT_SHARE_TITLE,
      message: item.content,
      url: config.shareUrl,
      subject: 'Lumeno',
    })
    .then(
      (result) => {
        // Closing the share sheet is a normal result, not an error, so it arrives here and not in
        // the rejection handler.
        if (result.action === 'dismissed') console.log('[collect] share dismissed');
      },
      (err: unknown) => console.log('[collect] share failed:', err),
    );
}
