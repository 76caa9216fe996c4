import { isTestRun } from '../flags';
import { MemoryFileSystem } from './files.memory';
import { createBrowserFileSystem } from './files.web';
import type { FileSystem } from './types';

export type {
  DownloadOptions,
  DownloadProgress,
  DownloadResult,
  FileStat,
  FileSystem,
} from './types';
export { MemoryFileSystem } from './files.memory';
export { joinPath, isInside } from './paths';

/** The app's file system; under Vitest a MemoryFileSystem. */
export const files: FileSystem = isTestRun ? new MemoryFileSystem() : createBrowserFileSystem();
