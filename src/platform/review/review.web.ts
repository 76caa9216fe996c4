// A browser has no app store to ask: callers take their store-page fall-back.
import type { InAppReview } from './types';

export class BrowserInAppReview implements InAppReview {
  isAvailable(): boolean {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new Error('no in-app review in a browser');
  }

  async requestAppGalleryComment(): Promise<void> {
    throw new Error('no AppGallery in a browser');
  }
}
