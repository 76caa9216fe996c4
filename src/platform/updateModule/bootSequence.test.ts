import { createHash } from 'node:crypto';

import { strToU8, zipSync } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryFileSystem } from '../files';
import { boot, whenParsed, type BootSteps } from './bootSequence';
import { storageBundleMark, type BundleMark } from './bundleMark';
import { FileUpdateModule } from './bundleStore';
import { beginBoot, readState, type BundleRef } from './otaState';
import { settle } from '../../test/async';

let fs: MemoryFileSystem;
let module: FileUpdateModule;
let storage: Map<string, string>;
let mark: BundleMark;

/** The page's storage as a map; `full` refuses every write, as a full or locked storage does. */
function markOver(map: Map<string, string>, full = false): BundleMark {
  return storageBundleMark(() => ({
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      if (full) throw new DOMException('full', 'QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k) => {
      if (full) throw new DOMException('full', 'QuotaExceededError');
      map.delete(k);
    },
  }));
}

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
    mark,
    preloadBuilt: () => ran.push('preload'),
    restart: () => ran.push('restart'),
    warn: () => {},
  };
  return { s, ran, parse };
}

const flush = () => settle(20);

beforeEach(() => {
  fs = new MemoryFileSystem();
  storage = new Map();
  mark = markOver(storage);
  module = new FileUpdateModule(fs, () => {}, mark);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('boot', () => {
  it.each([
    ['an over-the-air bundle', true, ['1.0.1']],
    ['the built bundle, fetched while the state is read', false, ['preload', 'built']],
  ])('runs %s only once the page has been parsed', async (_case, withBundle, expected) => {
    if (withBundle) await install('1.0.1');
    const { s, ran, parse } = steps();
    const done = boot(s);
    await flush();
    // Only the early fetch goes ahead of the page.
    expect(ran).toEqual(expected.slice(0, -1));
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

describe('the mark of a named bundle', () => {
  const startedTimes = async () => (await readState(fs)).unconfirmedStarts;

  it('is kept by the update module, so only starts of the built bundle fetch it early', async () => {
    await install('1.0.1');
    expect(mark.read()).toBe(true);
    const first = steps();
    first.parse();
    await boot(first.s);
    expect(first.ran).toEqual(['1.0.1']);
    expect(await module.markStartupFailed()).toBe(true);
    expect(mark.read()).toBe(false);
    const next = steps();
    next.parse();
    await boot(next.s);
    expect(next.ran).toEqual(['preload', 'built']);
  });

  it('when lost while a bundle is named: the page starts anew once, then runs the bundle', async () => {
    await install('1.0.1');
    storage.clear();
    const first = steps();
    first.parse();
    await boot(first.s);
    expect(first.ran).toEqual(['preload', 'restart']);
    expect(mark.read()).toBe(true);
    // The restart took no start of the bundle's trial.
    expect(await startedTimes()).toBe(0);
    const next = steps();
    next.parse();
    await boot(next.s);
    expect(next.ran).toEqual(['1.0.1']);
    expect(await startedTimes()).toBe(1);
  });

  it('when it cannot be written: the bundle runs after the early fetch, with no restart', async () => {
    await install('1.0.1');
    storage.clear();
    mark = markOver(storage, true);
    const { s, ran, parse } = steps();
    parse();
    await boot(s);
    expect(ran).toEqual(['preload', '1.0.1']);
  });

  it('when it names a bundle the state no longer names: cleared by the start', async () => {
    storage.set('morvex-ota-bundle', '1');
    const first = steps();
    first.parse();
    await boot(first.s);
    expect(first.ran).toEqual(['built']);
    expect(mark.read()).toBe(false);
    const next = steps();
    next.parse();
    await boot(next.s);
    expect(next.ran).toEqual(['preload', 'built']);
  });

  it.each([
    ['no storage', () => undefined],
    [
      'a storage that throws',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])('tells nothing with %s, and the start reads the state first', async (_case, source) => {
    mark = storageBundleMark(source as () => undefined);
    expect(mark.read()).toBeNull();
    expect(mark.write(true)).toBe(false);
    const { s, ran, parse } = steps();
    parse();
    await boot(s);
    expect(ran).toEqual(['built']);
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
