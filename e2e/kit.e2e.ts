import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './support/fixtures';

test('every drawn icon renders side by side', async ({ page, pageErrors }, testInfo) => {
  await page.goto('/e2e/pages/kit.html?view=icons');
  await expect(page.getByTestId('icon-count')).toHaveText('30');
  const cells = page.locator('[data-testid^="icon-LI"]');
  await expect(cells).toHaveCount(30);
  for (const cell of await cells.all()) {
    const box = await cell.boundingBox();
    expect(box?.width ?? 0).toBeGreaterThan(0);
  }
  await page.setViewportSize({ width: 375 * 2, height: 1400 });
  const shot = await page.screenshot({ fullPage: true });
  mkdirSync('test-results', { recursive: true });
  const file = join('test-results', 'icon-gallery.png');
  await page.screenshot({ fullPage: true, path: file });
  await testInfo.attach('icon-gallery', { body: shot, contentType: 'image/png' });
  expect(pageErrors).toEqual([]);
});

test.describe('policy page', () => {
  test('shows the privacy policy from the stand-in under 隐私政策', async ({
    page,
    pageErrors,
  }) => {
    // Hold the page back, to see the bar before the load ends.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/morvex/privacy.html', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/e2e/pages/kit.html?view=privacy&type=privacy_policy');
    await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
    const bar = page.getByTestId('policy-progress');
    // 10% of the 375-point screen, and it stays there: the frame reports no progress
    await expect(bar).toHaveCSS('width', '37.5px');
    await page.waitForTimeout(300);
    await expect(bar).toHaveCSS('width', '37.5px');
    release();
    const policy = page.frameLocator('iframe');
    await expect(policy.getByRole('heading', { name: 'Lumeno 隐私政策' })).toBeVisible();
    await expect(policy.getByText('一、我们收集的信息')).toBeVisible();
    await expect(bar).toHaveCSS('width', '0px');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('shows the user agreement for any other type', async ({ page }) => {
    await page.goto('/e2e/pages/kit.html?view=privacy&type=terms_of_service');
    await expect(page.getByText('用户协议', { exact: true })).toBeVisible();
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'Lumeno 用户协议' }),
    ).toBeVisible();
  });
});

test('the system alert is drawn in the page; its action runs after it closes', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/e2e/pages/kit.html?view=alert');
  const log = page.getByTestId('alert-log');
  const dialog = page.getByRole('alert');

  await page.getByText('不可取消').click();
  await expect(dialog.getByText('删除后无法恢复')).toBeVisible();
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '删除' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(log).toHaveText('删除');

  await page.getByText('可取消', { exact: true }).click();
  await expect(dialog).toBeVisible();
  await page.mouse.click(20, 20);
  await expect(dialog).toHaveCount(0);
  await expect(log).toHaveText('删除,关闭');
  expect(pageErrors).toEqual([]);
});

test('a title bar widens both slots to a wider right view and keeps the title centred', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/e2e/pages/kit.html?view=navheader');
  const middle = 375 / 2;
  const box = async (bar: string, text: string) =>
    (await page.getByTestId(bar).getByText(text, { exact: true }).boundingBox())!;

  // a text button lays out at its own width, on one line, and both slots take that width
  const action = await box('bar-text', '保存设置');
  const plain = await box('bar-none', '错题本');
  expect(action.width).toBeGreaterThan(36);
  expect(action.height).toBeLessThan(30);
  expect(action.x + action.width).toBeCloseTo(375 - 12, 0);
  const wide = await box('bar-text', '学习规划');
  const side = Math.ceil(action.width);
  expect(wide.x).toBeCloseTo(12 + side, 0);
  expect(wide.x + wide.width / 2).toBeCloseTo(middle, 0);

  // a right view narrower than 36 points leaves both slots at 36, as without one
  const narrow = await box('bar-small', '我的');
  expect(narrow.x).toBeCloseTo(12 + 36, 0);
  expect(narrow.x + narrow.width / 2).toBeCloseTo(middle, 0);
  expect(plain.x).toBeCloseTo(12 + 36, 0);
  expect(pageErrors).toEqual([]);
});
