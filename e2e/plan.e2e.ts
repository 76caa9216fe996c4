import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

// The home screen's own section, shown once its load has ended.
const HOME_NOTE = '今日学习任务';
// The home screen stays mounted under the plan: where both show a text, the plan's comes last.

// Another file may leave the stand-in switched (an SMS demand, a fault): start each test clean.
test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

async function openPlan(page: Page) {
  await page.goto('/');
  await openPlanFromHome(page);
}

/**
 * Needs the home screen in front. It is separate from openPlan so that a test can come back to the
 * plan without loading the app again.
 */
async function openPlanFromHome(page: Page) {
  await expect(page.getByText(HOME_NOTE)).toBeVisible();
  await page.getByRole('button', { name: '打开导航菜单' }).click();
  const panel = page.getByTestId('drawer-panel');
  // The drawer slides in, so the click waits until its left edge is at x = 0. A panel without a
  // box gives undefined, which keeps the poll going.
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  await panel.getByText('学习规划', { exact: true }).click();
  await expect(page.getByText('学习规划', { exact: true }).first()).toBeVisible();
}

async function skipWizard(page: Page) {
  await openPlan(page);
  await page.getByText('跳过，使用默认方案').click();
  // Waiting for all seven rows means the default plan is in place before a test picks a row by
  // index.
  await expect(page.getByTestId(/^plan-row-/)).toHaveCount(7);
}

/**
 * Row locators are looked up afresh at each use, so they stay valid after a re-plan replaces the
 * week.
 */
const rows = (page: Page) => page.getByTestId(/^plan-row-/);

test('the wizard sets the target, level and daily time, and shows the plan built from them', async ({
  page,
}) => {
  await openPlan(page);
  await expect(page.getByTestId('step-1-current')).toBeVisible();
  await page.getByText('专硕', { exact: true }).click();
  await page.getByText('下一步').click();
  await page.getByText('上海', { exact: true }).click();
  await page.getByText('下一步').click();
  await expect(page.getByText('🏫 热门院校推荐')).toBeVisible();
  await page.getByText('复旦大学', { exact: true }).click();
  await page.getByText('金融', { exact: true }).click();
  await page.getByText('下一步').click();
  await page.getByText('基础扎实', { exact: true }).click();
  await page.getByText('全职备考（3 小时以上 / 天）').click();
  await page.getByText('生成备考方案').click();

  await expect(page.getByText('备考方案已生成 🎉')).toBeVisible();
  await expect(rows(page)).toHaveCount(7);
  await expect(page.getByText('专硕 · 上海 · 复旦大学').last()).toBeVisible();
  await expect(page.getByText('上海 · 金融')).toBeVisible();
  // The word count shows the chosen level: 65 here for 基础扎实, against 50 in the default week and 38
  // for 基础薄弱.
  await expect(rows(page).first()).toContainText('英语阅读 2 篇 + 单词 65 个');
  await expect(rows(page).first()).toContainText('预计 1h 10m · 今日');
  // The chosen subject 金融 has to reach the tasks themselves, not just the target line.
  await expect(rows(page).nth(2)).toContainText('金融 考点速记 + 英语写作模板');
  // The exam year is matched by pattern, as it depends on the day the test runs.
  await expect(page.getByText(/^距离 20\d\d 考研初试还有$/).last()).toBeVisible();

  // The target and the plan are stored: a new visit shows them without the wizard.
  await page.reload();
  await openPlan(page);
  await expect(rows(page)).toHaveCount(7);
  await expect(page.getByText('专硕 · 上海 · 复旦大学').last()).toBeVisible();
});

test('ticking a task updates the summary and the study tracker, and survives a reload', async ({
  page,
}) => {
  await skipWizard(page);
  await expect(page.getByText('0% · 本周 0/7')).toBeVisible();
  await expect(page.getByText('0s', { exact: true })).toBeVisible();

  // A press held for 700 ms ticks the row; a plain click on a row opens the focus mode instead.
  await rows(page).nth(1).click({ delay: 700 });
  await expect(rows(page).nth(1)).toContainText('已完成 ✓');
  // One task of seven is 14.28 percent, shown as 14%, which leaves the six tasks named on the next
  // line.
  await expect(page.getByText('14% · 本周 1/7')).toBeVisible();
  await expect(page.getByText('还差 6 件，建议先从「今日」任务开始')).toBeVisible();
  // Ticking by hand books one minute, so the tracker goes from 0s to 1m.
  await expect(page.getByText('1m', { exact: true })).toBeVisible();

  await page.reload();
  await openPlan(page);
  await expect(page.getByText('14% · 本周 1/7')).toBeVisible();
  await expect(page.getByText('1m', { exact: true })).toBeVisible();
});

test('an AI re-plan replaces the week and moves the ticked week into history', async ({ page }) => {
  await skipWizard(page);
  // One tick before the re-plan gives the old week a state that can be recognised in the history.
  await rows(page).first().click({ delay: 700 });
  await expect(page.getByText('14% · 本周 1/7')).toBeVisible();

  await page.getByText('🤖 AI 一键重新规划').click();
  await expect(page.getByText('AI 定制备考计划')).toBeVisible();
  await expect(page.getByText('🤖 基于 valko-four-small 深度规划')).toBeVisible();
  await page.getByText('✨ 生成新计划').click();
  await expect(page.getByText('AI 已为你重新定制周计划 ✨')).toBeVisible();
  // The sheet has to be gone before the rows are read.
  await expect(page.getByText('AI 定制备考计划')).toHaveCount(0);
  await expect(rows(page).first()).toContainText('AI 定制：英语阅读精读 2 篇 + 长难句 5 句');
  await expect(rows(page).nth(2)).toContainText('AI 定制：计算机科学与技术 核心考点答疑');
  // The tick belongs to the replaced week: the new one starts at 0/7, and the history below keeps
  // 1/7.
  await expect(page.getByText('0% · 本周 0/7')).toBeVisible();

  await page.getByText('🗂 历史周计划').click();
  await expect(page.getByText('第 1 周 · 回顾')).toBeVisible();
  await expect(page.getByText('1/7 完成')).toBeVisible();
});

test('a broken AI answer falls back to the template week with its message', async ({
  page,
  standIn,
}) => {
  await skipWizard(page);
  // Set after the default plan is loaded and before the re-plan is asked for; the reset before
  // each test takes it back.
  await standIn.post('/__test/plan/replan', { mode: 'broken' });
  await page.getByTestId('plan-gear').click();
  await page.getByText('基础薄弱', { exact: true }).click();
  await page.getByText('✨ 生成新计划').click();
  await expect(page.getByText('网络开小差，已为你生成标准周计划')).toBeVisible();
  // The fallback still uses the level just picked in the sheet: 38 words for 基础薄弱, not the default
  // 50.
  await expect(rows(page).first()).toContainText('英语阅读 2 篇 + 单词 38 个');
  // A single request shows that the app went to the template without asking again.
  expect(await standIn.get('/__test/plan/replan')).toMatchObject({ requests: 1 });
});

test('a focus session from a task runs, pauses, is skipped, and its end ticks the task', async ({
  page,
}) => {
  await skipWizard(page);
  // Read before the click, while the plan is in front, to prove that the fourth row is the task
  // the focus screen names.
  const title = await rows(page).nth(3).innerText();
  await rows(page).nth(3).click();
  await expect(page.getByText('专注模式')).toBeVisible();
  await expect(page.getByText('📝 当前任务')).toBeVisible();
  await expect(page.getByText('线代/概率练习 + 政治选择题 20 道').last()).toBeVisible();
  expect(title).toContain('线代/概率练习');

  // Running: the clock counts down from 25:00 and the length chips stay hidden.
  const clock = page.getByTestId('focus-clock');
  // The pattern takes 24:50 to 24:59, so the clock must have left 25:00 within the five seconds
  // allowed.
  await expect(clock).toHaveText(/^24:5\d$/, { timeout: 5000 });
  await expect(page.getByText('🍅 专注中')).toBeVisible();
  await expect(page.getByText('25min')).toHaveCount(0);

  await page.getByText('⏸ 暂停').click();
  await expect(page.getByText('已暂停 —— 随时点继续')).toBeVisible();
  const paused = await clock.innerText();
  // Longer than one tick of the clock, so a countdown that was still running would show another
  // text.
  await page.waitForTimeout(1500);
  await expect(clock).toHaveText(paused);
  // The length chips are back because the session is paused. Picking one sets the clock to the
  // full new length and the progress to zero.
  await page.getByText('45min').click();
  await expect(clock).toHaveText('45:00');
  await expect(page.getByText('0% · 已专注 00:00')).toBeVisible();

  await page.getByText('⏭ 跳过').click();
  await expect(page.getByText('不会写入今日累计')).toBeVisible();
  // The exact name picks the button of the confirmation, not the ⏭ control that opened it.
  await page.getByRole('button', { name: '跳过', exact: true }).click();
  await expect(page.getByText('☕ 休息中')).toBeVisible();
  // The rest counts down from 05:00, so either 05:00 or a time in the fourth minute may be seen.
  await expect(clock).toHaveText(/^0[45]:\d\d$/);
  await expect(page.getByText('💡 专注小贴士')).toBeVisible();

  // Skipping works by phase: the first skip led from focus to rest, this one ends the rest and
  // with it the session.
  await page.getByText('⏭ 跳过').click();
  await expect(page.getByText('直接结束休息')).toBeVisible();
  await page.getByRole('button', { name: '跳过', exact: true }).click();
  await expect(page.getByText('✅ 已完成')).toBeVisible();
  await page.getByText('✓ 标记完成并返回').click();

  // The end of the session ticked its task once: one minute and one period in the tracker.
  await expect(rows(page).nth(3)).toContainText('已完成 ✓');
  await expect(page.getByText('14% · 本周 1/7')).toBeVisible();
  await expect(page.getByText('1m', { exact: true })).toBeVisible();
  await expect(page.getByText('专注次数').first()).toBeVisible();
});

test('the target sheet changes the target behind it and stores it; a tap on the mask closes a sheet', async ({
  page,
}) => {
  await skipWizard(page);
  await page
    .getByRole('button', { name: /考研初试还有/ })
    .last()
    .click();
  await expect(page.getByText('修改备考目标', { exact: true })).toBeVisible();
  await page.getByText('下一步').click();
  await page.getByText('四川', { exact: true }).click();
  // Checked while the sheet is still open: the plan behind it follows the choice before it is
  // saved. Degree and school keep their default values.
  await expect(page.getByText('学硕 · 四川 · 北京大学').last()).toBeVisible();
  await page.getByText('下一步').click();
  // Two steps forward reach the sheet's last page; the wizard has one more, for level and daily
  // time.
  await expect(page.getByText('下一步')).toHaveCount(0);
  await page.getByText('保存目标').click();
  await expect(page.getByText('目标已更新')).toBeVisible();
  await expect(page.getByText('修改备考目标', { exact: true })).toHaveCount(0);

  await page.getByText('AI 重排').click();
  await expect(page.getByText('✨ 生成新计划')).toBeVisible();
  // The tap aims near the top of the mask, as the default aim at its centre could land on the
  // sheet.
  await page.getByTestId('sheet-mask').click({ position: { x: 180, y: 60 } });
  await expect(page.getByText('✨ 生成新计划')).toHaveCount(0);

  await page.reload();
  await openPlan(page);
  await expect(page.getByText('学硕 · 四川 · 北京大学').last()).toBeVisible();
});

test('a focus phase that runs out is recorded in the study tracker and the rest begins', async ({
  page,
}) => {
  // The clock must be replaced before the app loads, so that the countdown runs on the controlled
  // time.
  await page.clock.install();
  await skipWizard(page);
  await rows(page).first().click();
  await expect(page.getByText('⏸ 暂停')).toBeVisible();
  // A length can be picked only while paused, so the session that started by itself is stopped
  // first.
  await page.getByText('⏸ 暂停').click();
  await page.getByText('5min', { exact: true }).click();
  await page.getByText('▶ 开始').click();
  await expect(page.getByTestId('focus-clock')).toHaveText('05:00');

  // One second more than the phase of 05:00, enough to pass its end without waiting five real
  // minutes.
  await page.clock.fastForward('05:01');
  await expect(page.getByText('☕ 休息中')).toBeVisible();
  await expect(
    page.getByText('🍅 英语阅读 2 篇 + 单词 50 个 5min 完成！自动进入休息'),
  ).toBeVisible();

  // A new visit of the plan loads the tracker again.
  await page.getByRole('button', { name: '返回' }).click();
  // The first step back leaves the focus screen, the second leaves the plan for the home screen.
  await page.getByRole('button', { name: '返回' }).click();
  await openPlanFromHome(page);
  await expect(page.getByText('5m', { exact: true })).toBeVisible();
  // The task itself is ticked only when the whole session has ended.
  await expect(page.getByText('0% · 本周 0/7')).toBeVisible();
});
