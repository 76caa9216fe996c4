export type { BackButton, BackPressHandler } from './types';
export { MemoryBackButton } from './backButton.memory';
export { backButton } from './instance';
export { useBackPress } from './useBackPress';
