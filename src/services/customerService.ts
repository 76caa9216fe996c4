// Customer service is a web link to the maker's channel; when it cannot be opened, a mail draft.
import { Toast } from '../components/Toast';
import { config } from '../config';
import { links as systemLinks, type Links } from '../platform/links';

export const SUPPORT_MAIL_SUBJECT = 'Lumeno 客服咨询';

export interface CustomerServiceDeps {
  links: Links;
  toast: (text: string) => void;
  supportEmail: string;
}

/**
 * A function rather than a constant, so the support address is read from config when a link is
 * opened, not when the module loads.
 */
const defaultDeps = (): CustomerServiceDeps => ({
  links: systemLinks,
  toast: (text) => Toast(text),
  supportEmail: config.supportEmail,
});

export function isCustomerServiceConfigured(url: string = config.customerServiceUrl): boolean {
  return url !== '';
}

export async function openKefuHttpsUrl(
  url: string,
  deps: CustomerServiceDeps = defaultDeps(),
): Promise<boolean> {
  try {
    // Thrown inside the try, so an empty link takes the same log, toast and mail path as a link
    // that fails to open.
    if (!url) throw new Error('no customer-service link is set');
    if (!(await deps.links.canOpenURL(url))) throw new Error(`cannot open ${url}`);
    await deps.links.openURL(url);
    return true;
  } catch (err) {
    console.error(
      '[customerService] openCustomerService https URL failed:',
      err instanceof Error ? err.message : String(err),
    );
    deps.toast('打开客服失败，请邮件联系我们');
    const mail = `mailto:${deps.supportEmail}?subject=${encodeURIComponent(SUPPORT_MAIL_SUBJECT)}`;
    // Not awaited: the caller gets its false without waiting for the mail app, and the empty catch
    // keeps a failed draft from becoming an unhandled rejection.
    deps.links.openURL(mail).catch(() => {});
    return false;
  }
}

export function openCustomerService(deps?: CustomerServiceDeps): Promise<boolean> {
  return openKefuHttpsUrl(config.customerServiceUrl, deps);
}
