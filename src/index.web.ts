/*
 * Registers the app's root, then mounts it under the manifest's name.
 */
import { registerRoot } from './app/entry';
import { manifest } from './app/manifest';
import { mountRoot } from './platform/mount';

registerRoot();
mountRoot(manifest.name);
