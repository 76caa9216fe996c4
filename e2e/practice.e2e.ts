import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

async function openDrawerEntry(page: Page, entry: string) {
  await page.goto('/');
  await page.getByRole('button', { name: '打开导航菜单' }).click();
  const panel = page.getByTestId('drawer-panel');
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  await panel.getByText(entry, { exact: true }).click();
}

test('from the drawer through a subject and its papers into the exam screen', async ({ page, standIn }) => {
  void standIn;
  await openDrawerEntry(page, '真题练习');
  await expect(page.getByText('8 大科目真题 + AI 精编模拟题，附深度解析')).toBeVisible();
  await expect(page.getByText('2009–2026 真题').first()).toBeVisible();
  await page.getByRole('button', { name: '数学（一）' }).click();

  await expect(page.getByText('🤖 AI 精编冲刺卷')).toBeVisible();
  await expect(page.getByText('2026 年', { exact: true })).toBeVisible();
  const paper = page.getByRole('button', { name: '2026 年考研数学（一） · 真题风格卷' });
  await expect(paper).toBeVisible();

  await page.getByText('📖 按章节').click();
  await expect(page.getByText('共 620 题')).toBeVisible();
  await page.getByText('🗓️ 按年份').click();

  await paper.click();
  // The exam screen books the paper under its own subject and title.
  await expect(page.getByText('2026 年考研数学（一） · 真题风格卷').last()).toBeVisible();
  await expect(page.getByText(/^1\s*\/\s*10$/).first()).toBeVisible();
});
