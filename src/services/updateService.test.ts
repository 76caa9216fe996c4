/*
 * Drives the over-the-air update service through check, download, install and start-up marks, with
 * HTTP, files, key-value storage and clock held in memory. A test sets `manifest` and, where a
 * download matters, publishes an archive at ARCHIVE, then runs check() on a service built over
 * these shared objects. The download goes on after check() has resolved, so settleDownload() must
 * be awaited before results are read. Outcomes are read in up to three places: the status in
 * `mirror`, the reports posted over HTTP and the info of the native module. The last block tests
 * the store by itself.
 */
import { createHash } from 'node:crypto';

import { strToU8, zipSync, type Zippable } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ManualClock } from '../platform/clock';
import { MemoryDeviceInfo } from '../platform/device';
import { MemoryFileSystem } from '../platform/files';
import {
  HttpNetworkError,
  HttpTimeoutError,
  jsonResponse,
  MemoryHttpTransport,
  textResponse,
} from '../platform/http';
import { MemoryKeyValueStore } from '../platform/kv';
import {
  ArchiveRefusedError,
  FileUpdateModule,
  MemoryUpdateModule,
  type NativeUpdateModule,
} from '../platform/updateModule';
import { beginBoot } from '../platform/updateModule/otaState';
import type { HotUpdateManifest } from './hotUpdateServer';
import { HotUpdateStore, OTA_ACTIVATED_KEY, UpdateService } from './updateService';
import { settle } from '../test/async';

const BASE = 'https://api.example.cn/api/v1';
const ARCHIVE = 'https://cdn.example.cn/ota/1.0.1.zip';

let http: MemoryHttpTransport;
let files: MemoryFileSystem;
let kv: MemoryKeyValueStore;
let clock: ManualClock;
let mirror: HotUpdateStore;
/**
 * Null stands for an app without the native module. Tests swap this variable freely, as the
 * service gets it through a function.
 */
let native: NativeUpdateModule | null;
/**
 * Read anew for each manifest request, so a test can change the answer between two checks.
 */
let manifest: unknown;
let switched: number;

/**
 * Each call makes a new service over the same storage, files and mirror, which lets a test show
 * what outlasts a single service object.
 */
function service() {
  return new UpdateService(
    {
      native: () => native,
      transport: { http, baseUrl: () => BASE, switchDomain: () => (switched += 1) },
      files,
      kv,
      device: new MemoryDeviceInfo(),
      deviceId: () => 'morvex-dev-1',
      clock,
    },
    mirror,
  );
}

/**
 * Picks the step reports out of the requests, in the order they were sent. The bodies are parsed
 * back from JSON, so a field left undefined by the sender is truly absent here.
 */
const reports = () =>
  http.requests
    .filter((r) => 'url' in r && r.url === `${BASE}/hot-update/report`)
    .map((r) => JSON.parse((r as { body: string }).body) as Record<string, unknown>);
const statuses = () => reports().map((r) => r.status);

/** Lets the download started by a check run to its end. */
const settleDownload = () => settle(30);

/**
 * Builds a real zip whose bundle.json names the version. `extra` is spread last, so it can add
 * entries or replace the two standard ones.
 */
function publishArchive(otaVersion = '1.0.1', extra: Zippable = {}) {
  const zip = zipSync({
    'bundle.json': strToU8(JSON.stringify({ otaVersion })),
    'app.js': strToU8('console.log(1)'),
    ...extra,
  });
  return publishBytes(zip);
}

/**
 * Returns the true digest of whatever bytes it is given. Archives with bad contents can thus pass
 * the digest test and fail at a later step.
 */
function publishBytes(zip: Uint8Array) {
  files.responses.set(ARCHIVE, { body: zip, chunks: 4 });
  return createHash('sha256').update(zip).digest('hex');
}

beforeEach(() => {
  http = new MemoryHttpTransport();
  files = new MemoryFileSystem();
  kv = new MemoryKeyValueStore();
  clock = new ManualClock(1_700_000_000_000);
  mirror = new HotUpdateStore();
  native = new MemoryUpdateModule();
  switched = 0;
  manifest = { enabled: false };
  // Manifest requests get the current `manifest`; everything else, reports included, gets a plain
  // success.
  http.handler = (req) => {
    if ('url' in req && req.url.endsWith('/hot-update/manifest'))
      return jsonResponse(200, manifest);
    return jsonResponse(200, { code: 0 });
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('check', () => {
  it('posts the check record as plain JSON to the base address, without token or defaults', async () => {
    await service().check();
    const [req] = http.requests as Array<{ url: string; headers: object; body: string }>;
    expect(req.url).toBe(`${BASE}/hot-update/manifest`);
    expect(req.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compares the whole body, so an extra default field would fail the test as surely as a
    // missing one.
    expect(JSON.parse(req.body)).toEqual({
      appName: 'morvex',
      platform: 'android',
      nativeVersion: new MemoryDeviceInfo().getReadableVersion(),
      runtimeVersion: new MemoryDeviceInfo().getVersion(),
      channel: 'production',
      deviceId: 'morvex-dev-1',
    });
  });

  it('sends nothing again within 30 s of the last check', async () => {
    const s = service();
    await s.check();
    clock.advance(29_999);
    // Undefined marks a check that was skipped, as opposed to the `{ enabled: false }` of one that
    // found nothing. At 29,999 ms the limit still holds and at 30,000 it is over, hence two
    // requests from three calls.
    expect(await s.check()).toBeUndefined();
    clock.advance(1);
    await s.check();
    expect(http.requests).toHaveLength(2);
  });

  // Each row fails a different condition for a download: the switch is off, the address is empty,
  // or the offered version is the one already running.
  it.each<[string, unknown]>([
    ['not enabled', { enabled: false, bundleUrl: ARCHIVE }],
    ['an empty archive address', { enabled: true, bundleUrl: '' }],
    ['the running version', { enabled: true, bundleUrl: ARCHIVE, otaVersion: '1.0.0-ota.1' }],
  ])('downloads nothing for a manifest with %s', async (_case, body) => {
    (native as MemoryUpdateModule).info.currentOtaVersion = '1.0.0-ota.1';
    manifest = body;
    await service().check();
    await settleDownload();
    expect(mirror.status).toBe('idle');
    expect(files.downloads).toEqual([]);
  });

  it('reads an unreadable answer as no update, and a dropped connection also switches domain', async () => {
    // A 200 answer that is no JSON fails in parsing, which is not a network failure. The single
    // domain switch expected at the end therefore belongs to the second check.
    http.handler = () => textResponse(200, '<html>');
    await service().check();
    expect(mirror.status).toBe('idle');
    http.handler = () => {
      throw new HttpNetworkError();
    };
    clock.advance(30_000);
    await service().check();
    expect(mirror.status).toBe('idle');
    expect(switched).toBe(1);
  });

  it('gives up on a stalled domain after 15 s and switches domain, for the manifest and reports', async () => {
    // Must come before the check, so that the timeout set inside the handler is a fake one.
    vi.useFakeTimers();
    // a domain that takes the connection and never answers: only the request's own limit ends it
    http.handler = (req) =>
      new Promise((_resolve, reject) => {
        // The fake enforces the limit the request carries. A request sent without one would stay
        // pending, and the test could not complete.
        if ('timeoutMs' in req && req.timeoutMs)
          setTimeout(() => reject(new HttpTimeoutError(req.timeoutMs!)), req.timeoutMs);
      });
    const s = service();
    const checked = s.check();
    // The async form also runs promise callbacks as it moves the time, so the request can go out
    // and its rejection can travel back to the check.
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(checked).resolves.toEqual({ enabled: false });
    expect(mirror.status).toBe('idle');
    const failed = s.markStartupFailed();
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(failed).resolves.toBe(false);
    // One switch for the stalled manifest request and one for the stalled report.
    expect(switched).toBe(2);
    vi.useRealTimers();
  });
});

describe('download and install', () => {
  it('downloads, verifies and reports a good archive, and deletes it', async () => {
    // The file-based module works on the same in-memory files, so the staged and pending state
    // checked below comes from a real unpacking.
    native = new FileUpdateModule(files, () => {});
    const sha256 = publishArchive();
    manifest = {
      enabled: true,
      bundleUrl: ARCHIVE,
      otaVersion: '1.0.1',
      sha256,
      runtimeVersion: '1.0.0',
    };
    const seen: string[] = [];
    const s = service();
    // Subscribed before the check starts, otherwise "checking" would be missed.
    s.onStatusChange((st) => seen.push(st));
    await s.check();
    await settleDownload();
    expect(seen).toEqual(['checking', 'available', 'downloading', 'verifying', 'ready']);
    expect(mirror).toMatchObject({
      status: 'ready',
      progress: 100,
      otaVersion: '1.0.1',
      error: '',
    });
    expect(reports()).toEqual(
      ['download_started', 'download_success'].map((status) => ({
        appName: 'morvex',
        platform: 'android',
        runtimeVersion: '1.0.0',
        otaVersion: '1.0.1',
        status,
        deviceId: 'morvex-dev-1',
      })),
    );
    // After the install the version is pending.
    expect(await native.getInfo()).toMatchObject({ pendingOtaVersion: '1.0.1' });
    // The downloaded archive must be gone from the cache folder once it is unpacked.
    expect([...files.entries.keys()].filter((p) => p.startsWith('/caches/'))).toEqual([]);
  });

  // The columns are the change to a good manifest, the error expected and the reports sent. A
  // wrong digest shows up after the download; a plain-http address is refused before it, so no
  // "download_started" goes out; a missing digest is not reported at all.
  it.each<[string, Partial<HotUpdateManifest>, string, string[]]>([
    [
      'a wrong digest',
      { sha256: 'a'.repeat(64) },
      'sha256 verify failed',
      ['download_started', 'verify_failed'],
    ],
    [
      'a plain-http address',
      { bundleUrl: 'http://cdn.example.cn/ota/1.0.1.zip' },
      'bundle url must be https',
      ['verify_failed'],
    ],
    ['no digest', { sha256: '' }, 'native module or manifest incomplete', []],
  ])('refuses %s: it never becomes pending', async (_case, change, error, sent) => {
    native = new FileUpdateModule(files, () => {});
    const sha256 = publishArchive();
    // `change` comes last and overrides the good values, so each row differs from a valid manifest
    // in one field.
    manifest = { enabled: true, bundleUrl: ARCHIVE, otaVersion: '1.0.1', sha256, ...change };
    await service().check();
    await settleDownload();
    expect(mirror).toMatchObject({ status: 'failed', error });
    expect(statuses()).toEqual(sent);
    expect((await native.getInfo()).pendingOtaVersion).toBe('');
  });

  // The archives are built inside functions because `files` does not exist yet when the table is
  // made. Refused contents and a differing version are reported as "verify_failed", while bytes
  // that can't be unzipped send nothing beyond the start. In the link entry, `>>> 0` keeps the
  // attributes unsigned, as 0o120777 shifted by 16 sets the sign bit.
  it.each<[string, () => string, string, string[]]>([
    [
      'an entry outside staging',
      () => publishArchive('1.0.1', { '../evil.js': strToU8('x') }),
      'archive refused: parent folder step: ../evil.js',
      ['download_started', 'verify_failed'],
    ],
    [
      'a link entry',
      () =>
        publishArchive('1.0.1', {
          'link.js': [strToU8('/etc/passwd'), { os: 3, attrs: (0o120777 << 16) >>> 0 }],
        }),
      'archive refused: link entry: link.js',
      ['download_started', 'verify_failed'],
    ],
    [
      'a version other than the manifest names',
      () => publishArchive('1.0.9'),
      'bundle version differs from the manifest',
      ['download_started', 'verify_failed'],
    ],
    [
      'bytes that are no zip',
      () => publishBytes(strToU8('<html>maintenance</html>')),
      'unzip failed',
      ['download_started'],
    ],
  ])(
    'an archive with %s ends failed and never becomes pending',
    async (_c, publish, error, sent) => {
      native = new FileUpdateModule(files, () => {});
      manifest = { enabled: true, bundleUrl: ARCHIVE, otaVersion: '1.0.1', sha256: publish() };
      await service().check();
      await settleDownload();
      expect(mirror).toMatchObject({ status: 'failed', error });
      expect(statuses()).toEqual(sent);
      // Both fields must be empty: a rejected archive may not linger as staged either.
      expect(await native.getInfo()).toMatchObject({ pendingOtaVersion: '', stagedOtaVersion: '' });
    },
  );

  // Separates a refusal from a failure to unpack. ArchiveRefusedError keeps its own text and is
  // reported, whereas false and any other error share "unzip failed" without a further report.
  it.each<[string, boolean | Error, string, string[]]>([
    [
      'refuses it',
      new ArchiveRefusedError('absolute path: /x'),
      'archive refused: absolute path: /x',
      ['download_started', 'verify_failed'],
    ],
    ['cannot unpack it', false, 'unzip failed', ['download_started']],
    ['fails to store it', new Error('quota exceeded'), 'unzip failed', ['download_started']],
  ])('when the module %s: %s', async (_case, result, error, sent) => {
    (native as MemoryUpdateModule).unzipResult = result;
    publishArchive();
    // The digest does not belong to the published bytes. These rows are about the unzip result,
    // and the expected errors show that the run gets that far.
    manifest = { enabled: true, bundleUrl: ARCHIVE, otaVersion: '1.0.1', sha256: 'b'.repeat(64) };
    await service().check();
    await settleDownload();
    expect(mirror).toMatchObject({ status: 'failed', error });
    expect(statuses()).toEqual(sent);
  });

  it('does not download a bundle that failed at start here again, but takes a new build', async () => {
    const failed = 'd'.repeat(64);
    (native as MemoryUpdateModule).info.failedDigests = [failed];
    manifest = {
      enabled: true,
      bundleUrl: ARCHIVE,
      otaVersion: '1.0.1',
      sha256: failed.toUpperCase(),
    };
    await service().check();
    await settleDownload();
    // A known bad bundle counts as no update, so the status is idle rather than failed and no
    // report is sent.
    expect(mirror.status).toBe('idle');
    expect(files.downloads).toEqual([]);
    expect(statuses()).toEqual([]);

    // The version and address stay the same and the digest alone differs, so the block applies to
    // the exact bytes and not to the version number.
    const sha256 = publishArchive();
    manifest = { enabled: true, bundleUrl: ARCHIVE, otaVersion: '1.0.1', sha256 };
    clock.advance(30_000);
    await service().check();
    await settleDownload();
    expect(mirror.status).toBe('ready');
    expect(statuses()).toEqual(['download_started', 'download_success']);
  });

  it('fails with the HTTP status of a refused download and reports only its start', async () => {
    files.responses.set(ARCHIVE, { status: 404, body: 'missing' });
    manifest = { enabled: true, bundleUrl: ARCHIVE, otaVersion: '1.0.1', sha256: 'c'.repeat(64) };
    await service().check();
    await settleDownload();
    expect(mirror).toMatchObject({ status: 'failed', error: 'download http 404' });
    // No status for a failed download is sent; the server sees a start without a
    // "download_success".
    expect(statuses()).toEqual(['download_started']);
    // The body of the 404 answer must not be left behind as a file.
    expect([...files.entries.keys()]).toEqual([]);
  });

  it('still reaches available without a native module, then fails as incomplete', async () => {
    native = null;
    manifest = { enabled: true, bundleUrl: ARCHIVE, otaVersion: '1.0.1', sha256: 'c'.repeat(64) };
    const seen: string[] = [];
    const s = service();
    s.onStatusChange((st) => seen.push(st));
    await s.check();
    await settleDownload();
    // "downloading" is missing from the list: the module is found absent before any download
    // begins.
    expect(seen).toEqual(['checking', 'available', 'failed']);
    expect(mirror.error).toBe('native module or manifest incomplete');
  });
});

describe('start-up marks', () => {
  it('reports "activated" once per over-the-air version, storing it first', async () => {
    (native as MemoryUpdateModule).info.currentOtaVersion = '1.0.1';
    await service().markStartupSuccess();
    // This second service shares nothing with the first but the stored state, so what stops a
    // repeat is the saved version, not a field in memory.
    await service().markStartupSuccess();
    expect(reports()).toEqual([
      {
        appName: 'morvex',
        platform: 'android',
        runtimeVersion: new MemoryDeviceInfo().getVersion(),
        otaVersion: '1.0.1',
        status: 'activated',
        deviceId: 'morvex-dev-1',
      },
    ]);
    // Stored as JSON, so the quotes are part of the value.
    expect(await kv.getItem(OTA_ACTIVATED_KEY)).toBe('"1.0.1"');
  });

  it('reports once a rollback the module made at boot, at the next confirmed start', async () => {
    native = new FileUpdateModule(files, () => {});
    const sha256 = publishArchive();
    manifest = { enabled: true, bundleUrl: ARCHIVE, otaVersion: '1.0.1', sha256 };
    await service().check();
    await settleDownload();
    // started twice without ever confirming: the third start goes back to the built bundle
    for (let i = 0; i < 3; i++) await beginBoot(files);
    // Drops the requests of the check and download, so reports() shows what the marks below send.
    http.requests.length = 0;
    await service().markStartupSuccess();
    // The rollback was already reported by the call before, so this one adds nothing to the
    // expected list.
    await service().markStartupSuccess();
    expect(reports()).toEqual([
      {
        appName: 'morvex',
        platform: 'android',
        runtimeVersion: new MemoryDeviceInfo().getVersion(),
        status: 'rollback',
        deviceId: 'morvex-dev-1',
      },
    ]);
  });

  // The module's answer is passed on to the caller and also picks the status: true means it went
  // back to an earlier bundle, false that it could not.
  it.each([
    [true, 'rollback'],
    [false, 'startup_failed'],
  ])(
    'a failed start where the module answers %s reports %s without a version',
    async (back, status) => {
      (native as MemoryUpdateModule).startupFailedResult = back;
      expect(await service().markStartupFailed()).toBe(back);
      expect(reports()).toEqual([expect.objectContaining({ status })]);
      // Needed beside objectContaining, which ignores extra fields and would let a version
      // through.
      expect(reports()[0]).not.toHaveProperty('otaVersion');
    },
  );

  it('stays silent without a module and answers false when the module fails', async () => {
    native = null;
    await service().markStartupSuccess();
    expect(await service().markStartupFailed()).toBe(false);
    native = new MemoryUpdateModule();
    (native as MemoryUpdateModule).startupFailedResult = new Error('x');
    expect(await service().markStartupFailed()).toBe(false);
    // Covers all three calls above: with no module, and with one that throws, no report goes out.
    expect(http.requests).toEqual([]);
  });
});

describe('hotUpdateStore', () => {
  it('keeps the largest whole percent and a failure text through a retry', () => {
    const s = new HotUpdateStore();
    // The comma sets the value and then reads it back. 10.4 and 55.6 round to 10 and 56, 40 is
    // below 56 and changes nothing, and 130 is capped at 100.
    const seen = [10.4, 55.6, 40, 130].map((p) => (s.setProgress(p), s.progress));
    expect(seen).toEqual([10, 56, 56, 100]);
    s.setStatus('failed', 'unzip failed');
    // A new download sets the progress back from 100 to 0 but keeps the last failure text, which
    // is cleared once "ready" is reached.
    s.setStatus('downloading');
    expect(s).toMatchObject({ progress: 0, error: 'unzip failed' });
    s.setStatus('ready');
    expect(s.error).toBe('');
  });
});
