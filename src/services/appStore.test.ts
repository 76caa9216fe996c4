/*
 * Drives `AppStore` through in-memory permissions and links, with toasts and alerts collected in
 * arrays. `beforeEach` replaces these recorders, and `makeStore` hands the current ones to a new
 * store, so a test can set statuses before or after building it. The permission tests then compare
 * the answer with the side effects left in the recorders. `transformData` is tested directly,
 * without a store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { AlertButton } from '../platform/alert';
import { MemoryDeviceInfo } from '../platform/device';
import type { PlatformOS } from '../platform/flags';
import { MemoryLinks } from '../platform/links';
import { MemoryPermissions, PERMISSIONS, type PermissionStatus } from '../platform/permissions';
import { AppStore, transformData } from './appStore';
import { settle } from '../test/async';

interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable?: boolean;
}

let permissions: MemoryPermissions;
let links: MemoryLinks;
let toasts: string[];
let alerts: ShownAlert[];

/**
 * Reads the shared recorders at call time, so two stores built in one test share the same
 * permissions. `morvexConfig` is not given and keeps the store's default.
 */
function makeStore(os: PlatformOS = 'android') {
  return new AppStore({
    os,
    permissions,
    links,
    device: new MemoryDeviceInfo(),
    toast: (t) => toasts.push(t),
    alert: (title, message, buttons, options) =>
      alerts.push({ title, message, buttons, cancelable: options.cancelable }),
    api: async () => ({}),
    updateUserInfo: async () => ({}),
    showDialog: () => {},
  });
}

beforeEach(() => {
  permissions = new MemoryPermissions();
  links = new MemoryLinks();
  toasts = [];
  alerts = [];
  // The store logs request results and failures, which would otherwise clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('answer mode', () => {
  it('starts as standard in every new store and takes any key', () => {
    const store = makeStore();
    // The key is not checked against a list, so any string is stored as it is.
    store.setChatModel('deep');
    expect(store.chatModelKey).toBe('deep');
    expect(makeStore().chatModelKey).toBe('standard');
  });
});

type Kind = 'Photo' | 'Camera' | 'Microphone';
const ANDROID: Record<Kind, string> = {
  Photo: PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
  Camera: PERMISSIONS.ANDROID.CAMERA,
  Microphone: PERMISSIONS.ANDROID.RECORD_AUDIO,
};

describe('permission checks', () => {
  // [kind, status, answer, toast, alert title shown, permission requested, settings opened]
  it.each<[Kind, PermissionStatus, boolean, string | null, boolean, boolean, boolean]>([
    ['Photo', 'granted', true, null, false, false, false],
    ['Photo', 'unavailable', false, '当前设备不支持相册功能', false, false, true],
    ['Photo', 'denied', false, null, true, false, false],
    ['Photo', 'blocked', false, null, true, false, false],
    ['Photo', 'limited', false, '相册访问受限，仅可选择部分照片', false, false, false],
    ['Camera', 'granted', true, null, false, false, false],
    ['Camera', 'unavailable', false, '当前设备不支持相机功能', false, false, true],
    ['Camera', 'denied', false, null, true, false, false],
    ['Camera', 'limited', false, '相机访问受限，部分功能可能不可用', false, false, false],
    ['Microphone', 'granted', true, null, false, false, false],
    ['Microphone', 'unavailable', false, '当前设备不支持麦克风功能', false, false, true],
    ['Microphone', 'denied', false, null, false, true, false],
    ['Microphone', 'blocked', false, null, false, true, false],
    ['Microphone', 'limited', false, '麦克风访问受限，部分功能可能不可用', false, false, false],
  ])('%s %s', async (kind, status, answer, toast, alerted, requested, settings) => {
    // Only the Android permission is set, matching the default `os` of `makeStore`.
    permissions.statuses.set(ANDROID[kind] as never, status);
    const store = makeStore();
    // The method name is built from the kind: 'Photo' calls `checkPhotoPermission`.
    expect(await store[`check${kind}Permission`]()).toBe(answer);
    // A check answers without waiting for the settings page or the microphone request it starts,
    // so those get time to finish before the recorders are read.
    await settle();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(alerts.length).toBe(alerted ? 1 : 0);
    expect(permissions.requested).toEqual(requested ? [ANDROID[kind]] : []);
    expect(links.settingsOpened).toBe(settings ? 1 : 0);
  });

  it('asks the system again from the camera alert, never the settings page', async () => {
    const store = makeStore();
    // No status is set here, so this also relies on the in-memory permissions answering denied or
    // blocked by default.
    expect(await store.checkCameraPermission()).toBe(false);
    const [shown] = alerts;
    expect(shown).toMatchObject({
      title: '提示',
      message: '需要访问相机才能拍照提问，是否开启相机权限？',
      cancelable: false,
    });
    expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['去开启', undefined],
    ]);
    // Presses the second button, '去开启', which has no style of its own; its handler starts the
    // request without returning a promise.
    shown.buttons[1].onPress!();
    await settle();
    expect(permissions.requested).toEqual([PERMISSIONS.ANDROID.CAMERA]);
    expect(links.settingsOpened).toBe(0);
  });

  // Both stores share one `permissions` object, so the second status is added before the web store
  // is built.
  it('uses the iOS permissions on iOS and the Android branch in the browser', async () => {
    permissions.statuses.set(PERMISSIONS.IOS.PHOTO_LIBRARY, 'granted');
    expect(await makeStore('ios').checkPhotoPermission()).toBe(true);
    permissions.statuses.set(PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE, 'granted');
    expect(await makeStore('web').checkPhotoPermission()).toBe(true);
  });

  it('answers false when the permission facility fails, and tells request failures apart', async () => {
    permissions.failing = new Error('no service');
    const store = makeStore();
    expect(await store.checkPhotoPermission()).toBe(false);
    // A failed check returns before any status is looked at, so no toast appears.
    expect(toasts).toEqual([]);
    expect(await store.requestPhotoPermission()).toBeUndefined();
    // A failed camera request answers false, a failed photo request undefined.
    expect(await store.requestCameraPermission()).toBe(false);
    await expect(store.requestMicrophonePermission()).resolves.toBeUndefined();
    permissions.failing = null;
    permissions.requestAnswers.set(PERMISSIONS.ANDROID.CAMERA, 'blocked');
    // A request that worked but was refused gives the status text. 'blocked' is truthy, so callers
    // must compare with 'granted' rather than test for truth.
    expect(await store.requestCameraPermission()).toBe('blocked');
  });
});

describe('transformData', () => {
  const row = (head: string, item: string) => ({
    headTitle: { title: head, icon: `${head}.png` },
    item: { title: item, icon: '', assume: '', greet: '' },
  });

  it('groups rows by head title in first-seen order', () => {
    expect(transformData([])).toEqual([]);
    // The second 'A' row comes after 'B' but joins the first group, so the result is A with a1 and
    // a2, then B with b1.
    const groups = transformData([row('A', 'a1'), row('B', 'b1'), row('A', 'a2')]);
    expect(groups.map((g) => [g.headTitle.title, g.items.map((i) => i.title)])).toEqual([
      ['A', ['a1', 'a2']],
      ['B', ['b1']],
    ]);
  });
});
