import type { InAppReview } from './types';

/** Test double: `available` decides what the phone offers; requests are counted, `failing` refuses them. */
export class MemoryInAppReview implements InAppReview {
  available = false;
  failing: Error | null = null;
  reviews = 0;
  galleryComments = 0;

  isAvailable(): boolean {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.reviews += 1;
    if (this.failing) throw this.failing;
  }

  async requestAppGalleryComment(): Promise<void> {
    this.galleryComments += 1;
    if (this.failing) throw this.failing;
  }

  reset(): void {
    this.available = false;
    this.failing = null;
    this.reviews = 0;
    this.galleryComments = 0;
  }
}
