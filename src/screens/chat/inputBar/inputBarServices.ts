// What the input bar calls, gathered so tests can hand in doubles.
import { uploadFile } from '../../../api/stream';
import { Toast } from '../../../components/Toast';
import { clock as systemClock, type Clock } from '../../../platform/clock';
import { OS } from '../../../platform/flags';
import { imagePicker, type ImagePicker } from '../../../platform/imagePicker';
import { keyboard, type KeyboardEvents } from '../../../platform/keyboard';
import { appStores, type AppStores } from '../../../app/composition';
import type { RecognitionListener } from '../../../voice/remoteASR';
import { photoOptions } from './BtmDialog';

export interface InputBarVoice {
  readonly isSpeaking: boolean;
  checkMicrophonePermission(): Promise<boolean>;
  startASR(): Promise<boolean>;
  stopASR(): Promise<void>;
  cancelASR(): Promise<void>;
  /** Registers the bar's listener; answers its removal. */
  subscribeASR(listener: RecognitionListener): () => void;
}

export interface InputBarServices {
  voice: InputBarVoice;
  /** Uploads a picture; answers the server's address, or rejects with the failure's message. */
  upload(uri: string): Promise<string>;
  checkPhotoPermission(): Promise<boolean>;
  requestPhotoPermission(): Promise<unknown>;
  picker: ImagePicker;
  keyboard: KeyboardEvents;
  toast(text: string): void;
  /** Opens the album-or-camera sheet. */
  openPhotoOptions(onAlbum: () => void, onCamera: () => void): void;
  /** The album asks for the storage permission first (the web takes this branch too). */
  asksPhotoPermission: boolean;
  clock: Clock;
  /** Runs work on the next turn of the event loop. */
  later(work: () => void): void;
}

/** The bar's services around the app's stores (the ones `useStores()` hands out). */
export const inputBarServicesOf = (
  stores: Pick<AppStores, 'voiceStore' | 'appStore'>,
): InputBarServices => ({
  voice: stores.voiceStore,
  upload: (uri) => uploadFile('/upload', uri),
  checkPhotoPermission: () => stores.appStore.checkPhotoPermission(),
  requestPhotoPermission: () => stores.appStore.requestPhotoPermission(),
  picker: imagePicker,
  keyboard,
  toast: (text) => Toast(text),
  openPhotoOptions: (onAlbum, onCamera) => {
    photoOptions(onAlbum, onCamera);
  },
  asksPhotoPermission: OS !== 'ios',
  clock: systemClock,
  later: (work) => {
    setTimeout(work, 0);
  },
});

export const appInputBarServices: InputBarServices = inputBarServicesOf(appStores);

export const PICK_OPTIONS = { maxWidth: 1280, maxHeight: 1280, quality: 0.8 } as const;
