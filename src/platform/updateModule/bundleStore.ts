// The update module over the app's file system. The same code serves the app (staging, promotion,
// start-up marks) and the boot step (which bundle this start loads), so both read one layout.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { unzipSync } from 'fflate';

import { joinPath } from '../files/paths';
import type { FileSystem } from '../files/types';
import { ArchiveRefusedError } from './refusal';
import type { NativeUpdateModule, UpdateInfo } from './types';
import { readZipEntries, unsafeEntryReason, ZipFormatError } from './zipEntries';

/** One unpacked bundle: its folder, its script and (optional) style sheet inside it. */
export interface BundleRef {
  otaVersion: string;
  dir: string;
  script: string;
  style: string | null;
  sha256: string;
}

export interface OtaState {
  /** What this start runs; null is the built bundle. */
  current: BundleRef | null;
  /** Promoted, loaded by the next start. */
  pending: BundleRef | null;
  /** Where a failed start of `current` goes back to. */
  previous: BundleRef | null;
  /** `current` has started but not yet been confirmed. */
  trial: boolean;
  /** How often `current` was started while on trial. */
  unconfirmedStarts: number;
  /**
   * Digests of bundles that failed at start. This is crash-loop protection: a server that keeps
   * offering a bundle that crashed here would otherwise have it downloaded and started again at
   * every start. It is never lifted (only the oldest entries fall off); a build published under
   * a different digest is taken as usual.
   */
  failed: string[];
  /** The boot step went back from `current` and the app has not yet confirmed a start since. */
  rolledBackAtBoot: boolean;
}

/** The manifest inside every archive. */
export interface ArchiveManifest {
  otaVersion: string;
  script?: string;
  style?: string;
}

export const ARCHIVE_MANIFEST = 'bundle.json';
export const DEFAULT_SCRIPT = 'app.js';
export const DEFAULT_STYLE = 'app.css';
const MAX_ENTRIES = 500;
const MAX_UNPACKED_BYTES = 64 * 1024 * 1024;

const EMPTY: OtaState = {
  current: null,
  pending: null,
  previous: null,
  trial: false,
  unconfirmedStarts: 0,
  failed: [],
  rolledBackAtBoot: false,
};
const FAILED_KEPT = 20;
/**
 * Starts a bundle on trial may make without confirming (a tab closed early is forgiven once); a
 * bundle that hangs, or dies before the fatal-error hook runs, is gone back from at the next start.
 */
export const UNCONFIRMED_STARTS_ALLOWED = 2;

export function otaLayout(fs: FileSystem) {
  const root = joinPath(fs.documentDir, 'ota');
  return {
    root,
    state: joinPath(root, 'state.json'),
    staging: joinPath(root, 'staging'),
    stagingMeta: joinPath(root, 'staging.json'),
    bundles: joinPath(root, 'bundles'),
  };
}

function isRef(v: unknown): v is BundleRef {
  const r = v as BundleRef | null;
  return (
    !!r &&
    typeof r.otaVersion === 'string' &&
    typeof r.dir === 'string' &&
    typeof r.script === 'string' &&
    typeof r.sha256 === 'string'
  );
}

export async function readState(fs: FileSystem): Promise<OtaState> {
  try {
    const raw = JSON.parse(await fs.readText(otaLayout(fs).state)) as Partial<OtaState>;
    return {
      current: isRef(raw.current) ? raw.current : null,
      pending: isRef(raw.pending) ? raw.pending : null,
      previous: isRef(raw.previous) ? raw.previous : null,
      trial: raw.trial === true,
      unconfirmedStarts:
        typeof raw.unconfirmedStarts === 'number' && raw.unconfirmedStarts > 0
          ? raw.unconfirmedStarts
          : 0,
      failed: Array.isArray(raw.failed) ? raw.failed.filter((d) => typeof d === 'string') : [],
      rolledBackAtBoot: raw.rolledBackAtBoot === true,
    };
  } catch {
    return { ...EMPTY, failed: [] };
  }
}

export function writeState(fs: FileSystem, state: OtaState): Promise<void> {
  return fs.writeText(otaLayout(fs).state, JSON.stringify(state));
}

/** Folders no state points to any more are left-overs of replaced bundles. */
async function dropUnusedBundles(fs: FileSystem, state: OtaState): Promise<void> {
  const { bundles } = otaLayout(fs);
  const keep = new Set([state.current, state.pending, state.previous].map((r) => r?.dir));
  let names: string[] = [];
  try {
    names = await fs.readDir(bundles);
  } catch {
    return;
  }
  for (const name of names) {
    const dir = joinPath(bundles, name);
    if (!keep.has(dir)) await fs.unlink(dir).catch(() => {});
  }
}

async function saveState(fs: FileSystem, state: OtaState): Promise<void> {
  await writeState(fs, state);
  await dropUnusedBundles(fs, state);
}

function withoutCurrent(state: OtaState, current: BundleRef): OtaState {
  const failed = [...state.failed.filter((d) => d !== current.sha256), current.sha256];
  return {
    ...state,
    current: state.previous,
    previous: null,
    trial: false,
    unconfirmedStarts: 0,
    failed: failed.slice(-FAILED_KEPT),
  };
}

/**
 * Called once by the boot step before the app's script loads: a promoted bundle becomes current (on
 * trial until the app confirms it). Answers the bundle to load, or null for the built one.
 */
export async function beginBoot(fs: FileSystem): Promise<BundleRef | null> {
  const state = await readState(fs);
  let next = state;
  if (state.pending) {
    // A bundle still on trial never earned the right to be gone back to.
    const previous = state.trial ? state.previous : state.current;
    next = {
      ...state,
      current: state.pending,
      pending: null,
      previous,
      trial: true,
      unconfirmedStarts: 0,
    };
  } else if (
    state.current &&
    state.trial &&
    state.unconfirmedStarts >= UNCONFIRMED_STARTS_ALLOWED
  ) {
    next = { ...withoutCurrent(state, state.current), rolledBackAtBoot: true };
  }
  if (next.current && next.trial) {
    next = { ...next, unconfirmedStarts: next.unconfirmedStarts + 1 };
  }
  if (next !== state) await saveState(fs, next);
  return next.current;
}

/** Goes back to the previous bundle when the current one is still on trial; true when it did. */
export async function rollBack(fs: FileSystem): Promise<boolean> {
  const state = await readState(fs);
  if (!state.current || !state.trial) return false;
  await saveState(fs, withoutCurrent(state, state.current));
  return true;
}

/**
 * A bundle whose files cannot even be loaded is dropped, confirmed or not. Answers the bundle to
 * try instead, or null for the built one.
 */
export async function abandonCurrent(fs: FileSystem): Promise<BundleRef | null> {
  const state = await readState(fs);
  if (!state.current) return null;
  const next: OtaState = { ...withoutCurrent(state, state.current), rolledBackAtBoot: true };
  await saveState(fs, next);
  return next.current;
}

export async function readBundleFile(
  fs: FileSystem,
  ref: BundleRef,
  name: string,
): Promise<string> {
  return fs.readText(joinPath(ref.dir, name));
}

interface StagingMeta {
  sha256: string;
  manifest: ArchiveManifest;
}

/** The archive cannot be unpacked into a bundle (damaged, too large, or not a bundle at all). */
export class UnreadableArchiveError extends Error {}

/**
 * Unpacks into memory after vetting every entry: ArchiveRefusedError for an entry that would land
 * outside staging or is a link (it must never run), UnreadableArchiveError for anything else wrong.
 */
export function unpackArchive(zip: Uint8Array): {
  manifest: ArchiveManifest;
  files: Record<string, Uint8Array>;
} {
  let entries;
  try {
    entries = readZipEntries(zip);
  } catch (err) {
    throw new UnreadableArchiveError(
      err instanceof ZipFormatError ? err.message : 'unreadable archive',
    );
  }
  if (entries.length > MAX_ENTRIES) throw new UnreadableArchiveError('too many entries');
  let total = 0;
  for (const e of entries) {
    const reason = unsafeEntryReason(e.name);
    if (reason) throw new ArchiveRefusedError(`${reason}: ${e.name}`);
    if (e.isSymlink) throw new ArchiveRefusedError(`link entry: ${e.name}`);
    total += e.size;
  }
  if (total > MAX_UNPACKED_BYTES) throw new UnreadableArchiveError('archive unpacks too large');
  const known = new Set(entries.map((e) => e.name));
  let unpacked: Record<string, Uint8Array>;
  try {
    unpacked = unzipSync(zip, {
      // Only what the central directory listed (and was vetted) is unpacked.
      filter: (f) =>
        known.has(f.name) && !f.name.endsWith('/') && f.originalSize <= MAX_UNPACKED_BYTES,
    });
  } catch {
    throw new UnreadableArchiveError('damaged archive');
  }
  const manifestBytes = unpacked[ARCHIVE_MANIFEST];
  if (!manifestBytes) throw new UnreadableArchiveError(`no ${ARCHIVE_MANIFEST}`);
  let manifest: ArchiveManifest;
  try {
    manifest = JSON.parse(new TextDecoder().decode(manifestBytes)) as ArchiveManifest;
  } catch {
    throw new UnreadableArchiveError(`${ARCHIVE_MANIFEST} is not JSON`);
  }
  if (typeof manifest?.otaVersion !== 'string' || manifest.otaVersion === '') {
    throw new UnreadableArchiveError('archive names no otaVersion');
  }
  const script = manifest.script ?? DEFAULT_SCRIPT;
  if (!unpacked[script]) throw new UnreadableArchiveError(`no script ${script}`);
  const style = manifest.style ?? DEFAULT_STYLE;
  return {
    manifest: { otaVersion: manifest.otaVersion, script, ...(unpacked[style] ? { style } : {}) },
    files: unpacked,
  };
}

export function sha256Hex(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes));
}

/** The update module itself, over any file system (IndexedDB in the browser, a map in tests). */
export class FileUpdateModule implements NativeUpdateModule {
  private readonly layout;
  /** State changes run one after another: a clean-up must not see a half-done promotion. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly fs: FileSystem,
    private readonly log: (...args: unknown[]) => void = (...a) => console.warn('[OTA]', ...a),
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
        unpacked = unpackArchive(zip);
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
      await saveState(this.fs, { ...state, pending });
      return true;
    });
  }

  markStartupSuccess(): Promise<void> {
    return this.serial(async () => {
      const state = await readState(this.fs);
      if (!state.trial && !state.previous && !state.rolledBackAtBoot) return;
      // confirmed: nothing will go back to the previous bundle any more
      await saveState(this.fs, {
        ...state,
        trial: false,
        unconfirmedStarts: 0,
        previous: null,
        rolledBackAtBoot: false,
      });
    });
  }

  markStartupFailed(): Promise<boolean> {
    return this.serial(() => rollBack(this.fs));
  }
}
