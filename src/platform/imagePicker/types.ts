export type PickSource = 'library' | 'camera';

export interface PickOptions {
  /** The picture is scaled down to fit within these pixels, keeping its proportions. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

/** What a pick answers: the chosen pictures' local addresses, a cancel, or an error message. */
export interface PickResult {
  didCancel?: boolean;
  errorMessage?: string;
  assets?: Array<{ uri?: string }>;
}

/** The phone's photo album and camera, and the way to show a picture they gave. */
export interface ImagePicker {
  launchImageLibrary(options: PickOptions): Promise<PickResult>;
  launchCamera(options: PickOptions): Promise<PickResult>;
  /** An address an image view can show for a local picture address (remote ones pass as they are). */
  displayUri(uri: string): Promise<string>;
}
