// What a tap on each profile row does. Failures the Part leaves silent are only logged.
import type { ProfileServices } from './profileServices';
import { feedbackMailLink, marketLink, storeLinkFor, usesAppGallery } from './profileRules';

/**
 * Of the rows in ROW_ACTIONS only 我的收藏 navigates, so the route type is a single literal; a row
 * leading to another screen needs its route name added here first.
 */
export interface ProfileNavigation {
  navigate(route: 'Collect'): void;
}

export interface ProfileActionContext {
  services: ProfileServices;
  navigation: ProfileNavigation;
}

/**
 * Builds a rejection handler. It logs and returns undefined, so a promise chained with it resolves
 * after a failure and the caller sees no rejection.
 */
function logFailure(what: string) {
  return (err: unknown) => console.warn(`[Profile] ${what} failed:`, err);
}

/**
 * Prefers a review inside the app and opens a store page only when none is available. The maker
 * then picks between AppGallery and the standard prompt.
 */
export function rateApp({ review, links, device, settings }: ProfileServices): Promise<void> {
  const maker = device.getManufacturer();
  if (review.isAvailable()) {
    if (usesAppGallery(maker)) {
      return review.requestAppGalleryComment().then(
        () => console.log('[Profile] AppGallery comment requested'),
        (err: unknown) => {
          console.warn('[Profile] AppGallery comment failed, opening the market:', err);
          // Second and last fallback: if the market link fails too, the failure is only logged.
          return links.openURL(marketLink(settings.androidAppId)).catch(logFailure('market link'));
        },
      );
    }
    return review
      .requestReview()
      .then(() => console.log('[Profile] in-app review requested'), logFailure('in-app review'));
  }
  // With maker "XIAOMI" the lookup lowercases to xiaomi and yields the mimarket page for the app
  // id; a maker missing from the table yields websiteUrl.
  const link = storeLinkFor(maker, settings.androidAppId, settings.websiteUrl);
  return links.openURL(link).catch(logFailure(`store link ${link}`));
}

export async function sendFeedback(s: ProfileServices): Promise<void> {
  const link = feedbackMailLink(
    s.settings.supportEmail,
    s.device.getDeviceNameSync(),
    s.device.getReadableVersion(),
  );
  try {
    // Only a mail app that really opened returns early. A false answer here, or a throw from
    // either call, runs on to the clipboard fallback below.
    if (await s.links.canOpenURL(link)) {
      await s.links.openURL(link);
      return;
    }
  } catch (err) {
    console.warn('[Profile] mail draft failed:', err);
  }
  await s.clipboard.setString(s.settings.supportEmail).catch(logFailure('copying the address'));
  s.toast('无法打开邮件，已为你复制反馈邮箱');
}

export function shareApp({ share, settings }: ProfileServices): Promise<void> {
  return share
    .share({
      title: 'Lumeno — 备考上岸好帮手',
      message: 'AI 答疑 · 历年真题 · 艾宾浩斯错题本，一起来上岸！',
      url: settings.websiteUrl,
    })
    .then((result) => console.log('[Profile] share:', result.action), logFailure('share'));
}

/** "好的" on the push row's alert: turn notifications on, or send the learner to turn them off. */
export function changeNoticeState(s: ProfileServices): Promise<unknown> {
  // The tail 开启 means notifications can still be requested from inside the app. With another tail
  // the learner has to go to the system settings.
  if (s.store.pushTail !== '开启') {
    return s.permissions.openSettings().catch((err: unknown) => {
      console.warn('[Profile] opening the system settings failed:', err);
      s.toast('无法打开系统设置，请手动前往设置');
    });
  }
  return s.store.requestNotificationPermission();
}

/**
 * Reads pushTail for the wording, and changeNoticeState reads it again on 好的, so both must compare
 * with the same text or the question and the action would disagree.
 */
export function handleNotice(s: ProfileServices): void {
  const message =
    s.store.pushTail === '开启' ? '是否开启推送通知？' : '推送通知需在系统设置中关闭，是否前往？';
  s.alert(
    '提示',
    message,
    [
      { text: '取消', style: 'cancel' },
      { text: '好的', onPress: () => void changeNoticeState(s) },
    ],
    { cancelable: false },
  );
}

export function confirmLogout(s: ProfileServices): void {
  s.alert(
    '退出登录',
    '确定要退出当前账号吗？',
    [
      { text: '取消', style: 'cancel' },
      {
        text: '退出',
        style: 'destructive',
        // The session ends only from this button. A failed logout is logged and shows no message.
        onPress: () => void s.session.loginExpired().catch(logFailure('logout')),
      },
    ],
    { cancelable: false },
  );
}

/**
 * Keyed by the row title as displayed: renaming a row without its key here makes its tap answer
 * 敬请期待.
 */
const ROW_ACTIONS: Record<string, (ctx: ProfileActionContext) => unknown> = {
  我的收藏: ({ navigation }) => navigation.navigate('Collect'),
  好评鼓励: ({ services }) => rateApp(services),
  意见反馈: ({ services }) => sendFeedback(services),
  推荐给好友: ({ services }) => shareApp(services),
  推送通知: ({ services }) => handleNotice(services),
  关于我们: ({ services }) =>
    services.links.openURL(services.settings.websiteUrl).catch(logFailure('about page')),
  退出登录: ({ services }) => confirmLogout(services),
  注销账号: ({ services }) => services.toast('注销功能即将上线，敬请期待'),
};

/**
 * Checks own keys only, so an inherited name such as toString does not count as a row.
 */
export function isKnownRow(title: string): boolean {
  return Object.hasOwn(ROW_ACTIONS, title);
}

/** The tap on a row; a row this build does not know answers "敬请期待". */
export function handlepress(title: string, ctx: ProfileActionContext): void {
  const action = ROW_ACTIONS[title];
  if (!action) {
    ctx.services.toast('敬请期待');
    return;
  }
  // An action may return a promise or nothing, and the result is dropped here, so failures have to
  // be handled inside the action.
  void action(ctx);
}
