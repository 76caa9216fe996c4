/*
 * Picks the gradient view once, as the module loads: the recording view in a test run, the
 * CSS-painted one otherwise.
 */
import { isTestRun } from '../flags';
import { MemoryGradientLayer } from './gradient.memory';
import { CssGradientLayer } from './gradient.web';
import type { GradientLayer as GradientLayerType } from './types';

export type { GradientLayerProps, GradientPoint } from './types';
export { cssLinearGradient } from './cssGradient';

export const GradientLayer: GradientLayerType = isTestRun ? MemoryGradientLayer : CssGradientLayer;
