import { isTestRun } from '../flags';
import { MemoryImagePicker } from './imagePicker.memory';
import { browserImagePicker } from './imagePicker.web';
import type { ImagePicker } from './types';

export type { ImagePicker, PickOptions, PickResult, PickSource } from './types';
export { MemoryImagePicker } from './imagePicker.memory';
export { fitWithin } from './scale';

/** The album and camera; under Vitest a MemoryImagePicker. */
export const imagePicker: ImagePicker = isTestRun ? new MemoryImagePicker() : browserImagePicker;
