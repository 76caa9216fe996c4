// An over-the-air update archive of a build: its entry script, the scripts the entry loads later, and
// its one style sheet, with a bundle.json naming the version, and the manifest entry (digest of the
// whole archive) that publishes it.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { zipSync } from 'fflate';

import { chunkRefs } from '../src/platform/updateModule/chunkNames.ts';

export interface OtaArchive {
  zip: Buffer;
  sha256: string;
}

export interface OtaManifestEntry {
  otaVersion: string;
  runtimeVersion: string;
  sha256: string;
  /** File name under dist/ota/. */
  file: string;
}

export const OTA_DIR = 'ota';
export const OTA_MANIFEST_FILE = 'manifest.json';

export function makeOtaArchive(
  distDir: string,
  otaVersion: string,
  /** Script appended to the app's own (tests use it to mark or break a bundle). */
  appendScript = '',
): OtaArchive {
  const script = readFileSync(join(distDir, 'assets', 'app.js'), 'utf8') + appendScript;
  const stylePath = join(distDir, 'assets', 'app.css');
  const entries: Record<string, Uint8Array> = {
    'bundle.json': Buffer.from(
      JSON.stringify({
        otaVersion,
        script: 'app.js',
        ...(existsSync(stylePath) ? { style: 'app.css' } : {}),
      }),
    ),
    'app.js': Buffer.from(script),
  };
  if (existsSync(stylePath)) entries['app.css'] = readFileSync(stylePath);
  const queue = chunkRefs(script);
  while (queue.length > 0) {
    const name = queue.shift()!;
    if (name in entries) continue;
    const text = readFileSync(join(distDir, 'assets', name), 'utf8');
    entries[name] = Buffer.from(text);
    queue.push(...chunkRefs(text));
  }
  const zip = Buffer.from(zipSync(entries, { level: 6, mtime: new Date('2027-01-01T00:00:00Z') }));
  return { zip, sha256: createHash('sha256').update(zip).digest('hex') };
}

/** Writes dist/ota/<version>.zip and dist/ota/manifest.json; the stand-in publishes it when it starts. */
export function writeOtaArchive(
  distDir: string,
  otaVersion: string,
  runtimeVersion: string,
): OtaManifestEntry {
  const { zip, sha256 } = makeOtaArchive(distDir, otaVersion);
  const dir = join(distDir, OTA_DIR);
  mkdirSync(dir, { recursive: true });
  const file = `${otaVersion.replace(/[^0-9A-Za-z._-]/g, '_')}.zip`;
  writeFileSync(join(dir, file), zip);
  const entry: OtaManifestEntry = { otaVersion, runtimeVersion, sha256, file };
  writeFileSync(join(dir, OTA_MANIFEST_FILE), JSON.stringify(entry, null, 2) + '\n');
  return entry;
}
