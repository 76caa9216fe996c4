/*
 * Tests the update check, the dialog it leads to and the action behind the update button, with no
 * real network, phone or clock. checker() builds a ForceUpdateChecker whose api stub logs the call
 * and returns whatever `answer` gives, while showDialog logs the level and decision. A test sets
 * `answer`, calls check() and compares the result with the two logs. The clock moves when a test
 * advances it, so the 60 s limit can be met to the millisecond. The remaining tests call the
 * dialog, store link and build type functions directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '../config';
import { ManualClock } from '../platform/clock';
import { MemoryDeviceInfo } from '../platform/device';
import { MemoryLinks } from '../platform/links';
import { MemoryMorvexConfig, MorvexConfigModule } from '../platform/morvexConfig';
import {
  ForceUpdateChecker,
  forceUpdateDialogOptions,
  getBuildType,
  handleUpdate,
  type ForceUpdateDecision,
  type UpdateLevel,
} from './forceUpdate';

let clock: ManualClock;
let device: MemoryDeviceInfo;
let shown: Array<[UpdateLevel, ForceUpdateDecision]>;
let calls: Array<[string, Record<string, unknown> | undefined, string | undefined]>;
/**
 * Looked up when the api is called, so a test can replace it even after the checker is built.
 */
let answer: () => Promise<unknown>;

/**
 * A new checker has no check in flight and no earlier check time, so tests about the interval or
 * overlap must keep one instance and reuse it.
 */
function checker() {
  return new ForceUpdateChecker({
    api: (path, params, method) => {
      calls.push([path, params, method]);
      return answer();
    },
    device,
    morvexConfig: null,
    showDialog: (level, decision) => shown.push([level, decision]),
    clock,
  });
}

beforeEach(() => {
  // Far above 60,000, so a first unforced check would also pass the interval test against the
  // initial time of 0.
  clock = new ManualClock(1_700_000_000_000);
  device = new MemoryDeviceInfo();
  shown = [];
  calls = [];
  answer = async () => ({ code: 0, data: { needForce: false, needNotify: false } });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('checkForceUpdate', () => {
  it('asks with GET on the path that carries the base twice, with the version and build type', async () => {
    await checker().check({ force: true });
    expect(calls).toEqual([
      [
        '/api/v1/force-update/check',
        {
          appName: 'morvex',
          version: device.getReadableVersion(),
          platform: 'android',
          buildType: 'release',
        },
        'GET',
      ],
    ]);
  });

  // The last column is the level of the dialog expected, with null for no dialog. Force wins when
  // both flags are set, and a notify is dropped when the named latest version is not above the
  // running one.
  it.each<[string, unknown, UpdateLevel | null]>([
    ['force under data', { code: 0, data: { needForce: true } }, 'force'],
    ['force and notify', { code: 0, data: { needForce: true, needNotify: true } }, 'force'],
    ['force at the top level', { code: 0, needForce: true }, 'force'],
    ['notify without a latest version', { code: 0, data: { needNotify: true } }, 'notify'],
    ['notify of a newer version', { data: { needNotify: true, latestVersion: '9.0.0' } }, 'notify'],
    [
      'notify of the running version',
      { data: { needNotify: true, latestVersion: 'RUNNING' } },
      null,
    ],
    ['notify of an older version', { data: { needNotify: true, latestVersion: '0.1.0' } }, null],
    ['a non-zero code', { code: 500, msg: 'busy', data: { needForce: true } }, null],
    ['no action', { code: 0, data: { matchBy: 'appName' } }, null],
    ['a text answer', 'ok', null],
    ['no answer', undefined, null],
  ])('%s', async (_case, body, level) => {
    const running = device.getReadableVersion();
    // The table is built before the device exists, so RUNNING is replaced by its version here. `??
    // null` is needed because JSON.stringify(undefined) gives no text to call replace on.
    const text = JSON.stringify(body ?? null).replace('RUNNING', running);
    answer = async () => (body === undefined ? undefined : JSON.parse(text));
    const result = await checker().check({ force: true });
    expect(result).toEqual(level ? { triggered: true, level } : { triggered: false });
    expect(shown.map(([l]) => l)).toEqual(level ? [level] : []);
  });

  it('sends one check at a time, forced or not', async () => {
    // The `!` tells the compiler that a value comes later: it is assigned when the api stub
    // creates its promise.
    let release!: (v: unknown) => void;
    answer = () => new Promise((r) => (release = r));
    const c = checker();
    // Left unawaited so that it is still in flight for the next call. The flag is set before the
    // first await, so even a forced second check is turned away.
    const first = c.check({ force: true });
    expect(await c.check({ force: true })).toEqual({ triggered: false });
    release({ code: 0, data: { needForce: true } });
    expect(await first).toEqual({ triggered: true, level: 'force' });
    expect(calls).toHaveLength(1);
  });

  it('skips unforced checks within 60 s of the last completed one, failed ones included', async () => {
    answer = async () => {
      // A plain object is thrown, not an Error. The failed check still records its time, which is
      // why the unforced one 30 s later is skipped.
      throw { code: 'NETWORK_ERROR', message: 'down' };
    };
    const c = checker();
    await c.check({ force: true });
    clock.advance(30_000);
    expect(await c.check()).toEqual({ triggered: false });
    expect(calls).toHaveLength(1);
    await c.check({ force: true });
    expect(calls).toHaveLength(2);
    // The second forced check moved the mark to the 30 s point, and the wait counts from there:
    // 59,999 ms is still below 60,000 and is skipped, one more millisecond makes it equal and the
    // check runs.
    clock.advance(59_999);
    await c.check();
    expect(calls).toHaveLength(2);
    clock.advance(1);
    await c.check();
    expect(calls).toHaveLength(3);
  });
});

describe('the dialog and the update action', () => {
  it('draws the force dialog undismissable with one button and the notify dialog with two', () => {
    const onUpdate = vi.fn();
    const force = forceUpdateDialogOptions('force', { updateUrl: 'https://x.cn/a' }, onUpdate);
    expect(force).toMatchObject({
      title: '需要更新',
      message: '当前版本过低，请升级到最新版本后继续使用。',
      cancelable: false,
    });
    expect(force.buttons!.map((b) => [b.text, b.style])).toEqual([['立即更新', 'primary']]);
    force.buttons![0].onPress();
    expect(onUpdate).toHaveBeenCalledWith('https://x.cn/a');

    const notify = forceUpdateDialogOptions('notify', { message: '新版来了' }, onUpdate);
    expect(notify).toMatchObject({ title: '发现新版本', message: '新版来了', cancelable: true });
    expect(notify.buttons!.map((b) => [b.text, b.style])).toEqual([
      ['稍后再说', 'cancel'],
      ['前往更新', 'primary'],
    ]);
    expect(forceUpdateDialogOptions('notify', {}, onUpdate).message).toBe(
      '有新版本可用，建议升级以获得最佳体验。',
    );
  });

  // Mixed case in the names shows that the lookup ignores case. Nokia has no store entry and so
  // ends at the website.
  it.each([
    ['HUAWEI', 'appmarket://details?id=com.tolvar.morvex'],
    ['honor', 'appmarket://details?id=com.tolvar.morvex'],
    ['Xiaomi', 'mimarket://details?id=com.tolvar.morvex'],
    ['samsung', 'samsungapps://ProductDetail/com.tolvar.morvex'],
    ['OnePlus', 'market://details?id=com.tolvar.morvex'],
    ['Nokia', config.websiteUrl],
  ])('opens the store of the maker %s', async (maker, link) => {
    const links = new MemoryLinks();
    const updateUserInfo = vi.fn(async () => ({}));
    device.manufacturer = maker;
    handleUpdate(undefined, { os: 'android', device, links, updateUserInfo });
    // handleUpdate returns nothing to await, so this gives promise callbacks it has queued a turn
    // before the results are read.
    await Promise.resolve();
    expect(links.opened).toEqual([link]);
    expect(updateUserInfo).toHaveBeenCalledWith({ forceUpdate: false });
  });

  it("opens the server's link as given, and the App Store page on iOS", async () => {
    const links = new MemoryLinks();
    // The report to the server rejects here, and both links must open all the same.
    const deps = { device, links, updateUserInfo: async () => Promise.reject(new Error('x')) };
    handleUpdate('https://dl.example.cn/morvex.apk', { ...deps, os: 'android' });
    // An empty link counts as none, and iOS gets its store page without regard to the maker.
    handleUpdate('', { ...deps, os: 'ios' });
    await Promise.resolve();
    expect(links.opened).toEqual(['https://dl.example.cn/morvex.apk', config.iosAppStoreUrl]);
  });

  it('takes the build type from the phone side, else from the emulator flag', () => {
    const cfg = new MemoryMorvexConfig();
    cfg.isDebugBuild = true;
    expect(getBuildType(cfg, device)).toBe('debug');
    device.emulator = true;
    expect(getBuildType(null, device)).toBe('debug');
    // The device is still marked as an emulator, so "release" proves that the flag from the phone
    // side outranks it.
    cfg.isDebugBuild = false;
    expect(getBuildType(cfg, device)).toBe('release');
  });

  it("asks the app's own module when called without arguments", () => {
    // The default argument is this same object, so setting its flag changes what the call without
    // arguments returns.
    const own = MorvexConfigModule as MemoryMorvexConfig;
    own.isDebugBuild = true;
    expect(getBuildType()).toBe('debug');
    own.isDebugBuild = false;
    expect(getBuildType()).toBe('release');
  });
});
