import { createHash } from 'node:crypto';

import { strToU8, zipSync, type Zippable } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryFileSystem } from '../files';
import { beginBoot, FileUpdateModule, readBundleFile, readState } from './bundleStore';
import { ARCHIVE_REFUSED } from './refusal';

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
/** The bundle folders on disk, by the version each holds. */
const bundleDirs = async () => {
  const state = await readState(fs);
  const names = await fs.readDir('/documents/ota/bundles').catch(() => [] as string[]);
  const refs = [state.current, state.pending, state.previous];
  return names
    .map((n) => refs.find((r) => r?.dir === `/documents/ota/bundles/${n}`)?.otaVersion ?? n)
    .sort();
};

beforeEach(() => {
  fs = new MemoryFileSystem();
  module = new FileUpdateModule(fs, () => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('staging and the digest', () => {
  it('promotes a staged archive only under the digest of the whole archive', async () => {
    const a = archive('1.0.1');
    expect(await stage(a.zip)).toBe(true);
    expect(await module.getInfo()).toMatchObject({ stagedOtaVersion: '1.0.1' });
    expect(await module.promoteStagingToPending(a.sha256.toUpperCase())).toBe(true);
    expect(await module.getInfo()).toMatchObject({
      currentOtaVersion: '',
      pendingOtaVersion: '1.0.1',
      stagedOtaVersion: '',
    });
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
  ])('refuses an archive with %s as unsafe and unpacks nothing', async (_case, extra) => {
    const a = archive('1.0.2', extra);
    await expect(stage(a.zip)).rejects.toMatchObject({ code: ARCHIVE_REFUSED });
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
    ['a cut-off download', archive('1.0.1').zip.subarray(0, 200)],
  ])('does not unpack an archive with %s, and leaves staging empty', async (_case, zip) => {
    expect(await stage(zip)).toBe(false);
    expect(stagedPaths()).toEqual([]);
  });

  it('leaves no half-unpacked bundle behind when storage fails', async () => {
    const a = archive('1.0.1');
    await fs.writeBytes('/caches/ota.zip', a.zip);
    const write = fs.writeBytes.bind(fs);
    let writes = 0;
    vi.spyOn(fs, 'writeBytes').mockImplementation(async (path, bytes) => {
      if (++writes === 2) throw new Error('quota exceeded');
      return write(path, bytes);
    });
    await expect(module.unzipToStaging('/caches/ota.zip')).rejects.toThrow('quota exceeded');
    expect(stagedPaths()).toEqual([]);
  });
});

describe('starts, confirmation and rollback', () => {
  it('loads a promoted bundle at the next start and keeps it once confirmed', async () => {
    await install('1.0.1');
    const ref = await beginBoot(fs);
    expect(ref?.otaVersion).toBe('1.0.1');
    expect(await readBundleFile(fs, ref!, ref!.script)).toBe('console.log("1.0.1")');
    expect(await module.getInfo()).toMatchObject({
      currentOtaVersion: '1.0.1',
      pendingOtaVersion: '',
    });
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
    expect(await bundleDirs()).toEqual([]);
    expect(await beginBoot(fs)).toBeNull();
    await install('1.0.3');
    await beginBoot(fs);
    expect(await bundleDirs()).toEqual(['1.0.3']);
  });

  it('drops the previous bundle once a start is confirmed', async () => {
    await install('1.0.1');
    await beginBoot(fs);
    await module.markStartupSuccess();
    await install('1.0.2');
    await beginBoot(fs);
    expect(await bundleDirs()).toEqual(['1.0.1', '1.0.2']);
    await module.markStartupSuccess();
    expect(await bundleDirs()).toEqual(['1.0.2']);
    expect(await module.markStartupFailed()).toBe(false);
  });

  it('keeps a promotion that runs while a start is confirmed', async () => {
    await install('1.0.1');
    await beginBoot(fs);
    const a = archive('1.0.2');
    expect(await stage(a.zip)).toBe(true);
    // the start-up mark arrives just as the staged folder has moved into place
    const move = fs.move.bind(fs);
    let confirmed: Promise<void> | undefined;
    vi.spyOn(fs, 'move').mockImplementation(async (from, to) => {
      await move(from, to);
      confirmed = module.markStartupSuccess();
    });
    expect(await module.promoteStagingToPending(a.sha256)).toBe(true);
    await confirmed;
    expect(await module.getInfo()).toMatchObject({ pendingOtaVersion: '1.0.2' });
    expect(await bundleDirs()).toEqual(['1.0.1', '1.0.2']);
    expect((await beginBoot(fs))?.otaVersion).toBe('1.0.2');
  });

  it('allows one unconfirmed start, then goes back before the bundle runs again', async () => {
    await install('1.0.1');
    await beginBoot(fs);
    await module.markStartupSuccess();
    await install('1.0.2');
    const sha = archive('1.0.2').sha256;
    // started twice, closed or hung both times before the start was confirmed
    expect((await beginBoot(fs))?.otaVersion).toBe('1.0.2');
    expect((await beginBoot(fs))?.otaVersion).toBe('1.0.2');
    expect((await beginBoot(fs))?.otaVersion).toBe('1.0.1');
    expect(await module.getInfo()).toMatchObject({
      currentOtaVersion: '1.0.1',
      failedDigests: [sha],
      rolledBackAtBoot: true,
    });
    expect(await bundleDirs()).toEqual(['1.0.1']);
    await module.markStartupSuccess();
    expect((await module.getInfo()).rolledBackAtBoot).toBe(false);
  });

  it('counts only unconfirmed starts', async () => {
    await install('1.0.1');
    await beginBoot(fs);
    await beginBoot(fs);
    await module.markStartupSuccess();
    for (let i = 0; i < 3; i++) expect((await beginBoot(fs))?.otaVersion).toBe('1.0.1');
    expect((await module.getInfo()).rolledBackAtBoot).toBe(false);
  });

  it('refuses a bundle that failed at start when it is offered again', async () => {
    await install('1.0.1');
    await beginBoot(fs);
    expect(await module.markStartupFailed()).toBe(true);
    expect((await module.getInfo()).failedDigests).toEqual([archive('1.0.1').sha256]);
    // a failure reported at once by the app is not reported again
    expect((await module.getInfo()).rolledBackAtBoot).toBe(false);
    expect(await stage(archive('1.0.1').zip)).toBe(false);
    expect(await stage(archive('1.0.4').zip)).toBe(true);
  });

  it('reads a damaged state as the built bundle', async () => {
    await fs.writeText('/documents/ota/state.json', '{oops');
    expect(await beginBoot(fs)).toBeNull();
    expect(await module.getInfo()).toMatchObject({ currentOtaVersion: '', pendingOtaVersion: '' });
  });
});
