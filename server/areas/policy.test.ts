import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { StandIn } from '../app';
import { call, startTestStandIn } from '../testing';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

describe('policy pages', () => {
  it.each([
    ['/morvex/privacy.html', 'Lumeno 隐私政策', '我们收集的信息'],
    ['/morvex/term.html', 'Lumeno 用户协议', '用户行为规范'],
  ])('%s is an HTML page in Chinese on every domain', async (path, title, section) => {
    for (const domain of standIn.domains) {
      const res = await call(domain + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(res.text).toContain(`<title>${title}</title>`);
      expect(res.text).toContain(section);
      // shown inside the app's frame, so the stand-in must not forbid framing
      expect(res.headers.get('x-frame-options')).toBeNull();
    }
  });

  it('answers other pages under /morvex/ with a 404', async () => {
    const res = await call(`${standIn.domains[0]}/morvex/other.html`);
    expect(res.status).toBe(404);
  });
});
