import { isTestRun } from '../flags';
import { MemoryShareSheet } from './share.memory';
import { BrowserShareSheet } from './share.web';
import type { ShareSheet } from './types';

export type { ShareContent, ShareResult, ShareSheet } from './types';
export { MemoryShareSheet } from './share.memory';

export const shareSheet: ShareSheet = isTestRun ? new MemoryShareSheet() : new BrowserShareSheet();
