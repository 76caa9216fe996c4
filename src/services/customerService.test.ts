/*
 * Runs the customer-service link opener against in-memory links and a list that collects toasts.
 * The cases cover a link that opens, then the ways into the mail fallback, and last a fallback
 * whose mail draft fails as well. Fresh links and toasts are set before each test, and deps()
 * reads them when it is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryLinks } from '../platform/links';
import { openKefuHttpsUrl } from './customerService';

const KEFU = 'https://work.weixin.qq.com/kfid/kfc123';
const MAIL = 'mailto:help@example.cn?subject=Lumeno%20%E5%AE%A2%E6%9C%8D%E5%92%A8%E8%AF%A2';

let links: MemoryLinks;
let toasts: string[];
const deps = () => ({
  links,
  toast: (t: string) => toasts.push(t),
  supportEmail: 'help@example.cn',
});

beforeEach(() => {
  links = new MemoryLinks();
  toasts = [];
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('openKefuHttpsUrl', () => {
  it('hands an openable link to the system and shows nothing', async () => {
    expect(await openKefuHttpsUrl(KEFU, deps())).toBe(true);
    expect(links.opened).toEqual([KEFU]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['an empty link setting', '', () => {}],
    [
      'a link the system cannot open',
      KEFU,
      () => (links.openable = (u) => u.startsWith('mailto:')),
    ],
    [
      'a failing system',
      KEFU,
      () => {
        // Replaces the method on this one instance; the async throw arrives as a rejected promise,
        // which lands in the same catch block as the other failures.
        links.canOpenURL = async () => {
          throw new Error('boom');
        };
      },
    ],
  ])('falls back to the toast and a mail draft for %s', async (_case, url, arrange) => {
    arrange();
    expect(await openKefuHttpsUrl(url, deps())).toBe(false);
    expect(toasts).toEqual(['打开客服失败，请邮件联系我们']);
    expect(links.opened).toEqual([MAIL]);
    expect(decodeURIComponent(new URL(MAIL).searchParams.get('subject')!)).toBe('Lumeno 客服咨询');
  });

  it('completes with false even when the mail draft cannot be opened', async () => {
    // The mail link is turned down too, yet the result stays false and nothing rejects.
    links.openable = () => false;
    expect(await openKefuHttpsUrl(KEFU, deps())).toBe(false);
    expect(links.opened).toEqual([]);
  });
});
