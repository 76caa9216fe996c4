import { createHash } from 'node:crypto';

import { strToU8, zipSync, type Zippable } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { MemoryFileSystem } from '../files';
import type { FileUpdateModule } from './bundleStore';
import { archive, otaFixture, type OtaFixture } from './bundleStore.testkit';
import { ARCHIVE_REFUSED } from './refusal';

let fs: MemoryFileSystem;
let module: FileUpdateModule;
let stage: OtaFixture['stage'];
let stagedPaths: OtaFixture['stagedPaths'];

beforeEach(() => {
  ({ fs, module, stage, stagedPaths } = otaFixture());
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
