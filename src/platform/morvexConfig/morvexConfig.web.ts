import type { MorvexConfig } from './types';

/** A development server build is the browser's debug build. */
export const browserMorvexConfig: MorvexConfig = Object.freeze({ isDebugBuild: __DEV__ });
