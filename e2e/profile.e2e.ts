// The profile page against the stand-in: the user card, the menu's pages, and a logout that ends
// the session for good.
import type { Page, Response } from '@playwright/test';

import { expect, test } from './support/fixtures';

// Another file may leave the stand-in switched (an SMS demand, a fault): start each test clean.
test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

/**
 * Builds a test for waitForResponse. The path must match in full after /api/v1, and the method
 * must be POST, so a preflight request to the same address does not count.
 */
const isCall = (path: string) => (res: Response) =>
  new URL(res.url()).pathname === `/api/v1${path}` && res.request().method() === 'POST';

/**
 * Needs the drawer's menu button in view; the logout entry shows that the profile has opened.
 */
async function openProfile(page: Page) {
  await page.getByRole('button', { name: '打开导航菜单' }).click();
  const panel = page.getByTestId('drawer-panel');
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  await panel.getByText('我的', { exact: true }).click();
  await expect(page.getByText('退出登录')).toBeVisible();
}

test('the card shows the user name from "/getUserInfo", and the menu opens its pages', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByText('今日学习任务')).toBeVisible();
  // The wait starts before the profile is opened, because a response that came earlier than the
  // wait would be missed.
  const info = page.waitForResponse(isCall('/getUserInfo'));
  await openProfile(page);
  const { userName } = (await (await info).json()) as { userName: string };
  expect(userName).toBeTruthy();
  await expect(page.getByText(userName, { exact: true })).toBeVisible();
  await expect(page.getByText(/^版本 \d+\.\d+\.\d+\.\d+$/)).toBeVisible();
  await expect(page.getByText('开启', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '我的收藏' }).click();
  // Two matches: the menu entry on the profile, which stays mounted below, and the opened page.
  // Going back leaves one.
  await expect(page.getByText('我的收藏', { exact: true })).toHaveCount(2);
  // The last Back button is that of the screen on top of the stack.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText('我的收藏', { exact: true })).toHaveCount(1);

  await page.getByText('使用条款', { exact: false }).click();
  await expect(page.locator('iframe[src$="/morvex/term.html"]')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByText('隐私政策', { exact: false }).click();
  await expect(page.locator('iframe[src$="/morvex/privacy.html"]')).toBeVisible();
  // Checked at the end, so it covers each page opened above.
  expect(pageErrors).toEqual([]);
});

test('logout shows the login screen, and a new start does not bring the old session back', async ({
  page,
}) => {
  // Registered before the visit, as the login is sent during start-up.
  const firstLogin = page.waitForResponse(isCall('/login'));
  await page.goto('/');
  const { token: oldToken } = (await (await firstLogin).json()) as { token: string };
  await expect(page.getByText('今日学习任务')).toBeVisible();
  await openProfile(page);

  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确定要退出当前账号吗？')).toBeVisible();
  // Cancelling comes first, to show that the question alone does not log out: the logout button
  // can still be pressed afterwards.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确定要退出当前账号吗？')).toHaveCount(0);
  await page.getByRole('button', { name: '退出登录' }).click();
  // The exact name tells the confirming button from 退出登录 behind it.
  await page.getByRole('button', { name: '退出', exact: true }).click();
  await expect(page.getByPlaceholder('手机号')).toBeVisible();

  // The stored token is gone: the next start signs in afresh instead of reusing the old one.
  const bearers: string[] = [];
  // Listens from before the reload, so the first requests of the new start are recorded too.
  // Playwright gives header names in lower case.
  page.on('request', (req) => {
    const auth = req.headers()['authorization'];
    if (auth) bearers.push(auth);
  });
  const nextLogin = page.waitForResponse(isCall('/login'));
  await page.reload();
  const { token: newToken } = (await (await nextLogin).json()) as { token: string };
  expect(newToken).toBeTruthy();
  expect(newToken).not.toBe(oldToken);
  await expect(page.getByText('今日学习任务')).toBeVisible();
  // Judged once the home section is shown, when the start-up requests have been sent. The token is
  // searched for within the header, which may hold a scheme before it.
  expect(bearers.some((b) => b.includes(oldToken))).toBe(false);
});
