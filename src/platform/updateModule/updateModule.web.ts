import { files } from '../files';
import { storageBundleMark } from './bundleMark';
import { FileUpdateModule } from './bundleStore';
import type { NativeUpdateModule } from './types';

/**
 * In the browser the module keeps its bundles in the app's file system (IndexedDB), and the mark of
 * whether one is named in the page's storage; the boot step reads both.
 */
export function createBrowserUpdateModule(): NativeUpdateModule {
  return new FileUpdateModule(
    files,
    undefined,
    storageBundleMark(() => window.localStorage),
  );
}
