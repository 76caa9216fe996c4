// An update module over a memory file system, with the archives and steps shared by the tests of
// the module and of its state file.
import { createHash } from 'node:crypto';

import { strToU8, zipSync, type Zippable } from 'fflate';
import { expect } from 'vitest';

import { MemoryFileSystem } from '../files';
import { FileUpdateModule } from './bundleStore';
import { readState } from './otaState';

export function archive(
  otaVersion: string,
  extra: Zippable = {},
): { zip: Uint8Array; sha256: string } {
  const zip = zipSync({
    'bundle.json': strToU8(JSON.stringify({ otaVersion, script: 'app.js', style: 'app.css' })),
    'app.js': strToU8(`console.log(${JSON.stringify(otaVersion)})`),
    'app.css': strToU8('body{}'),
    ...extra,
  });
  return { zip, sha256: createHash('sha256').update(zip).digest('hex') };
}

export function otaFixture() {
  const fs = new MemoryFileSystem();
  const module = new FileUpdateModule(fs, () => {});

  async function stage(zip: Uint8Array): Promise<boolean> {
    await fs.writeBytes('/caches/ota.zip', zip);
    return module.unzipToStaging('/caches/ota.zip');
  }

  async function install(otaVersion: string): Promise<void> {
    const a = archive(otaVersion);
    expect(await stage(a.zip)).toBe(true);
    expect(await module.promoteStagingToPending(a.sha256)).toBe(true);
  }

  const stagedPaths = () =>
    [...fs.entries.keys()].filter((p) => p.startsWith('/documents/ota/staging'));
  /** The bundle folders on disk, by the version each holds. */
  const bundleDirs = async () => {
    const state = await readState(fs);
    const names = await fs.readDir('/documents/ota/bundles').catch(() => [] as string[]);
    const refs = [state.current, state.pending, state.previous];
    return names
      .map((n) => refs.find((r) => r?.dir === `/documents/ota/bundles/${n}`)?.otaVersion ?? n)
      .sort();
  };

  return { fs, module, stage, install, stagedPaths, bundleDirs };
}

export type OtaFixture = ReturnType<typeof otaFixture>;
