/*
 * Takes one mathematics paper from the drawer to the wrong book in a single long test. Five of the
 * nine questions are visited and four answered, then the paper is left and reopened to prove that
 * position, answers and clock come back. After submission the score, the counts and the list of
 * wrong answers must agree with what was entered. Later steps depend on the exact answers given
 * earlier, so changing one answer shifts the expected numbers further down.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const PAPER = '2025 年考研数学（一） · 真题风格卷';

/**
 * The position is matched exactly and doubles as the resume check: a fresh paper opens at 1/9, the
 * reopened one at 5/9.
 */
async function openPaper(page: Page, position: string) {
  await page.getByRole('button', { name: PAPER }).click();
  await expect(page.getByText(position, { exact: true })).toBeVisible();
}

test('a mathematics paper: answer, leave and come back, submit, results and the wrong book', async ({
  page,
  standIn,
  pageErrors,
}) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; this line merely
  // marks the variable as used.
  void standIn;
  // Collects requests made by embedded frames, leaving out about: pages. The list must still be
  // empty at the end.
  const fromFrames: string[] = [];
  page.on('request', (r) => {
    if (r.frame() !== page.mainFrame() && !r.url().startsWith('about:')) fromFrames.push(r.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: '打开导航菜单' }).click();
  const panel = page.getByTestId('drawer-panel');
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  await panel.getByText('真题练习', { exact: true }).click();
  await page.getByRole('button', { name: '数学（一）' }).click();
  await openPaper(page, '1/9');

  // the stem's formulas are KaTeX's output, not the dollar text
  const stem = page.getByTestId('tex-markup').first();
  await expect(stem.locator('.katex').first()).toBeVisible();
  await expect(stem).not.toContainText('$');

  await page.getByRole('button', { name: '选项 A' }).click(); // single, answer B
  await page.getByText('下一题 ›').click();
  await page.getByText('下一题 ›').click(); // the second stays blank
  for (const id of ['A', 'B', 'C']) await page.getByRole('button', { name: `选项 ${id}` }).click();
  await page.getByText('下一题 ›').click();
  await page.getByText('✗ 错误').click(); // judge, answer true
  await page.getByText('下一题 ›').click();
  // Both blanks belong to the fifth question and count as one answer: questions 1, 3, 4 and 5 give
  // 4/9.
  await page.getByPlaceholder('第 1 空').fill('4');
  await page.getByPlaceholder('第 2 空').fill('1');
  await expect(page.getByText('📋 4/9')).toBeVisible();

  // leaving right after the last keystroke keeps it: the draft is written on the way out
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('退出考试？')).toBeVisible();
  await page.getByText('退出', { exact: true }).click();
  await expect(page.getByRole('button', { name: PAPER })).toBeVisible();
  // Spends 2.1 seconds outside the paper, just over the 2 seconds the clock must show on return.
  await page.waitForTimeout(2100);
  await openPaper(page, '5/9');
  await expect(page.getByText('📂 已恢复上次答题进度（自动保存）')).toBeVisible();
  await expect(page.getByText('📋 4/9')).toBeVisible();
  await expect(page.getByPlaceholder('第 2 空')).toHaveValue('1');
  const used = await page
    .getByText(/^\d{2}:\d{2}$/)
    .first()
    .textContent();
  // Drops the minutes and the colon: "00:05" gives 5.
  expect(Number(used!.slice(3))).toBeGreaterThanOrEqual(2);

  await page.getByText('📋 4/9').click();
  await expect(page.getByText('交卷（5空）')).toBeInViewport();
  await page.getByText('交卷（5空）').click();
  await expect(page.getByText('您已做 4 / 9，还有 5 题空着。是否仍要交卷？')).toBeVisible();
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByTestId('exam-score')).toHaveText('22分');
  // Questions 1 and 4 were answered wrongly, 3 and 5 correctly, and 2 and 6 to 9 were left blank:
  // 2 + 2 + 5 = 9.
  await expect(page.getByText('对 2', { exact: true })).toBeVisible();
  await expect(page.getByText('错 2', { exact: true })).toBeVisible();
  await expect(page.getByText('空 5', { exact: true })).toBeVisible();
  await expect(page.getByText('答对啦！继续保持')).toBeVisible();

  await page.getByRole('button', { name: '本次得分' }).click();
  const list = page.getByTestId('wrong-list');
  // Blank questions are not listed as wrong, otherwise this would read 7.
  await expect(list.getByText('📋 本次错题（2）')).toBeVisible();
  await expect(list.getByText('查看完整解析')).toBeInViewport();
  await expect(list.getByText('你答 A')).toBeVisible();
  await expect(list.getByText('你答 false')).toBeVisible();
  await list.getByText('你答 A').click();
  await expect(page.getByText('答错了，快来复盘')).toBeVisible();
  await expect(page.getByText('你的答案：A\u3000正确答案：B')).toBeVisible();

  // the wrong answers are in the wrong book afterwards
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: PAPER })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '错题本' }).first().click();
  // The book likewise takes the two wrong answers and none of the five blanks.
  await expect(page.getByText('错 1 次')).toHaveCount(2);

  expect(fromFrames).toEqual([]);
  expect(pageErrors).toEqual([]);
});
