/*
 * Chooses the permission source once, at load: scripted answers in a test run, the browser's own
 * otherwise; importers share the one instance.
 */
import { isTestRun } from '../flags';
import { MemoryPermissions } from './permissions.memory';
import { BrowserPermissions } from './permissions.web';
import type { Permissions } from './types';

export type { Permission, PermissionStatus, Permissions } from './types';
export { PERMISSIONS } from './types';
export { MemoryPermissions } from './permissions.memory';

export const permissions: Permissions = isTestRun
  ? new MemoryPermissions()
  : new BrowserPermissions();
