// An update archive as downloaded: every entry vetted, then unpacked into memory with the manifest
// it carries. Nothing here touches storage.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { unzipSync } from 'fflate';
import { ArchiveRefusedError } from './refusal';
import { readZipEntries, unsafeEntryReason, ZipFormatError } from './zipEntries';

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

/**
 * The unzipper, with a script of its own: an archive is unpacked only after an update has been
 * downloaded, so the start does without it.
 */
export function loadUnzipper(): Promise<typeof unzipSync> {
  return import('fflate').then((m) => m.unzipSync);
}

/** The archive cannot be unpacked into a bundle (damaged, too large, or not a bundle at all). */
export class UnreadableArchiveError extends Error {}

/**
 * Unpacks into memory after vetting every entry: ArchiveRefusedError for an entry that would land
 * outside staging or is a link (it must never run), UnreadableArchiveError for anything else wrong.
 */
export async function unpackArchive(zip: Uint8Array): Promise<{
  manifest: ArchiveManifest;
  files: Record<string, Uint8Array>;
}> {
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
  const unzip = await loadUnzipper();
  let unpacked: Record<string, Uint8Array>;
  try {
    unpacked = unzip(zip, {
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
