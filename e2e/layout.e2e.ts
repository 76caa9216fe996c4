// Layouts that must hold with long texts and over busy backgrounds.
import type { Locator } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openDrawerEntry } from './support/helpers';

const HOME_NOTE = '今日学习任务';
const LONG_ANSWER = '很长的答案'.repeat(40);

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b, 'the element is laid out').not.toBeNull();
  return b!;
}

test('the wrong list keeps a 200-character answer inside the screen', async ({ page, standIn }) => {
  void standIn;
  await page.goto('/');
  await expect(page.getByText(HOME_NOTE)).toBeVisible();
  await openDrawerEntry(page, '真题练习');
  await page.getByRole('button', { name: '数学（一）' }).tap();
  await page.getByRole('button', { name: '2026 年考研数学（一） · 真题风格卷' }).tap();
  await expect(page.getByText('1/10', { exact: true })).toBeVisible();
  for (let i = 0; i < 4; i++) await page.getByText('下一题 ›').tap();
  await page.getByPlaceholder('第 1 空').fill(LONG_ANSWER);
  await page.getByText(/^📋 /).tap();
  await page.getByText(/^交卷/).tap();
  await page.getByText('提交', { exact: true }).tap();
  await page.getByRole('button', { name: '本次得分' }).tap();

  const list = page.getByTestId('wrong-list');
  const mine = list.getByText(/^你答 /);
  const right = list.getByText(/^正答 /);
  await expect(mine).toContainText(LONG_ANSWER.slice(0, 20));
  const width = page.viewportSize()!.width;
  for (const chip of [mine, right]) {
    const b = await box(chip);
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(width);
  }
  // neither chip is squeezed into a narrow column by the other
  expect((await box(mine)).width).toBeGreaterThan(width / 2);
  expect((await box(right)).width).toBeGreaterThan(40);
});

test('the plan rows keep "待完成" on one line, and a toast hides what lies under it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText(HOME_NOTE)).toBeVisible();
  await openDrawerEntry(page, '学习规划');
  await page.getByText('跳过，使用默认方案').tap();

  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  const alpha = await toast.evaluate((el) => {
    const colour = getComputedStyle(el).backgroundColor;
    const parts = colour.match(/[\d.]+/g)!.map(Number);
    return parts.length === 4 ? parts[3] : 1;
  });
  expect(alpha).toBe(1);

  const rows = page.getByTestId(/^plan-row-/);
  await expect(rows).toHaveCount(7);
  for (let i = 1; i < 7; i++) {
    const status = rows.nth(i).getByText(/ · 待完成$/);
    // one line of 12-point text
    expect((await box(status)).height).toBeLessThan(24);
  }
});
