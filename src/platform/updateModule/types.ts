/** What the update module tells of the bundles it holds. */
export interface UpdateInfo {
  /** The over-the-air version running now; empty while the built bundle runs. */
  currentOtaVersion: string;
  /** The version the next start loads; empty when none waits. */
  pendingOtaVersion: string;
}

/** The phone side's update module: stages, verifies and activates script bundles. */
export interface NativeUpdateModule {
  getInfo(): Promise<UpdateInfo>;
  /** Clears what an earlier, unfinished download left in staging. */
  prepareDownload(): Promise<void>;
  /** True when the archive was unpacked into staging. */
  unzipToStaging(archivePath: string): Promise<boolean>;
  /** True when the staged archive matches the digest and will be loaded at the next start. */
  promoteStagingToPending(sha256: string): Promise<boolean>;
  markStartupSuccess(): Promise<void>;
  /** True when it went back to the previous bundle. */
  markStartupFailed(): Promise<boolean>;
}
