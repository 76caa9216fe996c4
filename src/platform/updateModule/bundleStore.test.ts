import { createHash } from 'node:crypto';

import { strToU8, zipSync, type Zippable } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryFileSystem } from '../files';
import { beginBoot, FileUpdateModule, readBundleFile, readState } from './bundleStore';

let fs: MemoryFileSystem;
let module: FileUpdateModule;

function archive(otaVersion: string, extra: Zippable = {}): { zip: Uint8Array; sha256: string } {
  const zip = zipSync({
    'bundle.json': strToU8(JSON.stringify({ otaVersion, script: 'app.js', style: 'app.css' })),
    'app.js': strToU8(`console.log(${JSON.stringify(otaVersion)})`),
    'app.css': strToU8('body{}'),
    ...extra,
  });
  return { zip, sha256: createHash('sha256').update(zip).digest('hex') };
}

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

beforeEach(() => {
  fs = new MemoryFileSystem();
  module = new FileUpdateModule(fs, () => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('staging and the digest', () => {
  it('promotes a staged archive only under the digest of the whole archive', async () => {
    const a = archive('1.0.1');
    expect(await stage(a.zip)).toBe(true);
    expect(await module.promoteStagingToPending(a.sha256.toUpperCase())).toBe(true);
    expect(await module.getInfo()).toEqual({ currentOtaVersion: '', pendingOtaVersion: '1.0.1' });
  });

  it.each([
    ['another digest', 'f'.repeat(64)],
    ['an empty digest', ''],
    ['a digest of the unpacked script', createHash('sha256').update('x').digest('hex')],
  ])('refuses %s and leaves nothing to promote', async (_case, digest) => {
    expect(await stage(archive('1.0.1').zip)).toBe(true);
    expect(await module.promoteStagingToPending(digest)).toBe(false);
    expect((await module.getInfo()).pendingOtaVersion).toBe('');
    expect(stagedPaths()).toEqual([]);
    expect(await module.promoteStagingToPending(archive('1.0.1').sha256)).toBe(false);
  });

  it.each<[string, Zippable]>([
    ['a parent-folder step', { '../evil.js': strToU8('x') }],
    ['a nested parent-folder step', { 'a/../../evil.js': strToU8('x') }],
    ['an absolute path', { '/etc/evil.js': strToU8('x') }],
    ['a drive path', { 'C:/evil.js': strToU8('x') }],
    ['a backslash path', { '..\\evil.js': strToU8('x') }],
    [
      'a symbolic link',
      { 'link.js': [strToU8('/etc/passwd'), { os: 3, attrs: (0o120777 << 16) >>> 0 }] },
    ],
  ])('refuses an archive with %s and unpacks nothing', async (_case, extra) => {
    const a = archive('1.0.2', extra);
    expect(await stage(a.zip)).toBe(false);
    expect(stagedPaths()).toEqual([]);
    expect(await module.promoteStagingToPending(a.sha256)).toBe(false);
    expect([...fs.entries.keys()].some((p) => p.includes('evil') || p.includes('link'))).toBe(
      false,
    );
  });

  it.each<[string, Uint8Array]>([
    ['no bundle.json', zipSync({ 'app.js': strToU8('x') })],
    ['no script', zipSync({ 'bundle.json': strToU8('{"otaVersion":"1"}') })],
    ['no version', zipSync({ 'bundle.json': strToU8('{}'), 'app.js': strToU8('x') })],
    ['bytes that are no zip', strToU8('<html>not found</html>')],
  ])('refuses an archive with %s', async (_case, zip) => {
    expect(await stage(zip)).toBe(false);
  });
});

describe('starts, confirmation and rollback', () => {
  it('loads a promoted bundle at the next start and keeps it once confirmed', async () => {
    await install('1.0.1');
    const ref = await beginBoot(fs);
    expect(ref?.otaVersion).toBe('1.0.1');
    expect(await readBundleFile(fs, ref!, ref!.script)).toBe('console.log("1.0.1")');
    expect(await module.getInfo()).toEqual({ currentOtaVersion: '1.0.1', pendingOtaVersion: '' });
    await module.markStartupSuccess();
    expect(await module.markStartupFailed()).toBe(false);
    expect((await beginBoot(fs))?.otaVersion).toBe('1.0.1');
  });

  it('goes back to the previous bundle when a start on trial fails', async () => {
    await install('1.0.1');
    await beginBoot(fs);
    await module.markStartupSuccess();
    await install('1.0.2');
    expect((await beginBoot(fs))?.otaVersion).toBe('1.0.2');
    expect(await module.markStartupFailed()).toBe(true);
    expect((await beginBoot(fs))?.otaVersion).toBe('1.0.1');
    expect(await module.markStartupFailed()).toBe(false);
  });

  it('goes back to the built bundle when the first update fails, and drops its files', async () => {
    await install('1.0.1');
    await beginBoot(fs);
    expect(await module.markStartupFailed()).toBe(true);
    expect(await beginBoot(fs)).toBeNull();
    await install('1.0.3');
    await beginBoot(fs);
    const state = await readState(fs);
    const dirs = await fs.readDir('/documents/ota/bundles');
    expect(dirs.map((d) => `/documents/ota/bundles/${d}`)).toEqual([state.current!.dir]);
  });

  it('refuses a bundle that failed at start when it is offered again', async () => {
    await install('1.0.1');
    await beginBoot(fs);
    expect(await module.markStartupFailed()).toBe(true);
    expect(await stage(archive('1.0.1').zip)).toBe(false);
    expect(await stage(archive('1.0.4').zip)).toBe(true);
  });

  it('reads a damaged state as the built bundle', async () => {
    await fs.writeText('/documents/ota/state.json', '{oops');
    expect(await beginBoot(fs)).toBeNull();
    expect(await module.getInfo()).toEqual({ currentOtaVersion: '', pendingOtaVersion: '' });
  });
});
