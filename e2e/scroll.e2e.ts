// Every long screen moves under a finger: each is reached and read to its end by touch swipes alone
// (a script scroll or Playwright's click would hide a screen that cannot move).
import type { Page } from '@playwright/test';

import { expect, test, type StandInClient } from './support/fixtures';
import {
  inWindow,
  openDrawerEntry,
  pullDown,
  storedValue,
  swipeTo,
  swipeUp,
} from './support/helpers';

const HOME_NOTE = '今日学习任务';
const DAY = 86_400_000;

/**
 * Returns once the note is visible and the exam bundle is stored. storedValue gives null for a
 * missing key or store, so the poll keeps asking through a first start, for up to 15 seconds.
 */
async function startHome(page: Page) {
  await page.goto('/');
  await expect(page.getByText(HOME_NOTE)).toBeVisible();
  await expect
    .poll(() => storedValue(page, 'exam_bank_bundle_v1'), { timeout: 15_000 })
    .not.toBeNull();
}

/**
 * Repeats the post until the reply counts at least one account, so it can be called while the
 * first sign-in may still be under way.
 */
async function seedWrongBook(standIn: StandInClient) {
  // Taken once, outside the poll, so a retry sends identical entries. With i = 0, q01 was first
  // wrong a day ago and fell due two days ago; q03 is due now; q06 (i = 5) is due in three days
  // and its stage wraps to 0.
  const now = Date.now();
  const ids = ['q01', 'q02', 'q03', 'q04', 'q05', 'q06'];
  await expect
    .poll(
      async () =>
        (
          (await standIn.post('/__test/bank/wrongbook', {
            entries: ids.map((q, i) => ({
              questionId: `math1-2026-real-${q}`,
              subject: 'math1',
              firstWrongAt: now - (i + 1) * DAY,
              stage: i % 5,
              nextReviewAt: now + (i - 2) * DAY,
              wrongAnswers: ['A'],
              streakCorrect: 0,
            })),
          })) as { accounts: number }
        ).accounts,
    )
    .toBeGreaterThan(0);
}

test('the home screen reads to its statistics and daily quote by touch', async ({ page }) => {
  await startHome(page);
  await expect(page.getByText('连续打卡')).toBeAttached();
  // Shows that the label starts off screen; otherwise swipeTo would return without a single swipe
  // and prove nothing.
  expect(await inWindow(page.getByText('连续打卡'))).toBe(false);
  await swipeTo(page.getByText('连续打卡'));
  await swipeTo(page.getByText(/^「.+」$/));
});

test('真题练习 reaches its last subject cards and the wrong-book banner by touch', async ({
  page,
}) => {
  await startHome(page);
  await openDrawerEntry(page, '真题练习');
  await expect(page.getByText('8 大科目真题 + AI 精编模拟题，附深度解析')).toBeVisible();
  // The names follow the page from top to bottom: a card that has passed above the window gets a
  // negative y, and further upward swipes cannot bring it back.
  for (const name of ['408 计算机学科', '法律硕士（法硕）', '199 管理类联考']) {
    await swipeTo(page.getByRole('button', { name }));
  }
  await swipeTo(page.getByText('自动归集高频错题，针对性复盘提分'));
  // what the finger brought on screen answers to it
  await page.getByText('自动归集高频错题，针对性复盘提分').tap();
  await expect(page.getByText('艾宾浩斯遗忘曲线复习 · 1/2/4/7/15 天智能间隔')).toBeVisible();
});

test('a subject’s chapter tab reads to its last chapter by touch', async ({ page }) => {
  await startHome(page);
  await openDrawerEntry(page, '真题练习');
  await page.getByRole('button', { name: '政治刷题' }).tap();
  await page.getByText('📖 按章节').tap();
  await expect(page.getByText('共 218 题')).toBeVisible();
  const last = page.getByRole('button', { name: '形势与政策（时政）' });
  await swipeTo(last);
  await expect(page.getByText('共 88 题')).toBeAttached();
});

test('the wrong book in select mode shows its bar with 全选 and 移出 on screen', async ({
  page,
  standIn,
}) => {
  await startHome(page);
  await seedWrongBook(standIn);
  // The entries went in on the server, not through the app, so the app starts afresh before the
  // list is read.
  await page.reload();
  await startHome(page);
  await openDrawerEntry(page, '真题练习');
  // Role names match by substring, and a tap on a locator that finds several buttons is an error
  // without first().
  await page.getByRole('button', { name: '错题本' }).first().tap();
  await expect(page.getByText('错 1 次').first()).toBeVisible();
  await page.getByText('选择', { exact: true }).tap();
  const selectAll = page.getByText('全选', { exact: true });
  // No swipe comes before these two checks: the bar has to be in the window as soon as select mode
  // opens.
  expect(await inWindow(selectAll)).toBe(true);
  expect(await inWindow(page.getByText('移出', { exact: true }))).toBe(true);
  await selectAll.tap();
  await expect(page.getByText('已选 6 / 6')).toBeVisible();
  // the list itself still reads to its last entry under the bar
  await swipeTo(page.getByTestId(/^wrong-row-/).last());
});

test('the plan reads to Sunday and "🤖 AI 一键重新规划" by touch', async ({ page }) => {
  await startHome(page);
  await openDrawerEntry(page, '学习规划');
  await page.getByText('跳过，使用默认方案').tap();
  const rows = page.getByTestId(/^plan-row-/);
  await expect(rows).toHaveCount(7);
  // nth counts from 0, so this visits the third to the seventh row in turn.
  for (let i = 2; i < 7; i++) await swipeTo(rows.nth(i));
  const replan = page.getByText('🤖 AI 一键重新规划');
  await swipeTo(replan);
  await replan.tap();
  await expect(page.getByText('✨ 生成新计划')).toBeVisible();
});

/** Renames today's first home task in the phone's storage, behind the app's back. */
function renameFirstTask(page: Page, title: string) {
  return page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('morvex-kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // All requests share one readwrite transaction. Each is issued in the success handler of
          // the one before, which keeps the transaction open; waiting on anything else in between
          // would let it commit early.
          const store = open.result.transaction('kv', 'readwrite').objectStore('kv');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            // Keys come back in ascending order, so the lowest one with this prefix is changed.
            const key = keys.result.map(String).find((k) => k.startsWith('home_tasks_'));
            if (!key) return reject(new Error('no stored tasks'));
            const read = store.get(key);
            read.onsuccess = () => {
              const tasks = JSON.parse(read.result as string) as { title: string }[];
              tasks[0]!.title = name;
              store.put(JSON.stringify(tasks), key).onsuccess = () => resolve();
            };
          };
        };
      }),
    title,
  );
}

test('a pull down from the top of the home screen loads it again', async ({ page }) => {
  await startHome(page);
  await renameFirstTask(page, '改过的任务');
  await expect(page.getByText('改过的任务')).toHaveCount(0);
  // a pull that starts down the list only scrolls it back
  await swipeUp(page);
  // The swipe moved the content up by about 420 pixels and this pull gives back about 120, so the
  // list is still short of its top.
  await pullDown(page, 120);
  await expect(page.getByText('改过的任务')).toHaveCount(0);
  // Pulls back until the heading is in the window, four times at most. The check below then shows
  // that arriving at the top does not itself reload.
  for (let i = 0; i < 4 && !(await inWindow(page.getByText('学习中心'))); i++) {
    await pullDown(page);
  }
  await expect(page.getByText('改过的任务')).toHaveCount(0);
  await pullDown(page);
  await expect(page.getByText('改过的任务')).toBeVisible();
});
