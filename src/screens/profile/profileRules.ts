// Pure rules of the profile menu: store pages by phone maker, the feedback mail, the push row's tail.
export const DEFAULT_USER_NAME = '考研人';

/** Phone makers whose own store takes the review; the rest get the maker's web page. */
const STORE_LINKS: Record<string, (appId: string) => string> = {
  huawei: (id) => `appmarket://details?id=${id}`,
  honor: (id) => `appmarket://details?id=${id}`,
  xiaomi: (id) => `mimarket://details?id=${id}`,
  oppo: (id) => `market://details?id=${id}`,
  oneplus: (id) => `market://details?id=${id}`,
  vivo: (id) => `vivomarket://details?id=${id}`,
  samsung: (id) => `samsungapps://ProductDetail/${id}`,
  lenovo: (id) => `lenovomarket://details?id=${id}`,
  zte: (id) => `zteapps://ProductDetail/${id}`,
  meizu: (id) => `mizumarket://details?id=${id}`,
  nubia: (id) => `nubiamarket://ProductDetail/${id}`,
  sony: (id) => `sonyapps://ProductDetail/${id}`,
};

export function storeLinkFor(manufacturer: string, appId: string, websiteUrl: string): string {
  const link = STORE_LINKS[manufacturer.toLowerCase()];
  return link ? link(appId) : websiteUrl;
}

/** Huawei and Honor phones review through AppGallery rather than the standard prompt. */
export function usesAppGallery(manufacturer: string): boolean {
  const maker = manufacturer.toLowerCase();
  return maker === 'huawei' || maker === 'honor';
}

/** The generic market page, where AppGallery's own prompt fails. */
export function marketLink(appId: string): string {
  return `market://details?id=${appId}`;
}

export const FEEDBACK_SUBJECT = 'Lumeno 意见反馈';

export function feedbackBody(deviceName: string, appVersion: string): string {
  return ['你的建议：---------', ` 设备：${deviceName},`, ` App 版本: ${appVersion}`].join('\n');
}

/** encodeURIComponent keeps exactly letters, digits and - _ . ! ~ * ' ( ), as mail clients expect. */
export function feedbackMailLink(address: string, deviceName: string, appVersion: string): string {
  return (
    `mailto:${address}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}` +
    `&body=${encodeURIComponent(feedbackBody(deviceName, appVersion))}`
  );
}

export function shownUserName(userName: unknown): string {
  return typeof userName === 'string' && userName !== '' ? userName : DEFAULT_USER_NAME;
}
