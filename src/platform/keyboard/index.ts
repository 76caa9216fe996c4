import { isTestRun } from '../flags';
import { MemoryKeyboard } from './keyboard.memory';
import { BrowserKeyboard } from './keyboard.web';
import type { KeyboardEvents } from './types';

export type { KeyboardEventName, KeyboardEvents, KeyboardReport } from './types';
export { MemoryKeyboard } from './keyboard.memory';

/** The on-screen keyboard; under Vitest a MemoryKeyboard. */
export const keyboard: KeyboardEvents = isTestRun ? new MemoryKeyboard() : new BrowserKeyboard();
