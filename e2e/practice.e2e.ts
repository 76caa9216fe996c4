// The practice screens against the stand-in's sample bank: the way from the drawer into a paper,
// the wrong book the server holds, and the favourites.
import type { Page } from '@playwright/test';

import { expect, test, type StandInClient } from './support/fixtures';
import { storedValue } from './support/helpers';

/**
 * Opens the drawer from the home screen and follows the entry with exactly this text.
 */
async function openDrawerEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: '打开导航菜单' }).click();
  const panel = page.getByTestId('drawer-panel');
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  await panel.getByText(entry, { exact: true }).click();
  // Waits for the drawer to be gone, so that later lookups by text cannot match its entries.
  await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
}

/** Gives the signed-in learner a list on the stand-in, once the app's device login has made one. */
async function seed(standIn: StandInClient, path: string, body: unknown) {
  // The poll sends the whole post again until at least one account is counted, so the body must
  // bear being sent more than once.
  await expect
    .poll(async () => ((await standIn.post(path, body)) as { accounts: number }).accounts)
    .toBeGreaterThan(0);
}

/** Waits until the phone holds the list the server gave at the start-up sync. */
async function storedLength(page: Page, key: string): Promise<number> {
  // A key that is not there counts as an empty list. A value that is no list gives -1, which no
  // expected length equals.
  const list: unknown = JSON.parse((await storedValue(page, key)) ?? '[]');
  return Array.isArray(list) ? list.length : -1;
}

/** Starts the app and waits until its device session holds the quiz store's start-up sync. */
async function startSignedIn(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '打开导航菜单' })).toBeVisible();
  // The menu button can be visible before the sync has stored anything, so the stored key is what
  // counts.
  await expect
    .poll(() => storedValue(page, 'exam_bank_bundle_v1'), { timeout: 15_000 })
    .not.toBeNull();
}

test('from the drawer through a subject and its papers into the exam screen', async ({
  page,
  standIn: _standIn,
}) => {
  await startSignedIn(page);
  await openDrawerEntry(page, '真题练习');
  await expect(page.getByText('8 大科目真题 + AI 精编模拟题，附深度解析')).toBeVisible();
  await expect(page.getByText('2009–2026 真题').first()).toBeVisible();
  await page.getByRole('button', { name: '数学（一）' }).click();

  await expect(page.getByText('🤖 AI 精编冲刺卷')).toBeVisible();
  await expect(page.getByText('2026 年', { exact: true })).toBeVisible();
  await page.getByText('📖 按章节').click();
  await expect(page.getByText('共 620 题')).toBeVisible();
  // Back to the view by year, where the paper opened next is listed.
  await page.getByText('🗓️ 按年份').click();

  await page.getByRole('button', { name: '2026 年考研数学（一） · 真题风格卷' }).click();
  // The first stem holds a formula: it is typeset.
  await expect(page.getByTestId('tex-markup').first().getByText(/极限/)).toBeVisible();
  await expect(page.getByText('暂无题目')).toHaveCount(0);
});

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

test('the wrong book filters, searches and groups the server’s entries and adds reviews to today', async ({
  page,
  standIn,
}) => {
  await startSignedIn(page);
  const now = Date.now();
  // The three review times fall into three groups: a day ago is due today, two days ahead is 1-2
  // 天, fourteen days ahead is 15 天. The wrong answers come both as plain letters and as a list of
  // letters, so both shapes pass through the sync.
  await seed(standIn, '/__test/bank/wrongbook', {
    entries: [
      {
        questionId: 'math1-2026-real-q01',
        subject: 'math1',
        firstWrongAt: now - DAY,
        stage: 0,
        nextReviewAt: now - DAY,
        wrongAnswers: ['B'],
        streakCorrect: 0,
      },
      {
        questionId: 'math1-2026-real-q03',
        subject: 'math1',
        firstWrongAt: now - 2 * DAY,
        stage: 2,
        nextReviewAt: now + 2 * DAY,
        wrongAnswers: [['A']],
        streakCorrect: 1,
      },
      {
        questionId: 'politics-2026-real-q01',
        subject: 'politics',
        firstWrongAt: now - 3 * DAY,
        stage: 4,
        nextReviewAt: now + 14 * DAY,
        wrongAnswers: ['A', 'C'],
        streakCorrect: 2,
      },
    ],
  });
  // The next start takes the server's book.
  await page.reload();
  await startSignedIn(page);
  // The screen is opened only after all three entries are on the phone, otherwise the group counts
  // could be read too early.
  await expect.poll(() => storedLength(page, 'quiz_wrongbook'), { timeout: 15_000 }).toBe(3);
  await openDrawerEntry(page, '真题练习');
  await page.getByRole('button', { name: '错题本' }).last().click();

  await expect(page.getByText('今日到期（1）建议立即复习')).toBeVisible();
  await expect(page.getByText('1-2 天后复习（1）')).toBeVisible();
  await expect(page.getByText('15 天后复习（1）即将结业')).toBeVisible();
  // Looked up inside the row, because the heading of the group holds the same words.
  await expect(
    page.getByTestId('wrong-row-politics-2026-real-q01').getByText('即将结业', { exact: true }),
  ).toBeVisible();

  await page.getByText('政治 ·1').click();
  await expect(page.getByTestId('wrong-row-math1-2026-real-q01')).toHaveCount(0);
  await expect(page.getByTestId('wrong-row-politics-2026-real-q01')).toBeVisible();
  // The politics filter has to be lifted before the search, as it would hide the mathematics entry
  // being looked for.
  await page.getByText('全部 ·3').click();
  await page.getByPlaceholder('搜索题干、标签、章节').fill('可逆矩阵');
  await expect(page.getByTestId('wrong-row-math1-2026-real-q03')).toBeVisible();
  await expect(page.getByTestId('wrong-row-math1-2026-real-q01')).toHaveCount(0);
  // Clearing the search brings back the first question, which is selected below.
  await page.getByRole('button', { name: '清空搜索' }).click();

  // In selection mode a tap on a row marks it.
  await page.getByText('选择', { exact: true }).click();
  await page.getByTestId('wrong-row-math1-2026-real-q01').click();
  await page.getByTestId('wrong-row-politics-2026-real-q01').click();
  await expect(page.getByText('已选 2 / 3')).toBeVisible();
  await page.getByText('＋今日', { exact: true }).click();
  await expect(page.getByText('已把 2 道错题加入今日任务 ✓')).toBeVisible();

  // The key ends in the UTC day as YYYY-MM-DD, the first ten characters of the ISO form.
  const key = `home_tasks_${new Date().toISOString().slice(0, 10)}`;
  // The list is polled because the message may show before the write has ended. Only ids starting
  // with wr_ are compared, so other tasks of the day do not matter; each is that prefix plus the
  // question id.
  await expect
    .poll(async () => {
      const list = JSON.parse((await storedValue(page, key)) ?? '[]') as { id: string }[];
      return list.map((t) => t.id).filter((id) => String(id).startsWith('wr_'));
    })
    .toEqual(['wr_math1-2026-real-q01', 'wr_politics-2026-real-q01']);
});

test('a favourite unstarred on the favourites screen is gone after a restart', async ({
  page,
  standIn,
}) => {
  await startSignedIn(page);
  await seed(standIn, '/__test/bank/favorites', {
    questionIds: ['math1-2026-real-q02', 'politics-2026-real-q03'],
  });
  await page.reload();
  await startSignedIn(page);
  // Both favourites must have arrived before the screen is opened.
  await expect.poll(() => storedLength(page, 'quiz_favorites'), { timeout: 15_000 }).toBe(2);
  await openDrawerEntry(page, '真题练习');
  await page.getByRole('button', { name: '错题本' }).last().click();
  await page.getByRole('button', { name: '收藏' }).click();

  await expect(page.getByText('重点题目跨试卷保存 · 共 2 道')).toBeVisible();
  // The last starred comes first.
  await expect(page.getByTestId(/^fav-row-/).first()).toHaveAttribute(
    'data-testid',
    'fav-row-politics-2026-real-q03',
  );
  // The button is found inside its row, since each favourite has one of its own.
  await page.getByTestId('fav-row-math1-2026-real-q02').getByText('取消收藏').click();
  await expect(page.getByTestId('fav-row-math1-2026-real-q02')).toHaveCount(0);

  // A removal held only in memory would be undone here: the start takes the stored list and syncs
  // it again.
  await page.reload();
  await startSignedIn(page);
  await openDrawerEntry(page, '真题练习');
  await page.getByRole('button', { name: '错题本' }).last().click();
  // The wrong book's own counter must agree: two favourites less the one removed.
  await expect(page.getByText('♡ 收藏 1')).toBeVisible();
  await page.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByTestId('fav-row-politics-2026-real-q03')).toBeVisible();
  await expect(page.getByTestId('fav-row-math1-2026-real-q02')).toHaveCount(0);
});
