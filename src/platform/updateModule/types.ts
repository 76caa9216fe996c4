/** What the update module tells of the bundles it holds. */
export interface UpdateInfo {
  /** The over-the-air version running now; empty while the built bundle runs. */
  currentOtaVersion: string;
  /** The version the next start loads; empty when none waits. */
  pendingOtaVersion: string;
  /** The version the archive in staging names; empty when nothing is staged. */
  stagedOtaVersion?: string;
  /** Digests of bundles that failed at start here: offered again, they are not taken. */
  failedDigests?: string[];
  /**
   * A start went back to the previous bundle before the app could say so (the bundle could not be
   * loaded, or kept starting without ever confirming). Cleared by `markStartupSuccess`.
   */
  rolledBackAtBoot?: boolean;
}

/** The phone side's update module: stages, verifies and activates script bundles. */
export interface NativeUpdateModule {
  getInfo(): Promise<UpdateInfo>;
  /** Clears what an earlier, unfinished download left in staging. */
  prepareDownload(): Promise<void>;
  /**
   * True when the archive was unpacked into staging, false when it could not be (damaged, not a
   * bundle). Rejects with code ARCHIVE_REFUSED when an entry would land outside staging or is a link.
   */
  unzipToStaging(archivePath: string): Promise<boolean>;
  /** True when the staged archive matches the digest and will be loaded at the next start. */
  promoteStagingToPending(sha256: string): Promise<boolean>;
  /** Confirms the running bundle; also clears `rolledBackAtBoot`. */
  markStartupSuccess(): Promise<void>;
  /** True when it went back to the previous bundle. */
  markStartupFailed(): Promise<boolean>;
}
