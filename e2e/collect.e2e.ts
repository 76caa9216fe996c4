import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import type { StandInClient } from './support/fixtures';

const PAGE = '/e2e/pages/kit.html?view=collect';
const EMPTY = '还没有收藏内容，去 AI 答疑中收藏精彩回答吧～';

interface FavoritesBook {
  byDevice: Record<string, Array<{ id: number; role: string; content: string }>>;
}

/** The page's own device, as the stand-in saw it ask for its list. */
async function deviceOf(standIn: StandInClient): Promise<string> {
  // Each poll attempt overwrites this, so after the wait it holds the attempt that passed.
  // Requiring exactly one id makes devices[0] both present and unambiguous.
  let devices: string[] = [];
  await expect
    .poll(async () => {
      devices = Object.keys(((await standIn.get('/__test/favorites')) as FavoritesBook).byDevice);
      return devices.length;
    })
    .toBe(1);
  return devices[0];
}

async function openEmpty(page: Page) {
  await page.goto(PAGE);
  await expect(page.getByText(EMPTY)).toBeVisible();
}

test('the collected answers page lists, copies and deletes entries the stand-in keeps', async ({
  page,
  context,
  standIn,
  pageErrors,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openEmpty(page);
  const deviceId = await deviceOf(standIn);
  // The third entry has empty content and must still get a card: the check for three delete
  // buttons counts it.
  await standIn.post('/__test/favorites', {
    deviceId,
    items: [
      { role: 'assistant', content: '✅ 正确答案：B\n💡 解题思路：排除法' },
      { role: 'host', content: '矛盾的特殊性是什么？' },
      { role: 'host', content: '' },
    ],
  });
  await page.reload();
  await expect(page.getByText('我的收藏')).toBeVisible();
  await expect(page.getByText('矛盾的特殊性是什么？')).toBeVisible();
  await expect(page.getByText(/排除法/)).toBeVisible();
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(3);

  await page.getByRole('button', { name: '复制' }).first().click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '✅ 正确答案：B\n💡 解题思路：排除法',
  );

  // The share sheet of a browser without one counts as dismissed: nothing breaks.
  await page.getByRole('button', { name: '分享' }).nth(1).click();

  await page.getByRole('button', { name: '删除' }).nth(1).click();
  await expect(page.getByText('矛盾的特殊性是什么？')).toHaveCount(0);
  await expect
    .poll(
      async () =>
        ((await standIn.get('/__test/favorites')) as FavoritesBook).byDevice[deviceId].length,
    )
    .toBe(2);

  await page.reload();
  await expect(page.getByText(/排除法/)).toBeVisible();
  await expect(page.getByText('矛盾的特殊性是什么？')).toHaveCount(0);

  // Waiting for the count to drop (1, then 0) keeps the next click off the card that is being
  // removed.
  for (let left = 2; left > 0; left--) {
    await page.getByRole('button', { name: '删除' }).first().click();
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(left - 1);
  }
  await expect(page.getByText(EMPTY)).toBeVisible();
  expect(pageErrors).toEqual([]);
});
