// Over-the-air replacement of the script bundle: ask for the manifest, download the archive, hand it
// to the update module, confirm or fail the start, and report each step that matters to the server
// (what is sent, and how, lives in `hotUpdateServer.ts`).
import { makeAutoObservable } from 'mobx';

import { clock as systemClock, type Clock } from '../platform/clock';
import { device as systemDevice, type DeviceInfo } from '../platform/device';
import { files as systemFiles, joinPath, type FileSystem } from '../platform/files';
import { kv as systemKv, readJson, writeJson, type KeyValueStore } from '../platform/kv';
import {
  isArchiveRefused,
  nativeUpdateModule,
  type NativeUpdateModule,
  type UpdateInfo,
} from '../platform/updateModule';
import { userStore } from '../stores/userStore';
import {
  checkHotUpdate,
  stepReporter,
  systemTransport,
  type HotUpdateCheck,
  type HotUpdateManifest,
  type HotUpdateReportStatus,
  type OtaTransport,
  type StepReporter,
} from './hotUpdateServer';

export type UpdateStatus =
  'idle' | 'checking' | 'available' | 'downloading' | 'verifying' | 'ready' | 'failed';

export const OTA_ACTIVATED_KEY = '@morvex/otaActivatedVersion';
export const UPDATE_CHECK_INTERVAL_MS = 30000;
const PROGRESS_INTERVAL_MS = 300;

/** The observable mirror of the update for display. */
export class HotUpdateStore {
  status: UpdateStatus = 'idle';
  progress = 0;
  otaVersion = '';
  error = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setStatus(status: UpdateStatus, error = ''): void {
    this.status = status;
    if (error) this.error = error;
    if (status === 'downloading') this.progress = 0;
    // a failure's text survives the retry's "downloading" and "verifying", nothing else
    if (status !== 'failed' && status !== 'downloading' && status !== 'verifying') this.error = '';
  }

  setProgress(percent: number): void {
    const p = Math.min(100, Math.max(0, Math.round(percent)));
    if (p > this.progress) this.progress = p;
  }

  setOtaVersion(version: string | undefined | null): void {
    this.otaVersion = version ?? '';
  }
}

export const hotUpdateStore = new HotUpdateStore();

export function getNativeUpdate(): NativeUpdateModule | null {
  return nativeUpdateModule;
}

export interface UpdateServiceDeps {
  native: () => NativeUpdateModule | null;
  transport: OtaTransport;
  files: FileSystem;
  kv: KeyValueStore;
  device: DeviceInfo;
  deviceId: () => string | undefined;
  clock: Clock;
}

const defaultDeps = (): UpdateServiceDeps => ({
  native: getNativeUpdate,
  transport: systemTransport,
  files: systemFiles,
  kv: systemKv,
  device: systemDevice,
  deviceId: () => userStore.deviceId,
  clock: systemClock,
});

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export type StatusListener = (status: UpdateStatus) => void;

export class UpdateService {
  status: UpdateStatus = 'idle';
  lastCheckAt = 0;
  checking = false;
  listeners: StatusListener[] = [];

  private readonly deps: UpdateServiceDeps;
  private readonly report: StepReporter;

  constructor(
    deps: Partial<UpdateServiceDeps> = {},
    private readonly mirror: HotUpdateStore = hotUpdateStore,
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    this.report = stepReporter(this.deps.transport, () => this.deviceIdText());
  }

  getStatus(): UpdateStatus {
    return this.status;
  }

  onStatusChange(listener: StatusListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  setStatus(status: UpdateStatus, error = ''): void {
    this.status = status;
    this.mirror.setStatus(status, error);
    for (const l of [...this.listeners]) l(status);
  }

  private deviceIdText(): string {
    return this.deps.deviceId() || 'unknown';
  }

  private reportFor(manifest: HotUpdateManifest, status: HotUpdateReportStatus): Promise<void> {
    return this.report(status, manifest.runtimeVersion ?? '', manifest.otaVersion);
  }

  async check(minIntervalMs = UPDATE_CHECK_INTERVAL_MS): Promise<HotUpdateManifest | undefined> {
    const now = this.deps.clock.now();
    if (this.checking || now - this.lastCheckAt < minIntervalMs) return undefined;
    this.checking = true;
    this.lastCheckAt = now;
    this.setStatus('checking');
    try {
      const record: HotUpdateCheck = {
        appName: 'morvex',
        platform: 'android',
        nativeVersion: this.deps.device.getReadableVersion(),
        runtimeVersion: this.deps.device.getVersion(),
        channel: 'production',
        deviceId: this.deviceIdText(),
      };
      console.log('[OTA] check start', JSON.stringify(record));
      const manifest = await checkHotUpdate(record, this.deps.transport);
      console.log('[OTA] manifest', JSON.stringify(manifest));
      if (!manifest.enabled || !manifest.bundleUrl) {
        this.setStatus('idle');
        return manifest;
      }
      let info: Partial<UpdateInfo> = {};
      const native = this.deps.native();
      if (native) {
        try {
          info = await native.getInfo();
        } catch (err) {
          console.warn('[OTA] getInfo failed', err);
        }
      }
      const current = info.currentOtaVersion ?? '';
      console.log('[OTA] currentOta =', current);
      if (manifest.otaVersion && manifest.otaVersion === current) {
        this.setStatus('idle');
        return manifest;
      }
      const digest =
        typeof manifest.sha256 === 'string' ? manifest.sha256.trim().toLowerCase() : '';
      if (digest && info.failedDigests?.includes(digest)) {
        // The module would refuse it anyway: downloading it again at every start helps nobody.
        console.log('[OTA] bundle failed at start here before, not taken', manifest.otaVersion);
        this.setStatus('idle');
        return manifest;
      }
      this.setStatus('available');
      this.mirror.setOtaVersion(manifest.otaVersion ?? '');
      this.downloadAndInstall(manifest).catch((err: unknown) => {
        console.warn('[OTA] install failed:', err);
        this.setStatus('failed', errorText(err));
      });
      return manifest;
    } catch (err) {
      console.warn('[OTA] check failed:', err);
      this.setStatus('failed', errorText(err));
      return undefined;
    } finally {
      this.checking = false;
    }
  }

  async downloadAndInstall(manifest: HotUpdateManifest): Promise<void> {
    const native = this.deps.native();
    const { bundleUrl, sha256 } = manifest;
    if (!native || !bundleUrl || !sha256) {
      this.setStatus('failed', 'native module or manifest incomplete');
      return;
    }
    // Downloaded code runs at the next start: it must at least come over an authenticated channel.
    if (!isHttpsUrl(bundleUrl)) {
      this.setStatus('failed', 'bundle url must be https');
      await this.reportFor(manifest, 'verify_failed');
      return;
    }
    this.setStatus('downloading');
    await this.reportFor(manifest, 'download_started');
    await native.prepareDownload();

    const { files } = this.deps;
    const archive = joinPath(files.cacheDir, `ota_${this.deps.clock.now()}.zip`);
    const drop = () => files.unlink(archive).catch(() => {});
    let result;
    try {
      result = await files.download({
        fromUrl: bundleUrl,
        toFile: archive,
        progressInterval: PROGRESS_INTERVAL_MS,
        progress: ({ bytesWritten, contentLength }) => {
          if (contentLength > 0) this.mirror.setProgress((bytesWritten / contentLength) * 100);
        },
      });
    } catch (err) {
      await drop();
      throw err;
    }
    if (result.statusCode !== 200) {
      this.setStatus('failed', `download http ${result.statusCode}`);
      await drop();
      return;
    }

    this.setStatus('verifying');
    let refusal = '';
    const unpacked = await native.unzipToStaging(archive).catch((err: unknown) => {
      if (isArchiveRefused(err)) refusal = errorText(err);
      return false;
    });
    await drop();
    if (refusal) {
      // An entry that would land outside staging, or a link: the archive must never run.
      this.setStatus('failed', `archive refused: ${refusal}`);
      await this.reportFor(manifest, 'verify_failed');
      return;
    }
    if (!unpacked) {
      this.setStatus('failed', 'unzip failed');
      return;
    }
    if (!(await this.stagedVersionMatches(native, manifest))) {
      await native.prepareDownload().catch(() => {});
      this.setStatus('failed', 'bundle version differs from the manifest');
      await this.reportFor(manifest, 'verify_failed');
      return;
    }
    if (await native.promoteStagingToPending(sha256)) {
      this.setStatus('ready');
      await this.reportFor(manifest, 'download_success');
    } else {
      this.setStatus('failed', 'sha256 verify failed');
      await this.reportFor(manifest, 'verify_failed');
    }
  }

  /**
   * The version the module reports for a bundle is the one its archive names; one that differs from
   * the manifest's would never match the manifest again and be downloaded at every start.
   */
  private async stagedVersionMatches(
    native: NativeUpdateModule,
    manifest: HotUpdateManifest,
  ): Promise<boolean> {
    if (!manifest.otaVersion) return true;
    let staged = '';
    try {
      staged = (await native.getInfo()).stagedOtaVersion ?? '';
    } catch (err) {
      console.warn('[OTA] getInfo failed', err);
    }
    if (!staged || staged === manifest.otaVersion) return true;
    console.warn('[OTA] archive names version', staged, 'but the manifest', manifest.otaVersion);
    return false;
  }

  async markStartupSuccess(): Promise<void> {
    const native = this.deps.native();
    if (!native) return;
    try {
      // A bundle the module went back from before this start could tell: reported now, once.
      const rolledBack = await native.getInfo().then(
        (info) => info.rolledBackAtBoot === true,
        () => false,
      );
      await native.markStartupSuccess();
      if (rolledBack) await this.report('rollback', this.deps.device.getVersion());
      const running = (await native.getInfo()).currentOtaVersion ?? '';
      if (!running) return;
      const reported = await readJson<string>(OTA_ACTIVATED_KEY, this.deps.kv);
      if (running === reported) return;
      // stored first: a lost report is not sent again
      await writeJson(OTA_ACTIVATED_KEY, running, this.deps.kv);
      await this.report('activated', this.deps.device.getVersion(), running);
    } catch {
      // the start itself went fine; nothing to tell the user
    }
  }

  async markStartupFailed(): Promise<boolean> {
    const native = this.deps.native();
    if (!native) return false;
    let wentBack: boolean;
    try {
      wentBack = (await native.markStartupFailed()) === true;
    } catch {
      return false;
    }
    await this.report(wentBack ? 'rollback' : 'startup_failed', this.deps.device.getVersion());
    return wentBack;
  }
}

export const updateService = new UpdateService();
