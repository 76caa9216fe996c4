import { files } from '../files';
import { FileUpdateModule } from './bundleStore';
import type { NativeUpdateModule } from './types';

/** In the browser the module keeps its bundles in the app's file system (IndexedDB); the boot step reads them. */
export function createBrowserUpdateModule(): NativeUpdateModule {
  return new FileUpdateModule(files);
}
