import { isTestRun } from '../flags';
import { MemoryInAppReview } from './review.memory';
import { BrowserInAppReview } from './review.web';
import type { InAppReview } from './types';

export type { InAppReview } from './types';
export { MemoryInAppReview } from './review.memory';

export const inAppReview: InAppReview = isTestRun
  ? new MemoryInAppReview()
  : new BrowserInAppReview();
