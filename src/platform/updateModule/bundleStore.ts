// The update module over the app's file system. The same code serves the app (staging, promotion,
// start-up marks) and the boot step (which bundle this start loads), so both read one layout.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { unzipSync } from 'fflate';

import { joinPath } from '../files/paths';
import type { FileSystem } from '../files/types';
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
  /** Digests of bundles that failed at start: offered again, they are refused. */
  failed: string[];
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

const EMPTY: OtaState = { current: null, pending: null, previous: null, trial: false, failed: [] };
const FAILED_KEPT = 20;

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
      failed: Array.isArray(raw.failed) ? raw.failed.filter((d) => typeof d === 'string') : [],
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

/**
 * Called once by the boot step before the app's script loads: a promoted bundle becomes current (on
 * trial until the app confirms it). Answers the bundle to load, or null for the built one.
 */
export async function beginBoot(fs: FileSystem): Promise<BundleRef | null> {
  const state = await readState(fs);
  if (state.pending) {
    // A bundle still on trial never earned the right to be gone back to.
    const previous = state.trial ? state.previous : state.current;
    const next: OtaState = {
      ...state,
      current: state.pending,
      pending: null,
      previous,
      trial: true,
    };
    await writeState(fs, next);
    await dropUnusedBundles(fs, next);
    return next.current;
  }
  return state.current;
}

function withoutCurrent(state: OtaState, current: BundleRef): OtaState {
  const failed = [...state.failed.filter((d) => d !== current.sha256), current.sha256];
  return {
    ...state,
    current: state.previous,
    previous: null,
    trial: false,
    failed: failed.slice(-FAILED_KEPT),
  };
}

/** Goes back to the previous bundle when the current one is still on trial; true when it did. */
export async function rollBack(fs: FileSystem): Promise<boolean> {
  const state = await readState(fs);
  if (!state.current || !state.trial) return false;
  await writeState(fs, withoutCurrent(state, state.current));
  return true;
}

/** A bundle whose files cannot even be loaded is dropped, confirmed or not. */
export async function abandonCurrent(fs: FileSystem): Promise<void> {
  const state = await readState(fs);
  if (!state.current) return;
  await writeState(fs, withoutCurrent(state, state.current));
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

export class RefusedArchiveError extends Error {}

/** Unpacks into memory after vetting every entry; throws RefusedArchiveError for what must not run. */
export function unpackArchive(zip: Uint8Array): {
  manifest: ArchiveManifest;
  files: Record<string, Uint8Array>;
} {
  let entries;
  try {
    entries = readZipEntries(zip);
  } catch (err) {
    throw new RefusedArchiveError(
      err instanceof ZipFormatError ? err.message : 'unreadable archive',
    );
  }
  if (entries.length > MAX_ENTRIES) throw new RefusedArchiveError('too many entries');
  let total = 0;
  for (const e of entries) {
    const reason = unsafeEntryReason(e.name);
    if (reason) throw new RefusedArchiveError(`${reason}: ${e.name}`);
    if (e.isSymlink) throw new RefusedArchiveError(`link entry: ${e.name}`);
    total += e.size;
  }
  if (total > MAX_UNPACKED_BYTES) throw new RefusedArchiveError('archive unpacks too large');
  const known = new Set(entries.map((e) => e.name));
  let unpacked: Record<string, Uint8Array>;
  try {
    unpacked = unzipSync(zip, {
      // Only what the central directory listed (and was vetted) is unpacked.
      filter: (f) =>
        known.has(f.name) && !f.name.endsWith('/') && f.originalSize <= MAX_UNPACKED_BYTES,
    });
  } catch {
    throw new RefusedArchiveError('damaged archive');
  }
  const manifestBytes = unpacked[ARCHIVE_MANIFEST];
  if (!manifestBytes) throw new RefusedArchiveError(`no ${ARCHIVE_MANIFEST}`);
  let manifest: ArchiveManifest;
  try {
    manifest = JSON.parse(new TextDecoder().decode(manifestBytes)) as ArchiveManifest;
  } catch {
    throw new RefusedArchiveError(`${ARCHIVE_MANIFEST} is not JSON`);
  }
  if (typeof manifest?.otaVersion !== 'string' || manifest.otaVersion === '') {
    throw new RefusedArchiveError('archive names no otaVersion');
  }
  const script = manifest.script ?? DEFAULT_SCRIPT;
  if (!unpacked[script]) throw new RefusedArchiveError(`no script ${script}`);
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

  constructor(
    private readonly fs: FileSystem,
    private readonly log: (...args: unknown[]) => void = (...a) => console.warn('[OTA]', ...a),
  ) {
    this.layout = otaLayout(fs);
  }

  async getInfo(): Promise<UpdateInfo> {
    const state = await readState(this.fs);
    return {
      currentOtaVersion: state.current?.otaVersion ?? '',
      pendingOtaVersion: state.pending?.otaVersion ?? '',
    };
  }

  private async clearStaging(): Promise<void> {
    await this.fs.unlink(this.layout.staging).catch(() => {});
    await this.fs.unlink(this.layout.stagingMeta).catch(() => {});
  }

  async prepareDownload(): Promise<void> {
    await this.clearStaging();
  }

  async unzipToStaging(archivePath: string): Promise<boolean> {
    await this.clearStaging();
    const zip = await this.fs.readBytes(archivePath);
    const digest = sha256Hex(zip);
    if ((await readState(this.fs)).failed.includes(digest)) {
      // the server still offers a bundle that failed here at start: taking it again would crash again
      this.log('archive refused: this bundle failed at start before');
      return false;
    }
    let unpacked;
    try {
      unpacked = unpackArchive(zip);
    } catch (err) {
      if (!(err instanceof RefusedArchiveError)) throw err;
      this.log('archive refused:', err.message);
      return false;
    }
    for (const [name, bytes] of Object.entries(unpacked.files)) {
      if (name.endsWith('/')) continue;
      await this.fs.writeBytes(joinPath(this.layout.staging, name), bytes);
    }
    // The digest covers the whole archive as downloaded; promotion compares it with the manifest's.
    const meta: StagingMeta = { sha256: digest, manifest: unpacked.manifest };
    await this.fs.writeText(this.layout.stagingMeta, JSON.stringify(meta));
    return true;
  }

  async promoteStagingToPending(expected: string): Promise<boolean> {
    let meta: StagingMeta;
    try {
      meta = JSON.parse(await this.fs.readText(this.layout.stagingMeta)) as StagingMeta;
    } catch {
      return false;
    }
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
    const replaced = state.pending;
    await writeState(this.fs, { ...state, pending });
    if (replaced) await this.fs.unlink(replaced.dir).catch(() => {});
    return true;
  }

  async markStartupSuccess(): Promise<void> {
    const state = await readState(this.fs);
    if (!state.trial) return;
    await writeState(this.fs, { ...state, trial: false });
  }

  markStartupFailed(): Promise<boolean> {
    return rollBack(this.fs);
  }
}
