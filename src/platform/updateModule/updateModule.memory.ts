import type { NativeUpdateModule, UpdateInfo } from './types';

/** Test double: answers what the test sets and records every call. */
export class MemoryUpdateModule implements NativeUpdateModule {
  info: UpdateInfo = { currentOtaVersion: '', pendingOtaVersion: '' };
  unzipResult: boolean | Error = true;
  promoteResult: boolean | Error = true;
  startupFailedResult: boolean | Error = false;
  readonly calls: Array<[string, ...unknown[]]> = [];

  async getInfo(): Promise<UpdateInfo> {
    this.calls.push(['getInfo']);
    return { ...this.info };
  }

  async prepareDownload(): Promise<void> {
    this.calls.push(['prepareDownload']);
  }

  async unzipToStaging(archivePath: string): Promise<boolean> {
    this.calls.push(['unzipToStaging', archivePath]);
    if (this.unzipResult instanceof Error) throw this.unzipResult;
    return this.unzipResult;
  }

  async promoteStagingToPending(sha256: string): Promise<boolean> {
    this.calls.push(['promoteStagingToPending', sha256]);
    if (this.promoteResult instanceof Error) throw this.promoteResult;
    return this.promoteResult;
  }

  async markStartupSuccess(): Promise<void> {
    this.calls.push(['markStartupSuccess']);
    this.info = { ...this.info, rolledBackAtBoot: false };
  }

  async markStartupFailed(): Promise<boolean> {
    this.calls.push(['markStartupFailed']);
    if (this.startupFailedResult instanceof Error) throw this.startupFailedResult;
    return this.startupFailedResult;
  }
}
