/** The app store's own review prompt, shown without leaving the app. */
export interface InAppReview {
  /** Whether this phone can show the prompt at all. */
  isAvailable(): boolean;
  /** The store's standard prompt; resolves once the store has taken the request. */
  requestReview(): Promise<void>;
  /** Huawei AppGallery's comment prompt (Huawei and Honor phones); rejects when the gallery refuses. */
  requestAppGalleryComment(): Promise<void>;
}
