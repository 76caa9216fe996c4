// The home screen against the stand-in: countdown and target sheet, quick entries, today's tasks.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

// Another file may leave the stand-in switched (an SMS demand, a fault): start each test clean.
test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

/**
 * The task section serves as the sign that home is ready, so tests call this before touching the
 * card or the rows.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByText('今日学习任务')).toBeVisible();
}

/** Holds the press past the row's 500 ms. */
async function longPress(page: Page, target: Locator) {
  // Mouse coordinates are relative to the viewport and nothing here scrolls, so the row must
  // already be on screen.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // 800 ms leaves a margin of 300 ms over the threshold; a shorter hold risks counting as a tap,
  // which opens the task's screen instead.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * Found by the fixed part of its name, because the year, the days left and the chosen target vary.
 */
const card = (page: Page) => page.getByRole('button', { name: /考研初试还有/ });

test('a first start shows the countdown, the quick entries, the six tasks and the statistics', async ({
  page,
  pageErrors,
}) => {
  await openHome(page);
  await expect(page.getByText('学习中心', { exact: true }).first()).toBeVisible();
  // Any four-digit year is accepted, so the test does not expire with the exam date.
  await expect(card(page)).toContainText(/距离 \d{4} 考研初试还有/);
  await expect(card(page)).toContainText('学硕 · 北京 · 北京大学');
  for (const label of ['AI 答疑', '真题', '错题本', '学习规划']) {
    await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByText('今日还差 30 道题，要不要现在刷一组？')).toBeVisible();
  await expect(page.getByText('0/6 完成')).toBeVisible();
  for (const title of ['AI 答疑 10 条对话', '英语真题 1 篇阅读', '错题复盘回顾']) {
    await expect(page.getByText(title)).toBeVisible();
  }
  await expect(page.getByText('预计 20 分钟')).toBeVisible();
  for (const label of ['已做题', '学习时长', '正确率', '连续打卡']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('1天', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the target sheet sets a target in three steps, and it survives a reload', async ({
  page,
}) => {
  await openHome(page);
  await card(page).click();
  await expect(page.getByText('步骤 1/3')).toBeVisible();
  await expect(page.getByText('选择考试类型')).toBeVisible();
  await expect(page.getByText('上一步')).toHaveCount(0);
  await page.getByRole('button', { name: '专硕' }).click();
  await page.getByText('下一步').click();
  await expect(page.getByText('选择报考省份')).toBeVisible();
  // Going back and forward again must keep the first step's choice: "专硕" is not picked a second
  // time, yet the card has to show it at the end.
  await page.getByText('上一步').click();
  await expect(page.getByText('步骤 1/3')).toBeVisible();
  await page.getByText('下一步').click();
  await page.getByRole('button', { name: '上海' }).click();
  await page.getByText('下一步').click();
  await expect(page.getByText('设置目标院校与专业')).toBeVisible();
  await expect(page.getByText('热门院校推荐')).toBeVisible();
  await page.getByRole('button', { name: '复旦大学' }).click();
  await page.getByRole('button', { name: '软件工程' }).click();
  await page.getByText('生成备考方案').click();

  await expect(page.getByText('备考目标已更新 🎉')).toBeVisible();
  await expect(page.getByText('步骤 3/3')).toHaveCount(0);
  await expect(card(page)).toContainText('专硕 · 上海 · 复旦大学');

  // The reload discards the page's memory, so the target can only come back from what was saved.
  await page.reload();
  await expect(card(page)).toContainText('专硕 · 上海 · 复旦大学');
});

test('"跳过，使用默认方案" saves the default target; the mask closes without saving', async ({
  page,
}) => {
  await openHome(page);
  await card(page).click();
  await page.getByRole('button', { name: 'MBA' }).click();
  // Clicks near the mask's top left corner, away from the sheet. The "MBA" choice made just before
  // must be dropped, leaving the card on its first-start target.
  await page.getByTestId('target-sheet-mask').click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('步骤 1/3')).toHaveCount(0);
  await expect(card(page)).toContainText('学硕 · 北京 · 北京大学');

  await card(page).click();
  await page.getByRole('button', { name: 'MBA' }).click();
  await page.getByText('下一步').click();
  // Skipping from the second step must override the "MBA" already chosen. The card showed this
  // same default beforehand, so the toast is what proves that a save took place.
  await page.getByText('跳过，使用默认方案').click();
  await expect(page.getByText('备考目标已更新 🎉')).toBeVisible();
  await expect(card(page)).toContainText('学硕 · 北京 · 北京大学');
});

test('a long press marks a task done, counts it, and the mark survives a reload', async ({
  page,
}) => {
  await openHome(page);
  // Finishing this task adds 5 to the questions done, so the remaining count falls from the 30 of
  // a first start to 25.
  await longPress(page, page.getByRole('button', { name: '政治选择题 20 道' }));
  await expect(page.getByText('任务完成 +5 已做题')).toBeVisible();
  await expect(page.getByText('1/6 完成')).toBeVisible();
  await expect(page.getByText('今日还差 25 道题，要不要现在刷一组？')).toBeVisible();

  await page.reload();
  await expect(page.getByText('1/6 完成')).toBeVisible();
  await expect(page.getByText('预计 15 分钟')).toHaveCount(1);
});

test('a tap on a task and on a quick entry opens its screen', async ({ page }) => {
  await openHome(page);
  // An ordinary click is released well before the long-press threshold, so it opens the task's
  // screen rather than marking it done.
  await page.getByRole('button', { name: 'AI 答疑 10 条对话' }).click();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('今日学习任务')).toBeVisible();
  await page.getByText('学习规划', { exact: true }).first().click();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
});

/** Appends a review to the stored day list the way the wrong book does: read, add, write whole. */
async function appendStoredReview(page: Page, title: string) {
  // The callback runs inside the page and cannot see this function's variables, so the title is
  // passed as an argument. Writing straight to storage bypasses the interface, and the open home
  // screen is not told of the change.
  await page.evaluate(async (reviewTitle) => {
    // The key uses the UTC day: at 01:00 on 10 March in a UTC+8 zone it still ends in 03-09.
    const key = `home_tasks_${new Date().toISOString().slice(0, 10)}`;
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      // Opening without a version takes the database as it is. The app must have created it
      // already, as a new one would lack the "kv" store and the transaction would throw.
      const req = indexedDB.open('morvex-kv');
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error);
    });
    const read = await new Promise<string>((ok, fail) => {
      // The day list has to be stored by now: a missing key yields undefined, which JSON.parse
      // rejects.
      const req = db.transaction('kv').objectStore('kv').get(key);
      req.onsuccess = () => ok(req.result as string);
      req.onerror = () => fail(req.error);
    });
    // The existing tasks keep their order and the review goes last, still to do, so it raises the
    // total without raising the done count.
    const list = [
      ...(JSON.parse(read) as unknown[]),
      { id: 'wr_q42', title: reviewTitle, module: 'WrongBook', status: 'todo' },
    ];
    await new Promise<void>((ok, fail) => {
      const tx = db.transaction('kv', 'readwrite');
      tx.objectStore('kv').put(JSON.stringify(list), key);
      // Resolves when the transaction completes rather than when the put succeeds, so the list is
      // committed before the test goes on.
      tx.oncomplete = () => ok();
      tx.onerror = () => fail(tx.error);
    });
    // A connection left open could block a later upgrade or deletion of the database.
    db.close();
  }, title);
}

test('a review put on the day list while the home is open survives its next long press', async ({
  page,
}) => {
  await openHome(page);
  await appendStoredReview(page, '错题复习：极限（3★）');
  // The long press makes home save the list while its screen may still hold the six tasks it
  // loaded. Reaching 1/7 shows that the stored review was taken in; writing back just the loaded
  // tasks would give 1/6 and lose it.
  await longPress(page, page.getByRole('button', { name: '数学基础题 15 道' }));
  await expect(page.getByText('1/7 完成')).toBeVisible();
  await expect(page.getByText('错题复习：极限（3★）')).toBeVisible();

  // Checks the stored list itself, since the review could otherwise be present on the screen
  // alone.
  await page.reload();
  await expect(page.getByText('1/7 完成')).toBeVisible();
  await expect(page.getByText('错题复习：极限（3★）')).toBeVisible();
});
