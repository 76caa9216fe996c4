/*
 * Answers every device question from plain public fields, read at call time, so a test can change
 * one between calls and see it in the next answer. The version functions are the shared ones, not
 * doubles.
 */
import type { DeviceInfo } from './types';
import { plainVersion, readableVersion } from './version';

/** Test double: a fixed phone whose fields tests may change; `failUniqueId` makes the id lookup fail. */
export class MemoryDeviceInfo implements DeviceInfo {
  uniqueId = 'unique-0001';
  hardwareId = 'hw-0001';
  deviceName = 'Test Phone';
  /**
   * Differs from `deviceName` so a test can tell the asynchronous answer from the synchronous one.
   */
  laterDeviceName = 'Test Phone (later)';
  systemName = 'Android';
  systemVersion = '14';
  model = 'TP-1';
  brand = 'TestBrand';
  manufacturer = 'TestMaker';
  emulator = false;
  failUniqueId: Error | null = null;

  getReadableVersion = readableVersion;
  getVersion = plainVersion;

  async getUniqueId(): Promise<string> {
    // Thrown inside an async method, so the caller gets a rejected promise; setting the field back
    // to null restores the lookup.
    if (this.failUniqueId) throw this.failUniqueId;
    return this.uniqueId;
  }

  async getHardwareId(): Promise<string> {
    return this.hardwareId;
  }

  getDeviceNameSync(): string {
    return this.deviceName;
  }

  async getDeviceName(): Promise<string> {
    return this.laterDeviceName;
  }

  getSystemName(): string {
    return this.systemName;
  }

  getSystemVersion(): string {
    return this.systemVersion;
  }

  getModel(): string {
    return this.model;
  }

  getBrand(): string {
    return this.brand;
  }

  getManufacturer(): string {
    return this.manufacturer;
  }

  isEmulatorSync(): boolean {
    return this.emulator;
  }
}
