// The update module over the app's file system: an archive is unpacked into staging, promoted to
// the next start's bundle, and the start confirmed or failed, one step after another.
import { joinPath } from '../files/paths';
import type { FileSystem } from '../files/types';
import {
  DEFAULT_SCRIPT,
  sha256Hex,
  UnreadableArchiveError,
  unpackArchive,
  type ArchiveManifest,
} from './bundleArchive';
import { noBundleMark, type BundleMark } from './bundleMark';
import { otaLayout, readState, rollBack, saveState, type BundleRef } from './otaState';
import { ArchiveRefusedError } from './refusal';
import type { NativeUpdateModule, UpdateInfo } from './types';

interface StagingMeta {
  sha256: string;
  manifest: ArchiveManifest;
}

/** The update module itself, over any file system (IndexedDB in the browser, a map in tests). */
export class FileUpdateModule implements NativeUpdateModule {
  private readonly layout;
  /** State changes run one after another: a clean-up must not see a half-done promotion. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly fs: FileSystem,
    private readonly log: (...args: unknown[]) => void = (...a) => console.warn('[OTA]', ...a),
    /** Kept beside the state for the boot step. */
    private readonly mark: BundleMark = noBundleMark,
  ) {
    this.layout = otaLayout(fs);
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async readStagingMeta(): Promise<StagingMeta | null> {
    try {
      return JSON.parse(await this.fs.readText(this.layout.stagingMeta)) as StagingMeta;
    } catch {
      return null;
    }
  }

  async getInfo(): Promise<UpdateInfo> {
    const state = await readState(this.fs);
    const staged = await this.readStagingMeta();
    return {
      currentOtaVersion: state.current?.otaVersion ?? '',
      pendingOtaVersion: state.pending?.otaVersion ?? '',
      stagedOtaVersion: staged?.manifest?.otaVersion ?? '',
      failedDigests: [...state.failed],
      rolledBackAtBoot: state.rolledBackAtBoot,
    };
  }

  private async clearStaging(): Promise<void> {
    await this.fs.unlink(this.layout.staging).catch(() => {});
    await this.fs.unlink(this.layout.stagingMeta).catch(() => {});
  }

  prepareDownload(): Promise<void> {
    return this.serial(() => this.clearStaging());
  }

  unzipToStaging(archivePath: string): Promise<boolean> {
    return this.serial(async () => {
      await this.clearStaging();
      const zip = await this.fs.readBytes(archivePath);
      const digest = sha256Hex(zip);
      if ((await readState(this.fs)).failed.includes(digest)) {
        // the server still offers a bundle that failed here at start: taking it again would crash again
        this.log('archive not taken: this bundle failed at start before');
        return false;
      }
      let unpacked;
      try {
        unpacked = await unpackArchive(zip);
      } catch (err) {
        if (err instanceof UnreadableArchiveError) {
          this.log('archive not unpacked:', err.message);
          return false;
        }
        if (err instanceof ArchiveRefusedError) this.log('archive refused:', err.message);
        throw err;
      }
      try {
        for (const [name, bytes] of Object.entries(unpacked.files)) {
          if (name.endsWith('/')) continue;
          await this.fs.writeBytes(joinPath(this.layout.staging, name), bytes);
        }
        // The digest covers the whole archive as downloaded; promotion compares it with the manifest's.
        const meta: StagingMeta = { sha256: digest, manifest: unpacked.manifest };
        await this.fs.writeText(this.layout.stagingMeta, JSON.stringify(meta));
      } catch (err) {
        // half an unpacked bundle is of no use to anyone
        await this.clearStaging();
        throw err;
      }
      return true;
    });
  }

  promoteStagingToPending(expected: string): Promise<boolean> {
    return this.serial(async () => {
      const meta = await this.readStagingMeta();
      if (!meta) return false;
      const want = typeof expected === 'string' ? expected.trim().toLowerCase() : '';
      if (!/^[0-9a-f]{64}$/.test(want) || meta.sha256 !== want) {
        this.log('digest mismatch: staged', meta.sha256, 'expected', want || '(none)');
        await this.clearStaging();
        return false;
      }
      const dir = joinPath(this.layout.bundles, `${Date.now()}-${meta.sha256.slice(0, 12)}`);
      await this.fs.move(this.layout.staging, dir);
      await this.fs.unlink(this.layout.stagingMeta).catch(() => {});
      const state = await readState(this.fs);
      const pending: BundleRef = {
        otaVersion: meta.manifest.otaVersion,
        dir,
        script: meta.manifest.script ?? DEFAULT_SCRIPT,
        style: meta.manifest.style ?? null,
        sha256: meta.sha256,
      };
      // the pending bundle it replaces is dropped with it
      await saveState(this.fs, { ...state, pending }, this.mark);
      return true;
    });
  }

  markStartupSuccess(): Promise<void> {
    return this.serial(async () => {
      const state = await readState(this.fs);
      if (!state.trial && !state.previous && !state.rolledBackAtBoot) return;
      // confirmed: nothing will go back to the previous bundle any more
      await saveState(
        this.fs,
        { ...state, trial: false, unconfirmedStarts: 0, previous: null, rolledBackAtBoot: false },
        this.mark,
      );
    });
  }

  markStartupFailed(): Promise<boolean> {
    return this.serial(() => rollBack(this.fs, this.mark));
  }
}
