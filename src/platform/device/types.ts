/** What the phone says about itself and the app. */
export interface DeviceInfo {
  /** Version name, a full stop, build number ("1.0.0.1"). */
  getReadableVersion(): string;
  /** Version name only ("1.0.0"). */
  getVersion(): string;
  getUniqueId(): Promise<string>;
  /** A hardware identifier (Android's serial-like id); on the web the install id. */
  getHardwareId(): Promise<string>;
  getDeviceNameSync(): string;
  getDeviceName(): Promise<string>;
  getSystemName(): string;
  getSystemVersion(): string;
  getModel(): string;
  getBrand(): string;
  getManufacturer(): string;
  isEmulatorSync(): boolean;
}
