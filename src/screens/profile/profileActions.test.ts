/*
 * Checks `handlepress` without rendering anything: a row title goes in, and the effects are read
 * from in-memory platform doubles. `build` wires these doubles to a real `ProfileStore`, so the
 * notification cases run through store and action together. Its `tap` presses a row and waits
 * until the started work has settled; a press on an alert button needs its own `settle` before its
 * asynchronous effects are checked. Each test builds a fresh set, so no links, toasts or alerts
 * carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryAlert } from '../../platform/alert';
import { MemoryAppState } from '../../platform/appState';
import { MemoryClipboard } from '../../platform/clipboard';
import { MemoryLinks } from '../../platform/links';
import { MemoryPermissions, PERMISSIONS, type PermissionStatus } from '../../platform/permissions';
import { MemoryInAppReview } from '../../platform/review';
import { MemoryShareSheet } from '../../platform/share';
import { ProfileStore } from '../../stores/profileStore';
import { settle } from '../../test/async';
import { handlepress } from './profileActions';
import type { ProfileServices } from './profileServices';

const NOTICE = PERMISSIONS.ANDROID.POST_NOTIFICATIONS;

/**
 * `maker` is the manufacturer the fake device reports, which decides the app market in the rating
 * tests.
 */
function build(maker = 'Google') {
  const alert = new MemoryAlert();
  const permissions = new MemoryPermissions();
  const links = new MemoryLinks();
  const review = new MemoryInAppReview();
  const clipboard = new MemoryClipboard();
  const share = new MemoryShareSheet();
  const toast = vi.fn();
  const navigate = vi.fn();
  const loginExpired = vi.fn(async () => {});
  // One bound function serves both the store and the actions, so a prompt from either side appears
  // in the same `alert.current`.
  const alertFn = alert.alert.bind(alert);
  const store = new ProfileStore({ permissions, alert: alertFn, notificationPermission: NOTICE });
  const services: ProfileServices = {
    session: { userInfo: undefined, getUserInfo: async () => ({}), loginExpired },
    store,
    device: {
      getReadableVersion: () => '1.0.0.1',
      getDeviceNameSync: () => 'Pixel 8',
      getManufacturer: () => maker,
    },
    review,
    links,
    permissions,
    clipboard,
    share,
    appState: new MemoryAppState(),
    alert: alertFn,
    toast,
    settings: {
      websiteUrl: 'https://www.lumeno.cn/',
      supportEmail: 'support@lumeno.cn',
      legalNotice: 'a\nb',
      androidAppId: 'com.tolvar.morvex',
    },
  };
  // `handlepress` is not awaited; `settle` gives the promises it started time to finish before the
  // expectations run.
  const tap = async (title: string) => {
    handlepress(title, { services, navigation: { navigate } });
    await settle();
  };
  return {
    services,
    store,
    alert,
    permissions,
    links,
    review,
    clipboard,
    share,
    toast,
    navigate,
    loginExpired,
    tap,
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('rating', () => {
  // The maker names come in mixed letter case, such as 'HUAWEI', 'honor' and 'vivo', and must
  // still find their market. 'Google' stands for a maker without a market link and ends at the
  // website.
  it.each([
    ['Xiaomi', 'mimarket://details?id=com.tolvar.morvex'],
    ['HUAWEI', 'appmarket://details?id=com.tolvar.morvex'],
    ['honor', 'appmarket://details?id=com.tolvar.morvex'],
    ['OPPO', 'market://details?id=com.tolvar.morvex'],
    ['OnePlus', 'market://details?id=com.tolvar.morvex'],
    ['vivo', 'vivomarket://details?id=com.tolvar.morvex'],
    ['samsung', 'samsungapps://ProductDetail/com.tolvar.morvex'],
    ['Lenovo', 'lenovomarket://details?id=com.tolvar.morvex'],
    ['ZTE', 'zteapps://ProductDetail/com.tolvar.morvex'],
    ['Meizu', 'mizumarket://details?id=com.tolvar.morvex'],
    ['nubia', 'nubiamarket://ProductDetail/com.tolvar.morvex'],
    ['Sony', 'sonyapps://ProductDetail/com.tolvar.morvex'],
    ['Google', 'https://www.lumeno.cn/'],
  ])('without in-app review a %s phone opens %s', async (maker, link) => {
    const t = build(maker);
    await t.tap('好评鼓励');
    // Compares the whole list, so a second link opened by the same tap would fail the test too.
    expect(t.links.opened).toEqual([link]);
  });

  it('with in-app review: the standard prompt, or AppGallery with the market as its fall-back', async () => {
    const pixel = build('Google');
    pixel.review.available = true;
    await pixel.tap('好评鼓励');
    expect(pixel.review.reviews).toBe(1);
    expect(pixel.links.opened).toEqual([]);

    // The same availability leads elsewhere on this maker: `galleryComments` counts the AppGallery
    // path, `reviews` the standard prompt.
    const huawei = build('Huawei');
    huawei.review.available = true;
    await huawei.tap('好评鼓励');
    expect(huawei.review.galleryComments).toBe(1);
    expect(huawei.links.opened).toEqual([]);
    huawei.review.failing = new Error('gallery refused');
    await huawei.tap('好评鼓励');
    // After a refusal the general 'market:' link is expected, not the 'appmarket:' link that this
    // maker gets when in-app review is unavailable.
    expect(huawei.links.opened).toEqual(['market://details?id=com.tolvar.morvex']);
  });
});

describe('feedback mail', () => {
  it('opens a draft with the subject and the device in the body, percent-encoded', async () => {
    const t = build();
    await t.tap('意见反馈');
    const [link] = t.links.opened;
    // Parsing undoes the percent-encoding, so subject and body can be compared as readable text.
    const url = new URL(link);
    expect(url.protocol + url.pathname).toBe('mailto:support@lumeno.cn');
    expect(url.searchParams.get('subject')).toBe('Lumeno 意见反馈');
    expect(url.searchParams.get('body')).toBe(
      '你的建议：---------\n 设备：Pixel 8,\n App 版本: 1.0.0.1',
    );
    // The raw link has to be checked as well: `searchParams` reads both '+' and '%20' as a space,
    // so the parsed values cannot show that spaces were written as '%20'.
    expect(link).toContain('?subject=Lumeno%20%E6%84%8F%E8%A7%81%E5%8F%8D%E9%A6%88&body=');
  });

  it('copies the address when no mail app takes the draft', async () => {
    const t = build();
    // Refuses mail links alone; other links stay openable.
    t.links.openable = (url) => !url.startsWith('mailto:');
    await t.tap('意见反馈');
    expect(t.clipboard.text).toBe('support@lumeno.cn');
    expect(t.toast).toHaveBeenCalledWith('无法打开邮件，已为你复制反馈邮箱');
  });
});

describe('push notifications', () => {
  // 'granted' is the one status that counts as on. 'limited' and 'unavailable' show the same tail
  // as a refusal.
  it.each<[PermissionStatus, string]>([
    ['granted', '关闭'],
    ['denied', '开启'],
    ['blocked', '开启'],
    ['limited', '开启'],
    ['unavailable', '开启'],
  ])('permission %s shows the tail %s', async (status, tail) => {
    const t = build();
    t.permissions.statuses.set(NOTICE, status);
    await t.store.checkNotificationPermission();
    expect(t.store.pushTail).toBe(tail);
  });

  // No status is set here, so the store starts with notifications off, and the tap leads to the
  // question about turning them on.
  it('"好的" while off asks the phone; granted turns the tail to "关闭"', async () => {
    const t = build();
    await t.tap('推送通知');
    expect(t.alert.current).toMatchObject({
      title: '提示',
      message: '是否开启推送通知？',
      cancelable: false,
    });
    t.alert.pressText('好的');
    await settle();
    // Exactly one request for this permission is expected, made once the prompt is accepted.
    expect(t.permissions.requested).toEqual([NOTICE]);
    expect(t.store.pushTail).toBe('关闭');
  });

  it('a refused request offers the system settings', async () => {
    const t = build();
    // Sets the answer to the coming request, not the current status, so the first prompt is still
    // the ordinary one.
    t.permissions.requestAnswers.set(NOTICE, 'blocked');
    await t.tap('推送通知');
    t.alert.pressText('好的');
    await settle();
    expect(t.store.pushTail).toBe('开启');
    expect(t.alert.current).toMatchObject({
      message: '需要开启通知权限才能收到学习提醒，是否前往系统设置开启？',
      cancelable: false,
    });
    // This press answers the second prompt, the one about the system settings, which replaced the
    // first after the refusal.
    t.alert.pressText('好的');
    await settle();
    expect(t.permissions.settingsOpened).toBe(1);
  });

  it('while on, "好的" opens the settings, with a toast when they cannot open', async () => {
    const t = build();
    t.permissions.statuses.set(NOTICE, 'granted');
    // Brings the granted status into the store before the tap, so the prompt speaks of turning
    // notifications off.
    await t.store.checkNotificationPermission();
    await t.tap('推送通知');
    expect(t.alert.current?.message).toBe('推送通知需在系统设置中关闭，是否前往？');
    // Fails one call of `openSettings`, which must end in a toast rather than an unhandled
    // rejection.
    vi.spyOn(t.permissions, 'openSettings').mockRejectedValueOnce(new Error('no settings'));
    t.alert.pressText('好的');
    await settle();
    expect(t.toast).toHaveBeenCalledWith('无法打开系统设置，请手动前往设置');
  });
});

describe('the other rows', () => {
  it('logout asks first, and "退出" ends the session', async () => {
    const t = build();
    await t.tap('退出登录');
    expect(t.alert.current).toMatchObject({
      title: '退出登录',
      message: '确定要退出当前账号吗？',
      cancelable: false,
    });
    expect(t.alert.current?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['退出', 'destructive'],
    ]);
    // Cancelling comes first, so the single `loginExpired` call counted at the end can only come
    // from the second prompt's 退出.
    t.alert.pressText('取消');
    expect(t.loginExpired).not.toHaveBeenCalled();
    await t.tap('退出登录');
    t.alert.pressText('退出');
    await settle();
    expect(t.loginExpired).toHaveBeenCalledOnce();
  });

  // One set of doubles serves all the taps, so the list of opened links also shows that opening
  // the collection opened none.
  it('collected answers, about, sharing, account deletion and an unknown row', async () => {
    const t = build();
    await t.tap('我的收藏');
    expect(t.navigate).toHaveBeenCalledWith('Collect');
    await t.tap('关于我们');
    expect(t.links.opened).toEqual(['https://www.lumeno.cn/']);
    await t.tap('推荐给好友');
    expect(t.share.shared).toEqual([
      {
        title: 'Lumeno — 备考上岸好帮手',
        message: 'AI 答疑 · 历年真题 · 艾宾浩斯错题本，一起来上岸！',
        url: 'https://www.lumeno.cn/',
      },
    ]);
    await t.tap('注销账号');
    // The toast spy gathers calls over the whole test, hence the check of the last call here and
    // below.
    expect(t.toast).toHaveBeenLastCalledWith('注销功能即将上线，敬请期待');
    // A title with no action of its own still gets an answer, a general toast, instead of doing
    // nothing or throwing.
    await t.tap('积分商城');
    expect(t.toast).toHaveBeenLastCalledWith('敬请期待');
  });
});
