// A browser takes web pages, mail drafts and phone numbers; it has no app stores and no settings page.
import type { Links } from './types';

const BROWSER_SCHEMES = ['https:', 'http:', 'mailto:', 'tel:', 'sms:'];

export function schemeOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1].toLowerCase() + ':' : null;
}

export function browserCanOpen(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && BROWSER_SCHEMES.includes(scheme);
}

export class BrowserLinks implements Links {
  async canOpenURL(url: string): Promise<boolean> {
    return browserCanOpen(url);
  }

  async openURL(url: string): Promise<void> {
    if (!browserCanOpen(url)) throw new Error(`no app takes this link: ${url}`);
    const scheme = schemeOf(url);
    if (scheme === 'https:' || scheme === 'http:') {
      // With "noopener" the browser answers null whether or not it opened the page, so a blocked
      // pop-up could not be told apart; cut the opener by hand instead.
      const opened = window.open(url, '_blank');
      if (!opened) throw new Error(`the browser blocked the new page: ${url}`);
      opened.opener = null;
    } else {
      // mail and phone links go to the system's handler without leaving the app's page
      const a = document.createElement('a');
      a.href = url;
      a.rel = 'noopener';
      a.click();
    }
  }

  async openSettings(): Promise<void> {
    throw new Error('a web page cannot open the system settings');
  }
}
