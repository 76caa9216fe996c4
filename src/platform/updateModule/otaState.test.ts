import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { MemoryFileSystem } from '../files';
import type { FileUpdateModule } from './bundleStore';
import { archive, otaFixture, type OtaFixture } from './bundleStore.testkit';
import { beginBoot, readBundleFile } from './otaState';

let fs: MemoryFileSystem;
let module: FileUpdateModule;
let stage: OtaFixture['stage'];
let install: OtaFixture['install'];
let bundleDirs: OtaFixture['bundleDirs'];

beforeEach(() => {
  ({ fs, module, stage, install, bundleDirs } = otaFixture());
  vi.spyOn(console, 'warn').mockImplementation(() => {});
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
