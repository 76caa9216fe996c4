import { createHash } from 'node:crypto';

import { strToU8, zipSync } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryFileSystem } from '../files';
import { boot, whenParsed, type BootSteps } from './bootSequence';
import { FileUpdateModule } from './bundleStore';
import { beginBoot, type BundleRef } from './otaState';
import { settle } from '../../test/async';

let fs: MemoryFileSystem;
let module: FileUpdateModule;

async function install(otaVersion: string): Promise<string> {
  const zip = zipSync({
    'bundle.json': strToU8(JSON.stringify({ otaVersion })),
    'app.js': strToU8('1'),
  });
  const sha256 = createHash('sha256').update(zip).digest('hex');
  await fs.writeBytes('/caches/ota.zip', zip);
  expect(await module.unzipToStaging('/caches/ota.zip')).toBe(true);
  expect(await module.promoteStagingToPending(sha256)).toBe(true);
  return sha256;
}

function steps(broken: string[] = []) {
  let parse!: () => void;
  const parsed = new Promise<void>((r) => (parse = r));
  const ran: string[] = [];
  const s: BootSteps = {
    fs,
    pageParsed: () => parsed,
    runBundle: async (ref: BundleRef) => {
      ran.push(ref.otaVersion);
      if (broken.includes(ref.otaVersion)) throw new SyntaxError('Unexpected token');
    },
    discardBundle: () => ran.push('discard'),
    runBuilt: async () => {
      ran.push('built');
    },
    warn: () => {},
  };
  return { s, ran, parse };
}

const flush = () => settle(20);

beforeEach(() => {
  fs = new MemoryFileSystem();
  module = new FileUpdateModule(fs, () => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('boot', () => {
  it.each([
    ['an over-the-air bundle', true, ['1.0.1']],
    ['the built bundle', false, ['built']],
  ])('runs %s only once the page has been parsed', async (_case, withBundle, expected) => {
    if (withBundle) await install('1.0.1');
    const { s, ran, parse } = steps();
    const done = boot(s);
    await flush();
    expect(ran).toEqual([]);
    parse();
    await done;
    expect(ran).toEqual(expected);
  });

  it('goes back to the built bundle when a bundle cannot be loaded, and records it', async () => {
    const sha256 = await install('1.0.1');
    const { s, ran, parse } = steps(['1.0.1']);
    parse();
    await boot(s);
    expect(ran).toEqual(['1.0.1', 'discard', 'built']);
    expect(await module.getInfo()).toMatchObject({
      currentOtaVersion: '',
      failedDigests: [sha256],
      rolledBackAtBoot: true,
    });
    expect(await fs.readDir('/documents/ota/bundles').catch(() => [])).toEqual([]);
    expect(await beginBoot(fs)).toBeNull();
  });

  it('goes back to the previous bundle when the new one cannot be loaded', async () => {
    await install('1.0.1');
    await beginBoot(fs);
    await module.markStartupSuccess();
    await install('1.0.2');
    const { s, ran, parse } = steps(['1.0.2']);
    parse();
    await boot(s);
    expect(ran).toEqual(['1.0.2', 'discard', '1.0.1']);
    expect(await module.getInfo()).toMatchObject({ currentOtaVersion: '1.0.1' });
  });
});

describe('whenParsed', () => {
  it.each(['interactive', 'complete'] as const)(
    'resolves at once when the page is %s',
    async (state) => {
      const doc = { readyState: state, addEventListener: vi.fn() };
      await whenParsed(doc as unknown as Document);
      expect(doc.addEventListener).not.toHaveBeenCalled();
    },
  );

  it('waits for DOMContentLoaded while the page is loading', async () => {
    let fire: () => void = () => {};
    const doc = {
      readyState: 'loading',
      addEventListener: (name: string, fn: () => void) => {
        if (name === 'DOMContentLoaded') fire = fn;
      },
    };
    let resolved = false;
    const p = whenParsed(doc as unknown as Document).then(() => (resolved = true));
    await flush();
    expect(resolved).toBe(false);
    fire();
    await p;
    expect(resolved).toBe(true);
  });
});
