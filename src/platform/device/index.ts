/*
 * Chooses one device info object when the module loads, the in-memory double in a test run and the
 * browser's otherwise.
 */
import { isTestRun } from '../flags';
import { MemoryDeviceInfo } from './device.memory';
import { BrowserDeviceInfo } from './device.web';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';
export { MemoryDeviceInfo } from './device.memory';
export { randomId } from './version';

export const device: DeviceInfo = isTestRun ? new MemoryDeviceInfo() : new BrowserDeviceInfo();
