// The browser picks through a file input (the camera one asks for capture); the picture is drawn
// into a canvas at its fitted size and kept as a JPEG in the app's cache folder, so it has a local
// address like a phone's picker gives.
import { files } from '../files';
import { fitWithin, isViewableAddress } from './scale';
import type { ImagePicker, PickOptions, PickResult, PickSource } from './types';

/**
 * Resolves with the first chosen file, or null when the dialog is dismissed. Browsers open the
 * dialog only on a user's gesture, so nothing may be awaited between the tap and the click below.
 */
function chooseFile(source: PickSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Only a hint: a browser without camera capture shows its usual file dialog.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function decode(file: File): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    // Runs after success and failure alike; the address is needed only while the image loads, and
    // keeping it would hold the file in memory.
    URL.revokeObjectURL(url);
  }
}

async function toJpeg(file: File, options: PickOptions): Promise<Uint8Array> {
  const image = await decode(file);
  const size = fitWithin(
    image.naturalWidth,
    image.naturalHeight,
    options.maxWidth,
    options.maxHeight,
  );
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas unavailable');
  // JPEG has no transparency: a white ground instead of black.
  context.fillStyle = '#ffffff';
  // The ground has to be painted before the picture, or it would cover it.
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  // toBlob reports a failed encoding as null rather than throwing, hence the check that follows.
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', options.quality),
  );
  if (!blob) throw new Error('could not encode the picture');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Part of each file name, so two pictures stored within the same millisecond do not overwrite each
 * other.
 */
let picked = 0;

/**
 * A cancel and a failed decode, encode or write all resolve, as didCancel or errorMessage, so
 * callers look at the result instead of catching.
 */
async function pick(source: PickSource, options: PickOptions): Promise<PickResult> {
  const file = await chooseFile(source);
  if (!file) return { didCancel: true };
  try {
    const bytes = await toJpeg(file, options);
    picked += 1;
    const uri = `${files.cacheDir}/picked-${Date.now()}-${picked}.jpg`;
    await files.writeBytes(uri, bytes);
    return { assets: [{ uri }] };
  } catch (err) {
    return { errorMessage: err instanceof Error ? err.message : String(err) };
  }
}

/**
 * Object URLs by file address: showing a picture again reuses its URL instead of reading the file
 * anew and keeping a second blob alive.
 */
const shown = new Map<string, string>();

export const browserImagePicker = {
  launchImageLibrary: (options: PickOptions) => pick('library', options),
  launchCamera: (options: PickOptions) => pick('camera', options),
  async displayUri(uri: string): Promise<string> {
    if (isViewableAddress(uri)) return uri;
    const known = shown.get(uri);
    if (known) return known;
    const bytes = await files.readBytes(uri);
    // The fixed type matches what pick stores, which is JPEG whatever the chosen file was.
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    shown.set(uri, url);
    return url;
  },
} satisfies ImagePicker;
