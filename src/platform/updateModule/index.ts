import { isTestRun } from '../flags';
import type { NativeUpdateModule } from './types';
import { MemoryUpdateModule } from './updateModule.memory';
import { createBrowserUpdateModule } from './updateModule.web';

export type { NativeUpdateModule, UpdateInfo } from './types';
export { FileUpdateModule } from './bundleStore';
export { MemoryUpdateModule } from './updateModule.memory';
export { ARCHIVE_REFUSED, ArchiveRefusedError, isArchiveRefused } from './refusal';

/** The phone side's update module, or null where there is none. */
export const nativeUpdateModule: NativeUpdateModule | null = isTestRun
  ? new MemoryUpdateModule()
  : createBrowserUpdateModule();
