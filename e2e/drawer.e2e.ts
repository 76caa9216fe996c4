/*
 * Covers the navigation drawer over the home screen: its layout, closing it by the mask, the
 * screens its entries open, and customer service. The tests start at the loaded home screen, and
 * openDrawer hands back the panel so that lookups can stay inside it, as some labels also appear
 * on the home screen. Tests concerned with new pages listen on the browser context before loading
 * home, then compare the collected addresses.
 */
import type { Page } from '@playwright/test';

import { BUILD_SETTING_DEFAULTS } from '../build/settings';
import { expect, test } from './support/fixtures';

// The home screen's own section, shown once its load has ended.
const HOME_NOTE = '今日学习任务';
const ENTRIES = ['学习中心', 'AI 答疑', '真题练习', '学习规划', '我的', '联系客服'];

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByText(HOME_NOTE)).toBeVisible();
}

/**
 * Must be called from a screen that shows the menu button. It returns only once the panel's left
 * edge is at 0, because coordinates taken during the slide would be stale by the time of a click.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: '打开导航菜单' }).click();
  const panel = page.getByTestId('drawer-panel');
  await expect(panel.getByText('你的备考导航')).toBeVisible();
  // Wait for the slide-in to end, so taps land where the entries rest.
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  return panel;
}

test('the home screen sits in the drawer shell with the menu and service buttons on top', async ({
  page,
  pageErrors,
}) => {
  await openHome(page);
  const menu = await page.getByRole('button', { name: '打开导航菜单' }).boundingBox();
  const service = await page.getByRole('button', { name: '联系客服' }).boundingBox();
  expect(menu).toMatchObject({ x: 16, width: 40, height: 40 });
  expect(menu!.y).toBeLessThan(60);
  // The service button mirrors the menu button with a 16 px margin on a 375 px wide viewport: 375
  // - 16 - 40 = 319. Its y is compared with the menu's, so both must share one row.
  expect(service).toMatchObject({ x: 375 - 16 - 40, y: menu!.y, width: 40 });
  await expect(page.getByText('☰')).toBeVisible();
  await expect(page.getByText('☏')).toBeVisible();

  const panel = await openDrawer(page);
  for (const text of ['研', 'Lumeno', '你的备考导航', ...ENTRIES]) {
    await expect(panel.getByText(text, { exact: true })).toBeVisible();
  }
  const labels = await panel.getByRole('button').allInnerTexts();
  // Icon and label may be split by line breaks, so whitespace runs are collapsed first. The
  // comparison also fixes the order of the entries, and "我的" has no symbol in its text.
  expect(labels.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual([
    '✧ 学习中心',
    '✦ AI 答疑',
    '▣ 真题练习',
    '▤ 学习规划',
    '我的',
    '☏ 联系客服',
  ]);
  expect(pageErrors).toEqual([]);
});

test('a tap on the mask closes the drawer, also where the "☏" button lies under it', async ({
  page,
  context,
}) => {
  // Stays empty unless a tap meant for the mask reaches the service button and opens a page.
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  await openHome(page);
  await openDrawer(page);
  await page.getByTestId('drawer-mask').click({ position: { x: 340, y: 500 } });
  await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
  await expect(page.getByTestId('drawer-mask')).toHaveCount(0);

  await openDrawer(page);
  // With the drawer open the name matches the home button and the drawer entry, hence first(). The
  // click goes to raw coordinates because a locator click would wait for the button itself to
  // receive it, and the mask lies on top.
  const service = (await page.getByRole('button', { name: '联系客服' }).first().boundingBox())!;
  await page.mouse.click(service.x + service.width / 2, service.y + service.height / 2);
  await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '打开导航菜单' })).toBeVisible();
  expect(opened).toEqual([]);
});

// One separate test is registered per pair: the drawer entry and a text that proves its screen is
// showing.
for (const [entry, note] of [
  ['AI 答疑', '💡 今日话题'],
  ['真题练习', '8 大科目真题 + AI 精编模拟题，附深度解析'],
  ['学习规划', '跳过，使用默认方案'],
  ['我的', '退出登录'],
] as const) {
  test(`"${entry}" opens its screen, and its back button returns home`, async ({ page }) => {
    await openHome(page);
    const panel = await openDrawer(page);
    await panel.getByText(entry, { exact: true }).click();
    await expect(page.getByText(note)).toBeVisible();
    await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText(HOME_NOTE)).toBeVisible();
  });
}

test('"学习中心" on the home screen only closes the drawer', async ({ page }) => {
  await openHome(page);
  const panel = await openDrawer(page);
  await panel.getByText('学习中心', { exact: true }).click();
  await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
  await expect(page.getByText(HOME_NOTE)).toBeVisible();
});

test('"联系客服" in the drawer and the "☏" button open customer service', async ({
  page,
  context,
}) => {
  const serviceUrl =
    process.env.MORVEX_CUSTOMER_SERVICE_URL ?? BUILD_SETTING_DEFAULTS.MORVEX_CUSTOMER_SERVICE_URL;
  // The channel lives on the internet: answer it here, and count the pages that open it.
  await context.route(`${new URL(serviceUrl).origin}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>customer service</p>' }),
  );
  const opened: string[] = [];
  // A new page is counted only after it has reached the service address, since it can still be
  // blank when the event fires. The handler does not wait for this, so the counts below are
  // polled.
  context.on('page', (p) => {
    void p.waitForURL(serviceUrl).then(() => opened.push(p.url()));
  });
  await openHome(page);
  await page.getByRole('button', { name: '联系客服' }).click();
  // The first opening has to be counted before the drawer is used, so that the rise to 2 can only
  // come from the drawer entry.
  await expect.poll(() => opened.length).toBe(1);
  const panel = await openDrawer(page);
  await panel.getByText('联系客服', { exact: true }).click();
  await expect.poll(() => opened.length).toBe(2);
  await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
  expect(opened).toEqual([serviceUrl, serviceUrl]);
});
