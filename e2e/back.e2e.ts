// The browser's Back is the phone's system back: it goes back in the app, closes what is open
// and never leaves the app's page.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openDrawerEntry } from './support/helpers';

const HOME_NOTE = '今日学习任务';
const PAPER = '2025 年考研数学（一） · 真题风格卷';

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByText(HOME_NOTE)).toBeVisible();
}

test('Back on a pushed screen goes back in the stack, and at home stays in the app', async ({
  page,
  pageErrors,
}) => {
  await openHome(page);
  const address = page.url();
  await openDrawerEntry(page, '真题练习');
  await page.getByRole('button', { name: '数学（一）' }).tap();
  await expect(page.getByRole('button', { name: PAPER })).toBeVisible();

  await page.goBack();
  await expect(page.getByText('8 大科目真题 + AI 精编模拟题，附深度解析')).toBeVisible();
  await expect(page.getByRole('button', { name: PAPER })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText(HOME_NOTE)).toBeVisible();
  await expect(page.getByText('8 大科目真题 + AI 精编模拟题，附深度解析')).toHaveCount(0);

  // at the bottom of the stack Back has nowhere to go in the app, and the page stays
  await page.goBack();
  await page.goBack();
  expect(page.url()).toBe(address);
  await expect(page.getByText(HOME_NOTE)).toBeVisible();
  await page.getByRole('button', { name: '打开导航菜单' }).tap();
  await expect(page.getByTestId('drawer-panel')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('Back in the exam asks "退出考试？" as the "‹" does', async ({ page, standIn }) => {
  void standIn;
  await openHome(page);
  await openDrawerEntry(page, '真题练习');
  await page.getByRole('button', { name: '数学（一）' }).tap();
  await page.getByRole('button', { name: PAPER }).tap();
  await expect(page.getByText('1/9', { exact: true })).toBeVisible();

  // nothing answered yet: Back leaves at once, as "‹" does
  await page.goBack();
  await expect(page.getByRole('button', { name: PAPER })).toBeVisible();
  await page.getByRole('button', { name: PAPER }).tap();
  await page.getByRole('button', { name: '选项 A' }).tap();

  await page.goBack();
  await expect(page.getByText('退出考试？')).toBeVisible();
  // a second Back while the question is asked neither leaves nor answers it
  await page.goBack();
  await expect(page.getByText('退出考试？')).toHaveCount(1);
  await page.getByRole('button', { name: '继续答题' }).tap();
  await expect(page.getByText('退出考试？')).toHaveCount(0);
  await expect(page.getByText('1/9', { exact: true })).toBeVisible();

  await page.goBack();
  await page.getByRole('button', { name: '退出', exact: true }).tap();
  await expect(page.getByRole('button', { name: PAPER })).toBeVisible();
});

test('Back closes an open sheet and stays on the screen under it', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: /考研初试还有/ }).tap();
  await expect(page.getByText('步骤 1/3')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('步骤 1/3')).toHaveCount(0);
  await expect(page.getByText(HOME_NOTE)).toBeVisible();
  await page.getByRole('button', { name: /考研初试还有/ }).tap();
  await expect(page.getByText('步骤 1/3')).toBeVisible();
});
