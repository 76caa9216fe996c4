// axe-core over the drawer shell and every screen the drawer opens, at the phone size the tests use.
// Colour contrast is left out: the palette is the design's own.
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openDrawerEntry } from './support/helpers';

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: string[]; html: string }>;
}

/** The critical and serious findings on the page as it stands, colour contrast aside. */
async function findings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  const violations = await page.evaluate(async () => {
    type Axe = { run(context: Document, options: unknown): Promise<{ violations: unknown[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    // Label in name is among axe's experimental rules, off unless asked for.
    const options = { rules: { 'label-content-name-mismatch': { enabled: true } } };
    return (await axe.run(document, options)).violations;
  });
  return (violations as Finding[])
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.id !== 'color-contrast')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.help}): ${n.target.join(' ')} ${n.html.slice(0, 160)}`),
    );
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: '打开导航菜单' }).tap();
  const panel = page.getByTestId('drawer-panel');
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
}

const SCREENS = [
  { entry: '学习中心', shows: '今日学习任务' },
  { entry: 'AI 答疑', shows: '今日热考点 · 点击直接问' },
  { entry: '真题练习', shows: '8 大科目真题 + AI 精编模拟题，附深度解析' },
  { entry: '学习规划', shows: '跳过，使用默认方案' },
  { entry: '我的', shows: '退出登录' },
];

test('the shell and every drawer screen have no critical or serious accessibility finding', async ({
  page,
  standIn: _standIn,
}) => {
  await page.goto('/');
  await expect(page.getByText('今日学习任务')).toBeVisible();
  // The recommendation banner is audited with the home.
  await expect(page.getByText('AI 私教推荐')).toBeVisible();
  const found: Record<string, string[]> = { shell: await findings(page) };
  await openDrawer(page);
  found['drawer'] = await findings(page);
  await page.getByTestId('drawer-panel').getByText('学习中心', { exact: true }).tap();
  await expect(page.getByTestId('drawer-panel')).toHaveCount(0);

  for (const { entry, shows } of SCREENS) {
    await openDrawerEntry(page, entry);
    await expect(page.getByText(shows, { exact: true }).first()).toBeVisible();
    found[entry] = await findings(page);
    if (entry === '学习规划') {
      // The first visit asks for the plan's setting first; the week comes after it.
      await page.getByText('跳过，使用默认方案').tap();
      await expect(page.getByTestId(/^plan-row-/)).toHaveCount(7);
      found['学习规划 week'] = await findings(page);
    }
    // Some entries push a screen over the shell: back to it for the next entry.
    const back = page.getByRole('button', { name: '返回' });
    if ((await back.count()) > 0) await back.first().tap();
    await expect(page.getByRole('button', { name: '打开导航菜单' })).toBeVisible();
  }
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});
